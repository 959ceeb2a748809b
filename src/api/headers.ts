// The header that switches a POST body from form encoding to JSON. A fresh record per call, so that
// the request client may merge into it freely.
export function jsonHeader(): Record<string, string> {
  return { 'content-type': 'application/json' }
}
