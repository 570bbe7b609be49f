import maskVideo from './maskVideo.vue'
import reserveCard from './reserveCard.vue'

export { maskVideo, reserveCard, maskVideo as MaskVideo, reserveCard as ReserveCard }
export * from './routes'
