// Names for a promise whose failure the caller lets go, so that a reader sees why nothing follows it.
// Both take the absent promise of a widget that is not mounted (`popup.value?.show()`) as well.

/** The request layer has already shown the server's message; the caller only stops. */
export const quietly = <T>(p: Promise<T> | undefined) => Promise.resolve(p).catch(() => undefined)

/**
 * A dialog, popup or picker that only tells or offers: closing it (which rejects) ends the step as its
 * button does, so the caller waits for either and goes on.
 */
export const eitherWay = <T>(p: Promise<T> | undefined) => Promise.resolve(p).catch(() => undefined)
