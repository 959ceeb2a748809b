import { defineAsyncComponent } from 'vue'
import { afterFirstPaint } from '@/runtime'

// The update prompt draws nothing until the store holds an update (it watches the record from the
// moment it is created): it loads once its page has been painted, not with the page's first screen.
export const updateApp = /* @__PURE__ */ defineAsyncComponent(() =>
  afterFirstPaint().then(() => import('./updateApp.vue')),
)
