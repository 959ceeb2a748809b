export { default as rotateCaptcha } from './rotateCaptcha.vue'
export * from './types'
export { angleText, startPosition, TRACK_END_DEGREES } from './captchaMath'
