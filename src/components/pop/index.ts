import Pop from './Pop.vue'

/** `close()` settles once the window is gone, so a write can hold its button until then. */
export type PopInstance = { show: () => void; close: () => Promise<void> }
export { Pop, Pop as pop }
export default Pop
