// Start-up: wires the app together and mounts it; the runtime then opens the first page.
import { createPinia } from 'pinia'
import { boot } from '@/runtime/boot'
import { routes, windowDefaults, pageLoader } from '@/pages'
import App from './App.vue'

boot({
  root: App,
  routes,
  windowDefaults,
  loader: pageLoader,
  setup(app) {
    app.use(createPinia())
  },
})
