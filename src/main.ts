// Start-up: wires the app together and mounts it; the runtime then opens the first page.
import { boot } from '@/runtime/boot'
import { routes, windowDefaults, pageLoader } from '@/pages'
import { installStore } from '@/store'
import { installGuard } from '@/router/hook'
import { installGlobalPageBehaviour } from '@/utils/globalMixin'
import App from './App.vue'

boot({
  root: App,
  routes,
  windowDefaults,
  loader: pageLoader,
  setup(app) {
    installStore(app)
    installGuard()
    installGlobalPageBehaviour(app)
  },
})
