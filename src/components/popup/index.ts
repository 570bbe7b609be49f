/*
 * Exposes the popup component and its show and hide type.
 */
import Popup from './Popup.vue'

export type PopupInstance = { show: () => void; hide: () => void }
export { Popup }
export default Popup
