import { createLogger, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { createReadStream, mkdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, extname, relative, resolve, sep } from 'node:path'
import { e2eBridge } from './scripts/e2eBridge.ts'
import { STAND_IN_PATHS, STAND_IN_SOCKETS } from './scripts/standInPaths.mjs'
import { contentSecurityPolicy } from './src/config/csp.ts'
import { firstScreen } from './scripts/firstScreen.ts'
import { FIRST_SCREEN_ROUTES, GUEST_FIRST_SCREEN } from './src/firstScreens.ts'

/**
 * Vant's icon stylesheet carries its font inline as a data address (about 26 KB gzip), which every first
 * screen would load whether it draws an icon or not. The font goes to a file of its own instead, which
 * the browser fetches only when a page draws an icon.
 */
function iconFontAsFile(): Plugin {
  const font = resolve('node_modules/.cache/velmora/vant-icon.woff2')
  return {
    name: 'velmora:icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id)) return
      const inline = /url\(["']?data:font\/woff2;[^,]*base64,([^)"']+)["']?\)/.exec(code)
      if (!inline) return
      mkdirSync(dirname(font), { recursive: true })
      writeFileSync(font, Buffer.from(inline[1], 'base64'))
      // The remote fallbacks behind it (a font CDN) go too: the app loads its fonts from its own host alone.
      const local = code.replace(inline[0], `url(${JSON.stringify(relative(dirname(id), font))})`)
      return {
        code: local.replace(/,\s*url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, ''),
        map: null,
      }
    },
  }
}

/**
 * The app document's Content-Security-Policy, in the build and on the dev server alike, from the build's
 * own host settings (src/config/csp.ts). It goes right behind the charset, before every script and
 * stylesheet, so that it governs all of them; the charset stays first, as a browser looks for it early.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'velmora:content-security-policy',
    configResolved(config) {
      // On the dev server the app reaches the stand-in server through the proxy, but the full picture
      // addresses the server gives name the server's own address.
      policy = contentSecurityPolicy(config.env, config.command === 'serve' ? [target] : [])
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // The policy is made of origins and keywords alone: nothing in it needs escaping in an attribute.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        const charset = /<meta charset=[^>]*>/i.exec(html)
        if (!charset) return html.replace(/<head>/i, `<head>\n    ${meta}`)
        return html.replace(charset[0], `${charset[0]}\n    ${meta}`)
      },
    },
  }
}

/**
 * The pages the browser flows show in the web view live in e2e/static/, outside public/, so that no build
 * ever holds them. The dev server of a flow run (VELMORA_E2E=1) serves them at the root; no other does.
 */
function e2eStaticPages(): Plugin {
  const root = resolve('e2e/static')
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
  }
  return {
    name: 'velmora:e2e-static-pages',
    apply: (_config, { command }) => command === 'serve' && process.env.VELMORA_E2E === '1',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next()
        let path: string
        try {
          path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
        } catch {
          return next()
        }
        const file = resolve(root, '.' + path)
        if (!file.startsWith(root + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile())
          return next()
        res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream')
        if (req.method === 'HEAD') return res.end()
        createReadStream(file).pipe(res)
      })
    },
  }
}

/**
 * Modules that gather other modules' exports under one name (`@/runtime`, `@/api`'s catalogue, `@/utils`,
 * `@/store`, the widget folders). Loading one does nothing of its own, so the bundler may take from them
 * only what a chunk uses. Otherwise every module a barrel names lands in the main script as soon as
 * start-up imports a single name through it. A module listed here must keep doing nothing on load.
 */
const BARRELS = [
  'src/api/catalogue.ts',
  'src/runtime/index.ts',
  'src/runtime/device/index.ts',
  'src/runtime/native/index.ts',
  'src/runtime/native/im/index.ts',
  'src/utils/index.ts',
  'src/store/index.ts',
  'src/components/*/index.ts',
]
// One rule per barrel, matched on its full path ("*" stands for one folder name).
const barrelRules = BARRELS.map((file) => ({
  test: new RegExp(
    `^${resolve(file)
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('[^/]+')}$`,
  ),
  sideEffects: false,
}))

// The stand-in server listens here during `npm run dev`; the app reaches it through Vite's proxy so that
// the browser sees one origin, as a native shell would see one API host.
const serverPort = Number(process.env.VELMORA_SERVER_PORT || 3100)
const target = `http://127.0.0.1:${serverPort}`

// A page closed while its socket or a call was open makes the proxy report the peer's hang-up with a
// stack. That is how a browser leaves, not a fault: those reports are dropped, every other one stays.
const logger = createLogger()
const logError = logger.error.bind(logger)
const HANG_UP = /proxy (socket )?error[\s\S]*(ECONNRESET|EPIPE|socket hang up)/
logger.error = (msg, options) => {
  if (!HANG_UP.test(msg)) logError(msg, options)
}

export default defineConfig({
  customLogger: logger,
  plugins: [
    // No component of the app or of Vant is written with the options API: Vue can leave that part out.
    vue({ features: { optionsAPI: false } }),
    iconFontAsFile(),
    // Whichever route the app opens on asks for its page's chunks beside the main script.
    firstScreen({
      routeTable: 'src/pages.ts',
      pageRoot: 'src/screens',
      pageTable: 'src/pageModules.ts',
      firstScreens: FIRST_SCREEN_ROUTES,
      guests: GUEST_FIRST_SCREEN,
      configFile: fileURLToPath(import.meta.url),
    }),
    // Only in `vite build --mode e2e`, the app the browser flows drive (into dist-e2e); never in `vite build`.
    e2eBridge(fileURLToPath(new URL('.', import.meta.url))),
    e2eStaticPages(),
    contentSecurityPolicyMeta(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // Browser flows run against a fixed tree: no hot reload in the middle of a flow.
    hmr: process.env.VELMORA_E2E ? false : undefined,
    watch: process.env.VELMORA_E2E ? null : undefined,
    port: Number(process.env.PORT || 5173),
    proxy: Object.fromEntries([
      ...STAND_IN_PATHS.map((path) => [path, target]),
      ...STAND_IN_SOCKETS.map((path) => [path, { target, ws: true }]),
    ]),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Sounds stay files of their own: inlined, a small one rides in the main script of every first screen.
    assetsInlineLimit: (file) => (/\.(mp3|wav|ogg)$/.test(file) ? false : undefined),
    rolldownOptions: { treeshake: { moduleSideEffects: barrelRules } },
  },
})
