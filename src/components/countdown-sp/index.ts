/*
 * Both spellings name one component; `useSegmentedEnd` types its ref by the instance type.
 */
import CountdownSp from './CountdownSp.vue'

export type CountdownSpInstance = InstanceType<typeof CountdownSp>
export { CountdownSp, CountdownSp as countdownSp }
export { useSegmentedEnd } from './useSegmentedEnd'
export default CountdownSp
