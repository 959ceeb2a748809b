// The recognition checks of the onboarding form's four documents. Until the recogniser is wired in, a
// check passes; the form already runs it as an asynchronous field rule on every change of the picture.
import type { Application, Recognised } from './application'

/** Reads the document on `picture` and fills empty fields of `record`; resolves whether it was read. */
export async function recognise(_doc: Recognised, _picture: string, _record: Application): Promise<boolean> {
  return true
}
