// The settings page's two pickers, sex and region. A picker closes on its confirm; until
// it has gone it takes no tap (bind `closing`) and its write holds the flight, so a
// double click on its "确认" sends one write.
import { ref, shallowRef } from 'vue'
import { useClosing } from '@/composables/useClosing'
import { useBusyMap } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { loadAreaList, type AreaList } from '@/utils/region'
import { TEXT, sexList, sexName } from './profile'
import type { SettingsProfile } from './useSettingsProfile'

type AreaOption = { text: string; value: string }

/**
 * Each picker has its own flight key and its own closing state, so the two are tracked apart.
 */
export function useProfilePickers(profile: SettingsProfile, onSexPicked: (sex: string | number) => void) {
  const flights = useBusyMap<'sex' | 'region'>()

  const sexSheet = useClosing()
  const sexShown = ref(false)
  const sexColumns = sexList.map((s) => ({ text: s.name, value: s.id }))
  const sexPicked = ref<(string | number)[]>([1])

  function openSex(): void {
    // Matching by name accepts the code as number or text: '0' and 0 both give '女', hence id 0. An
    // empty sex gives '', matches no entry, and the first entry's id 1 is preselected.
    const current = sexList.find((s) => sexName(profile.settingInfo.sex) === s.name)
    sexPicked.value = [current?.id ?? sexList[0].id]
    sexSheet.finish()
    sexShown.value = true
  }

  function onSexConfirm({ selectedValues }: { selectedValues: (string | number)[] }): void {
    void flights.run('sex', async () => {
      sexSheet.start()
      // The promise is taken before the sheet is hidden, so the end of the close cannot be missed.
      const gone = sexSheet.whenClosed()
      sexShown.value = false
      const sex = selectedValues[0]
      if (sex !== undefined) {
        // Runs before the write is sent, so the caller hears of the pick even if the backend then
        // refuses it.
        onSexPicked(sex)
        await profile.writeProfile({ sex })
      }
      // Awaited last, so the flight lasts as long as the slower of write and close.
      await gone
    })
  }

  const regionSheet = useClosing()
  const regionShown = ref(false)
  const areaList = shallowRef<AreaList | null>(null)
  const regionCode = ref('')

  async function openRegion(): Promise<void> {
    try {
      // The list is kept after the first successful load; a failed load leaves null, so the next
      // opening tries again.
      areaList.value ??= await loadAreaList()
    } catch {
      return toastText(TEXT.regionUnavailable)
    }
    // Read after the load, so the picker starts from the region the row holds now.
    regionCode.value = profile.settingInfo.cityCode
    regionSheet.finish()
    regionShown.value = true
  }

  function onRegionConfirm({ selectedOptions }: { selectedOptions: (AreaOption | undefined)[] }): void {
    void flights.run('region', async () => {
      regionSheet.start()
      const gone = regionSheet.whenClosed()
      regionShown.value = false
      // Empty columns are dropped, so the last option left is the deepest one picked: province,
      // city, undefined writes the city's code. With nothing picked there is no code and no write.
      const options = selectedOptions.filter((o): o is AreaOption => !!o)
      const cityCode = options.at(-1)?.value
      const labels = options.map((o) => o.text)
      // the row changes only once the backend has taken the new region
      if (cityCode) await profile.writeProfile({ cityCode }, () => profile.showRegion(labels))
      await gone
    })
  }

  return {
    sex: { shown: sexShown, picked: sexPicked, columns: sexColumns, closing: sexSheet.closing, closed: sexSheet.finish, open: openSex, confirm: onSexConfirm },
    region: { shown: regionShown, code: regionCode, areaList, closing: regionSheet.closing, closed: regionSheet.finish, open: openRegion, confirm: onRegionConfirm },
  }
}
