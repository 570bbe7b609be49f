/*
 * Exports the clock by name and as default, with its instance type.
 */
import CountDownClock from './CountDownClock.vue'

export type CountDownClockInstance = InstanceType<typeof CountDownClock>
export { CountDownClock }
export default CountDownClock
