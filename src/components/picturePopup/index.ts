// A centred picture popup, and the offer of the 1-yuan gift pack made with it (user tab, sign-in page).
export { default as PicturePopup } from './PicturePopup.vue'
export { default as buyonePopup } from './buyonePopup.vue'
export type { PicturePopupInstance } from './types'
