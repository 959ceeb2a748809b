export { default as selectArea } from './selectArea.vue'
export {
  getAreaIdByName,
  getAreaNameById,
  loadAreaTree,
  setAreaTreeSource,
  type AreaTreeSource,
} from './areaTree'
export * from './types'
