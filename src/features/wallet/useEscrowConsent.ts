// The consent to the escrow agreement: the device's "wlan0" address (all zeros when none can
// be read, never a made-up one), one request at a time, then the answer for the card page.
import * as memberApi from '@/api/memberApi'
import { isCodeOk } from '@/api/envelope'
import { hardwareAddressText, toastRefusal } from '@/components/select-bank-card'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getNetworkHardwareAddress } from '@/platform/device'
import { withLoading } from '@/platform/feedback'
import { navigateBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { getStoredCustomer } from '@/utils/authorize'

/** The agreement text of this build ("" when none was supplied). */
export const AGREEMENT_TEXT: string = typeof __ESCROW_AGREEMENT__ === 'string' ? __ESCROW_AGREEMENT__ : ''

export function useEscrowConsent() {
  const flight = useSingleFlight()

  function agree(): Promise<void> {
    return flight.run(async () => {
      const customer = getStoredCustomer()
      if (!customer) return
      const macAddress = hardwareAddressText(getNetworkHardwareAddress('wlan0'))
      let reply: Awaited<ReturnType<typeof memberApi.agreeBankCardDeal>> | undefined
      try {
        reply = await withLoading('正在提交...', () => memberApi.agreeBankCardDeal({ customerId: customer.id, macAddress }))
      } catch {
        reply = undefined
      }
      if (!isCodeOk(reply)) {
        toastRefusal(reply)
        return
      }
      setStorageSync(STORAGE_KEYS.dealRes, 'resolve')
      // held until the page has gone: a second tap would step back twice
      await navigateBack()
    }).then(() => undefined)
  }

  function disagree(): void {
    if (flight.busy.value) return
    setStorageSync(STORAGE_KEYS.dealRes, 'reject')
    void navigateBack()
  }

  return { agreeing: flight.busy, agree, disagree }
}
