import maskVideo from './maskVideo.vue'
import reserveCard from './reserveCard.vue'
import reserveFixedButton from './reserveFixedButton.vue'

export { maskVideo, reserveCard, reserveFixedButton, maskVideo as MaskVideo, reserveCard as ReserveCard, reserveFixedButton as ReserveFixedButton }
export * from './routes'
