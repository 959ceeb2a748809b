// The page behaviour that the address and onboarding forms share: the map place pick. Pages call it with
// their own confirm dialog and area picker, `myMixin.getAddress(confirm, area)`.
import { getAddress } from './location'

export const myMixin = Object.freeze({ getAddress })
