// The reservation's components, for its pages (the rules they draw sit at the feature's root).
import maskVideo from './maskVideo.vue'
import reserveCard from './reserveCard.vue'
import ReserveLists from './ReserveLists.vue'

export { maskVideo, reserveCard, maskVideo as MaskVideo, reserveCard as ReserveCard, ReserveLists }
