import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// The stand-in server listens here during `npm run dev`; the app reaches it through Vite's proxy so that
// the browser sees one origin, as a native shell would see one API host.
const serverPort = Number(process.env.VELMORA_SERVER_PORT || 3100)
const target = `http://127.0.0.1:${serverPort}`

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    // Browser flows run against a fixed tree: no hot reload in the middle of a flow.
    hmr: process.env.VELMORA_E2E ? false : undefined,
    watch: process.env.VELMORA_E2E ? null : undefined,
    port: Number(process.env.PORT || 5173),
    proxy: {
      '/api': target,
      '/media': target,
      '/public/images': target,
      '/__test': target,
      // The simulated payment provider's notifications (the browser build's pay sheets).
      '/__pay': target,
      '/__ad': target,
      '/wss': { target, ws: true },
      '/im': { target, ws: true },
      // The operator's web documents (agreements, help) that the agreement page shows.
      '/web/index/index': target,
      '/index/index': target,
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
