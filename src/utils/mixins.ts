// The page behaviour that the address and onboarding forms share: the map place pick. Pages call it with
// their own confirm dialog, area picker and map picker, `myMixin.getAddress(confirm, area, pickPlace)`.
import { getAddress } from './location'

export const myMixin = Object.freeze({ getAddress })
