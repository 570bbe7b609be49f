import Pop from './Pop.vue'

export type PopInstance = { show: () => void; close: () => void }
export { Pop, Pop as pop }
export default Pop
