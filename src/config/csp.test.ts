/*
 * Builds policies from small sets of settings and checks the sources of single directives. Each
 * policy string is first parsed back into a map by directive name. The connect-src checks compare
 * the whole list in order, so an extra host fails them just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * Undoes the joining in contentSecurityPolicy: "object-src 'none'" becomes the key object-src with
 * a list of one source.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ')
      return [name, sources]
    }),
  )
}

describe('content security policy', () => {
  it("lets only the app's own scripts run, and frames only web addresses", () => {
    const d = directives(contentSecurityPolicy({}))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['frame-src']).toEqual(['http:', 'https:'])
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'data:'])
  })

  it('names the configured hosts where the app calls, connects and loads pictures, and no other', () => {
    const d = directives(
      contentSecurityPolicy({
        VITE_API_URL: 'https://api.velmora.example/',
        VITE_IMG_URL: 'http://img.velmora.example:8080/media',
        VITE_FILE_URL: 'https://api.velmora.example',
        VITE_DOWNLOAD_URL: 'https://dl.velmora.example/pkg',
        VITE_IM_HOSTS: 'wss://wss.im.example, https://web.im.example',
        VITE_WEBVIEW_ORIGINS: 'https://h5.velmora.example',
        VITE_TITLE: 'https://not-a-host.example',
      }),
    )
    // The order is that in which the policy reads the settings: API, file, download, picture,
    // socket, chat. The file host has the same origin as the API host and is listed once; the
    // picture host keeps its port but loses its path.
    expect(d['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.velmora.example',
      'https://dl.velmora.example',
      'http://img.velmora.example:8080',
      // The socket follows the API host when no socket host is set.
      'wss://api.velmora.example',
      'wss://wss.im.example',
      'https://web.im.example',
    ])
    expect(d['img-src']).toContain('http://img.velmora.example:8080')
    expect(d['script-src']).toEqual(["'self'"])
  })

  it("adds the further server addresses it is given (the dev server's proxy target)", () => {
    const d = directives(contentSecurityPolicy({}, ['http://127.0.0.1:3100']))
    // No ws: address appears, because the socket fallback is derived from VITE_API_URL and not
    // from the server hosts.
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'http://127.0.0.1:3100'])
    expect(d['img-src']).toContain('http://127.0.0.1:3100')
  })

  it('takes a socket host of its own, and ignores settings that are no address', () => {
    const d = directives(
      contentSecurityPolicy({
        VITE_API_URL: 'javascript:alert(1)',
        VITE_SOCKET_URL: 'wss://ws.velmora.example/wss',
      }),
    )
    // The javascript: address parses as a URL, but originOf refuses its scheme.
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'data:', 'wss://ws.velmora.example'])
  })
})
