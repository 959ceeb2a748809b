// Which errors in a page are the app's: kept apart from the flows' support so that unit tests can load it.

/** Whether every frame of a stack is code a flow put into the page, not code the app loaded. */
export function thrownByFlow(stack: string): boolean {
  const frames = stack.split('\n').filter((line) => /^\s+at /.test(line))
  return frames.length > 0 && frames.every((line) => /\(?<anonymous>:\d+:\d+\)?$|eval at evaluate/.test(line))
}
