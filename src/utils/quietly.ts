// Names for a promise whose failure the caller lets go, so that a reader sees why nothing follows it.
// Both take the absent promise of a widget that is not mounted (`popup.value?.show()`) as well.

/** The request layer has already shown the server's message; the caller only stops. */
export const quietly = <T>(p: Promise<T> | undefined) => Promise.resolve(p).catch(alreadyShown)

/**
 * A dialog, popup or picker that only tells or offers: closing it (which rejects) ends the step as its
 * button does, so the caller waits for either and goes on.
 */
export const eitherWay = <T>(p: Promise<T> | undefined) => Promise.resolve(p).catch(dismissed)

// The same two meanings for the second argument of `.then(answer, …)`, where only the answer's step is
// taken: a failure thrown by that step still reaches the caller, as it would with no handler at all.

/** `call().then(show, alreadyShown)`: the request layer has already shown why the call failed. */
export function alreadyShown(): undefined {
  return undefined
}

/**
 * `dialog.confirm(…).then(go, dismissed)`: the member closed the dialog, popup or picker (or chose its
 * other button) instead of the one the step answers, so they stay where they are.
 */
export function dismissed(): undefined {
  return undefined
}
