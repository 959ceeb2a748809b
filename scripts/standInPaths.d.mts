/**
 * Types the two lists of path prefixes as string arrays.
 */
export const STAND_IN_PATHS: string[]
export const STAND_IN_SOCKETS: string[]
