// Start-up, in order: the store (restored from storage), the navigation guard, the date locale, the
// settings for every page and in storage for the short-video page, the diagnostic log, the filters, the
// global picture box, the page-wide behaviour; then App is mounted and the runtime opens the first page,
// whose first record (where the page's own chunk would only ask for it late) is asked for at once. The
// opened route's hero picture is asked for before all of that.
import './hero'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { addInterceptor, boot, getCurrentPages, setStorageSync, type NavKind } from '@/runtime'
import { dropEarly } from '@/api/early'
import { askFirstCalls } from '@/api/firstCalls'
import { routes, windowDefaults, preloadRule } from '@/pages'
import { pageLoader, preloadPageTable } from '@/pageLoaders'
import { ENVCONFIG } from '@/config'
import { installStore, useAppStore } from '@/store'
import { installGuard } from '@/router/hook'
import { installGlobalPageBehaviour } from '@/utils/globalMixin'
import { installFilters, installLog } from '@/utils/globalFilters'
import '@/styles/theme.css'
import cImage from '@/components/cImage/cImage.vue'
import App from './App.vue'

boot({
  root: App,
  routes,
  windowDefaults,
  loader: pageLoader,
  preloadRule,
  // The first touch usually leads to another page: its loader table is on the way by the time it opens.
  onFirstInput: preloadPageTable,
  setup(app) {
    installStore(app)
    installGuard()
    dayjs.locale('zh-cn')
    setStorageSync('httpConfig', ENVCONFIG)
    installLog(app)
    installFilters(app)
    app.component('cImage', cImage)
    installGlobalPageBehaviour(app)
  },
})

// The page the runtime has just opened (its chunk may still be loading); any later navigation drops
// what was asked for it and not yet taken.
const [opened] = getCurrentPages()
if (opened) askFirstCalls(opened.route, opened.options, useAppStore().userinfo.id)
for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] satisfies NavKind[])
  addInterceptor(kind, { invoke: dropEarly })
