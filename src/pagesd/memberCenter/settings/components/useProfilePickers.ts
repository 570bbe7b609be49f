// The settings page's two pickers, sex and region. A picker closes on its confirm; until
// it has gone it takes no tap (bind `closing`) and its write holds the flight, so a
// double click on its "确认" sends one write.
import { ref, shallowRef } from 'vue'
import { useBusyMap } from '@/composables/useSingleFlight'
import { toastText } from '@/platform/feedback'
import { loadAreaList, type AreaList } from '@/utils/region'
import { TEXT, sexList, sexName } from './profile'
import { usePopupClosing } from './usePopupClosing'
import type { SettingsProfile } from './useSettingsProfile'

type AreaOption = { text: string; value: string }

export function useProfilePickers(profile: SettingsProfile, onSexPicked: (sex: string | number) => void) {
  const flights = useBusyMap<'sex' | 'region'>()

  const sexSheet = usePopupClosing()
  const sexShown = ref(false)
  const sexColumns = sexList.map((s) => ({ text: s.name, value: s.id }))
  const sexPicked = ref<(string | number)[]>([1])

  function openSex(): void {
    // The stored sex is matched by its label, with `sexName` translating the stored value first,
    // so it need not be the same type as the ids in `sexList`. With no match the first entry is
    // preselected.
    const current = sexList.find((s) => sexName(profile.settingInfo.sex) === s.name)
    sexPicked.value = [current?.id ?? sexList[0].id]
    // Ends a close that is still running. Otherwise `closing` would stay true and the reopened
    // sheet would take no taps until the fallback.
    sexSheet.done()
    sexShown.value = true
  }

  function onSexConfirm({ selectedValues }: { selectedValues: (string | number)[] }): void {
    void flights.run('sex', async () => {
      // Begun before the write, so a `closed` arriving while the backend answers still resolves
      // this wait. Begun after it, the wait could miss that event and last the full fallback time.
      const gone = sexSheet.begin()
      sexShown.value = false
      const sex = selectedValues[0]
      if (sex !== undefined) {
        // Told before the write is awaited, unlike the region, whose row waits for the backend.
        onSexPicked(sex)
        await profile.writeProfile({ sex })
      }
      await gone
    })
  }

  const regionSheet = usePopupClosing()
  const regionShown = ref(false)
  const areaList = shallowRef<AreaList | null>(null)
  const regionCode = ref('')

  async function openRegion(): Promise<void> {
    try {
      // A loaded list is kept for later openings. A failed load leaves null, so the next tap tries
      // again.
      areaList.value ??= await loadAreaList()
    } catch {
      return toastText(TEXT.regionUnavailable)
    }
    regionCode.value = profile.settingInfo.cityCode
    regionSheet.done()
    regionShown.value = true
  }

  function onRegionConfirm({ selectedOptions }: { selectedOptions: (AreaOption | undefined)[] }): void {
    void flights.run('region', async () => {
      const gone = regionSheet.begin()
      regionShown.value = false
      const options = selectedOptions.filter((o): o is AreaOption => !!o)
      // The last column filled in gives the code: with values '1', '12' and undefined, `cityCode`
      // is '12' and `labels` holds two texts. With nothing selected the picker just closes.
      const cityCode = options.at(-1)?.value
      const labels = options.map((o) => o.text)
      // the row changes only once the backend has taken the new region
      if (cityCode) await profile.writeProfile({ cityCode }, () => profile.showRegion(labels))
      await gone
    })
  }

  return {
    sex: { shown: sexShown, picked: sexPicked, columns: sexColumns, closing: sexSheet.closing, closed: sexSheet.done, open: openSex, confirm: onSexConfirm },
    region: { shown: regionShown, code: regionCode, areaList, closing: regionSheet.closing, closed: regionSheet.done, open: openRegion, confirm: onRegionConfirm },
  }
}
