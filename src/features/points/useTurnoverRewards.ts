// The reward page's three loads (side by side, each setting only its own figures) and its
// two applications, one request per tap each.
import { reactive, ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk, replyData, replyMessage } from '@/api/envelope'
import { useBusyMap } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { stopPullDownRefresh, useHostPage, usePageAlive } from '@/platform/router'
import { getStoredCustomer } from '@/utils/authorize'
import { asText, codeIs, isRecord } from '@/utils/values'
import { equipFigures, trafficFigures } from './turnoverRules'

/**
 * Null stands for a request that threw: the `catch` on each call turns the rejection into null, so
 * refusals and failures take the same path through `accepted` and `answer`.
 */
type Reply = { statusCode?: number; data: { data?: unknown } } | null

export function useTurnoverRewards() {
  const host = useHostPage()
  const equip = reactive({ turnover: '', cost: '', reached: false, mayApply: false })
  const traffic = reactive({ mb: 0, reached: false, max: 0 })
  const count = ref(0)
  // Each application has its own key, so a second tap is held off per application and not for both
  // together.
  const busy = useBusyMap<'equip' | 'traffic'>()
  const alive = usePageAlive()

  const customer = () => getStoredCustomer()
  const endPullDown = () => stopPullDownRefresh(host)

  /** The reply when it succeeded; a refusal is toasted and gives null. */
  function accepted<R extends Reply>(reply: R): R | null {
    if (reply && isCodeOk(reply)) return reply
    toastText(replyMessage(reply))
    return null
  }

  async function loadEquip(customerId: string | number): Promise<void> {
    const reply = accepted(await memberApi.getEquipTurnover({ customerId }).catch(() => null))
    if (!alive() || !reply) return
    const data = replyData(reply)
    // A successful reply without a record, or figures that come out as null, leaves the equipment
    // section as it was.
    const figures = isRecord(data) ? equipFigures(data.totalPrice, data.equipCost) : null
    if (figures) Object.assign(equip, figures)
  }

  // Writes only `mayApply`. The pull-down ends before the reply is judged, so a refused or failed
  // request also closes it while the page is alive.
  async function loadValidity(customerId: string | number): Promise<void> {
    const raw = await memberApi.validEquip({ customerId }).catch(() => null)
    if (!alive()) return
    endPullDown()
    const reply = accepted(raw)
    if (!reply) return
    // Any status other than 1 or 2, a missing one included, leaves `mayApply` unchanged.
    const status = isRecord(replyData(reply)) ? (replyData(reply) as { status?: unknown }).status : undefined
    if (codeIs(status, 1)) equip.mayApply = false
    else if (codeIs(status, 2)) equip.mayApply = true
  }

  async function loadTraffic(customerId: string | number): Promise<void> {
    const reply = accepted(await memberApi.getTrafficTurnover({ customerId }).catch(() => null))
    if (!alive() || !reply) return
    endPullDown()
    const data = replyData(reply)
    // Unlike the equipment load, a success without a record still overwrites the section, with the
    // figures computed from nulls.
    const figures = isRecord(data) ? trafficFigures(data.totalPrice, data.equipCost) : trafficFigures(null, null)
    Object.assign(traffic, figures)
    // the box's count never stays above what may now be applied for
    if (count.value > figures.max) count.value = figures.max
  }

  // Starts the three loads without waiting, so one failing does not hold up the others. With no
  // stored customer nothing is requested and only the pull-down is ended.
  function load(): void {
    const record = customer()
    if (!record) {
      endPullDown()
      return
    }
    void loadEquip(record.id)
    void loadValidity(record.id)
    void loadTraffic(record.id)
  }

  // Shared end of both applications: a refusal is toasted and changes nothing, while a success
  // toasts the text in the reply's data and reloads all three. That reload may lower `count` to
  // the new bound.
  async function answer(reply: Reply): Promise<void> {
    if (!alive()) return
    if (!reply || !isCodeOk(reply)) {
      toastText(replyMessage(reply))
      return
    }
    toastText(asText(replyData(reply)))
    load()
  }

  function applyEquip(): Promise<void> {
    return busy.run('equip', async () => {
      // The customer is read at the tap, not when the page is set up, so the request uses the
      // record stored at that moment.
      const record = customer()
      if (!record) return
      await answer(await memberApi.newEquipApply({ createUser: record.createUser ?? '', customerId: record.id }).catch(() => null))
    }) as Promise<void>
  }

  // Sends `count` as it stands when the request is built, 0 included; later changes to the box do
  // not reach a request already sent.
  function applyTraffic(): Promise<void> {
    return busy.run('traffic', async () => {
      const record = customer()
      if (!record) return
      await answer(await memberApi.newTrafficApply({ createUser: record.createUser ?? '', customerId: record.id, applyCount: count.value }).catch(() => null))
    }) as Promise<void>
  }

  return { equip, traffic, count, busy, load, applyEquip, applyTraffic }
}
