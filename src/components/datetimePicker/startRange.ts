// The range a picker offers when its caller gives none: from the day the app was started to the same
// day three years later. Pickers load with the first page that holds one, which may be after midnight
// of the day the app started; the day is the start's, not the load's.
import { appStartedAt } from '@/runtime'
import { defaultBounds } from './dateWheels'

export const startRange = defaultBounds(new Date(appStartedAt()))
