/*
 * Re-exports the swiper, by name and as default, with its instance type.
 */
import FsSwiper from './FsSwiper.vue'

export type FsSwiperInstance = InstanceType<typeof FsSwiper>
export { FsSwiper }
export default FsSwiper
