// The Content-Security-Policy of the app's own document, built from the same VITE_* host settings as the
// compiled-in settings (index.ts), so that the policy names the hosts a build talks to and nothing else.
// It is put into index.html by the build (and by the dev server, which the browser flows run on).
//
// - Scripts: the app's own files only; no inline script, no eval.
// - Styles: the app's own files and inline styles. Vue writes a static part of a template as markup, style
//   attributes included, and the dev server injects each stylesheet as a <style> element.
// - Calls and sockets: the app's origin and the configured API, socket, file, download and picture hosts,
//   plus the chat SDK's hosts (VITE_IM_HOSTS) where a build uses the cloud chat service; blob and data
//   addresses, through which an upload reads a picture the app holds.
// - Pictures and media: the app's origin, the configured hosts and any HTTPS host, since server pictures
//   given as full addresses (avatars, affiliate goods) come from hosts no build can list; data and blob
//   addresses for pictures the app makes itself (posters, picked photos).
// - Frames: the web view shows any http or https address; nothing else may be framed.
// - No plugins, no <base>, forms post to the app's origin only.

type Env = Record<string, string | boolean | undefined>

/** The origin of an http(s) or ws(s) address, or null for anything else (an empty setting). */
function originOf(address: string): string | null {
  try {
    const u = new URL(address)
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

function text(env: Env, name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : ''
}

function origins(env: Env, names: string[]): string[] {
  const out = new Set<string>()
  for (const name of names) {
    for (const part of text(env, name).split(',')) {
      const o = originOf(part.trim())
      if (o) out.add(o)
    }
  }
  return [...out]
}

/**
 * The policy for a build's settings. `serverHosts` are further addresses of the API server: the dev
 * server's proxy target, which the stand-in server names as its own host in the full picture addresses
 * it gives.
 */
export function contentSecurityPolicy(env: Env, serverHosts: string[] = []): string {
  const apiUrl = text(env, 'VITE_API_URL')
  const hosts = [
    ...new Set([
      ...origins(env, ['VITE_API_URL', 'VITE_FILE_URL', 'VITE_DOWNLOAD_URL', 'VITE_IMG_URL']),
      ...origins({ s: serverHosts.join(',') }, ['s']),
    ]),
  ]
  const sockets = origins(env, ['VITE_SOCKET_URL'])
  // Without a socket setting the socket is the API host under the WebSocket scheme (as index.ts does).
  if (sockets.length === 0 && apiUrl) sockets.push(...origins({ u: apiUrl.replace(/^http/, 'ws') }, ['u']))
  const chat = origins(env, ['VITE_IM_HOSTS'])
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...hosts, ...chat]],
    ['media-src', ["'self'", 'data:', 'blob:', 'https:', ...hosts]],
    ['font-src', ["'self'", 'data:']],
    // blob: and data: for the pictures the app reads back before it uploads them (a drawn signature, a photo).
    ['connect-src', ["'self'", 'blob:', 'data:', ...hosts, ...sockets, ...chat]],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ['http:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}
