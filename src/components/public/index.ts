export { default as updateApp } from './updateApp.vue'
