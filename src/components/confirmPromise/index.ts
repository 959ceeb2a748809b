// The one confirm dialog of the pages. A page that needs its own content in the dialog (slots) puts
// <confirmPromise ref="confirm"> in its template; every other page calls `useConfirm()` during setup.
// The runtime's `showModal` is the request client's way of showing a server message, not a page's.
export { default as confirmPromise } from './confirmPromise.vue'
export { useConfirm } from './useConfirm'
export * from './types'
