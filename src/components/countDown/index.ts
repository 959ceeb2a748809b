// Until the app's shared countdown lands: the same name and props, on the kit's count-down.
export { default as countDown } from './countDown.vue'
