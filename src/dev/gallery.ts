// The shared widgets side by side, for looking at them while they are built. Development only: Vite
// serves it at /gallery.html, and the app build (index.html) never reaches this file.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { useCascaderAreaData } from '@vant/area-data'
import { setAreaTreeSource, type AreaNode } from '@/components/selectArea'
import GalleryApp from './GalleryApp.vue'

type Cascade = ReturnType<typeof useCascaderAreaData>[number]
const toNode = (o: Cascade): AreaNode => ({
  id: o.value,
  title: o.text,
  child: (o.children ?? []).map(toNode),
})

// The real national tree, without the stand-in server.
const tree = useCascaderAreaData().map(toNode)
setAreaTreeSource({ tree: () => tree, keep: () => {}, fetch: async () => ({ data: tree }) })

createApp(GalleryApp).use(createPinia()).mount('#gallery')
