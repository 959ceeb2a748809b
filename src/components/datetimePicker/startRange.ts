// The range a picker offers when its caller gives none: from the day the app was started to the same
// day three years later. Taken once, when the app first loads the picker.
import { defaultBounds } from './dateWheels'

export const startRange = defaultBounds(new Date())
