// The settings page's profile: the values the rows show, kept from the customer record,
// and the writes that change it. Writes run one at a time, each sending all five
// fields as the rows show them, so a quick second change keeps the first; a success
// shows at once, goes into the stored record, and the record is reloaded.
import { reactive, ref, type Ref } from 'vue'
import * as memberApi from '@/api/memberApi'
import { isCodeOk, replyMessage } from '@/api/envelope'
import type { CustomerRecord } from '@/api/types'
import { useLatest } from '@/composables/useLatest'
import { toastText } from '@/platform/feedback'
import { getStoredCustomer, getUserInfo, updateStoredCustomer } from '@/utils/authorize'
import { lookupRegion } from '@/utils/region'
import { TEXT, createSerialQueue, profileFields, regionText, settingFromRecord, type ProfileChange, type SettingInfo } from './profile'

export interface SettingsProfile {
  settingInfo: SettingInfo
  /** The region row's text. */
  area: Ref<string>
  /** The signed-in customer's id for the writes. */
  userId(): string | number
  /** Reloads the record through the login gate (also on every show). */
  loadProfile(): void
  /**
   * One change at a time: `send` talks to the backend and answers whether it took the
   * change; `apply` then shows and stores it before the reload. Resolves whether it took.
   */
  change(send: () => Promise<boolean>, apply: () => void): Promise<boolean>
  /** A profile write with all five fields; on success the changed ones show at once. */
  writeProfile(patch: ProfileChange, after?: () => void): Promise<boolean>
  /** Shows region names at once, over any lookup still out. */
  showRegion(labels: readonly string[]): void
}

export function useSettingsProfile(): SettingsProfile {
  const settingInfo = reactive<SettingInfo>({ nikeName: '', avatar: '', sex: 1, phone: '', email: '', cityCode: '' })
  const area = ref('')
  let customerId: string | number = getStoredCustomer()?.id ?? ''
  // A reload answer counts only if it is the latest and no change succeeded after it was
  // asked for (a success drops every reload out): an answer from before a change would
  // put the old value back. A refused change leaves the profile, so such a reload counts.
  const loads = useLatest()
  const regions = useLatest()

  function applyRecord(record: CustomerRecord): void {
    customerId = record.id
    Object.assign(settingInfo, settingFromRecord(record))
    const lookup = regions.next()
    void lookupRegion(settingInfo.cityCode).then((names) => {
      if (lookup.current) area.value = regionText(names)
    })
  }

  // Until the first reload answers, the rows and the writes go by the stored record, so a
  // change made that early never sends empty fields over the customer's profile.
  const storedAtOpen = getStoredCustomer()
  if (storedAtOpen) applyRecord(storedAtOpen)

  function loadProfile(): void {
    const load = loads.next()
    getUserInfo((record) => {
      if (load.current) applyRecord(record)
    }, true)
  }

  const runChange = createSerialQueue()

  function change(send: () => Promise<boolean>, apply: () => void): Promise<boolean> {
    return runChange(async () => {
      if (!(await send())) return false
      loads.reset()
      apply()
      loadProfile()
      return true
    })
  }

  function userId(): string | number {
    return getStoredCustomer()?.id ?? customerId
  }

  function writeProfile(patch: ProfileChange, after?: () => void): Promise<boolean> {
    return change(
      async () => {
        const reply = await memberApi.updateUserInfo(profileFields(settingInfo, userId(), patch))
        if (isCodeOk(reply)) return true
        toastText(replyMessage(reply))
        return false
      },
      () => {
        Object.assign(settingInfo, patch)
        updateStoredCustomer(patch)
        after?.()
        toastText(TEXT.saved)
      },
    )
  }

  function showRegion(labels: readonly string[]): void {
    regions.reset()
    area.value = regionText(labels)
  }

  return { settingInfo, area, userId, loadProfile, change, writeProfile, showRegion }
}
