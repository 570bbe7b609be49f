// The escrow agreement's answer, read on every show of the bank-card page and removed:
// "resolve" opens the binding choice once the manager exists (the page's show runs before
// its children are set up), "reject" explains why no card can be added.
import { nextTick, watch, type Ref } from 'vue'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { showModal } from '@/platform/feedback'
import { onShow } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const MSG_AGREEMENT_NEEDED = '您需要同意《平安银行“见证宝”商户服务协议》后才能添加银行卡！'

export interface ChoiceOpener {
  addBankCardModel(): unknown
}

export function whenReady(manager: Ref<ChoiceOpener | null | undefined>, act: (m: ChoiceOpener) => void): void {
  void nextTick(() => {
    if (manager.value) {
      act(manager.value)
      return
    }
    const stop = watch(manager, (m) => {
      if (!m) return
      stop()
      act(m)
    })
  })
}

export function actOnAgreementAnswer(manager: Ref<ChoiceOpener | null | undefined>): void {
  const answer = getStorageSync(STORAGE_KEYS.dealRes)
  if (answer === 'resolve') {
    removeStorageSync(STORAGE_KEYS.dealRes)
    setStorageSync(STORAGE_KEYS.isAgree, true)
    whenReady(manager, (m) => void m.addBankCardModel())
  } else if (answer === 'reject') {
    removeStorageSync(STORAGE_KEYS.dealRes)
    void showModal({ title: '提示', content: MSG_AGREEMENT_NEEDED, showCancel: false })
  }
}

export function useAgreementAnswer(manager: Ref<ChoiceOpener | null | undefined>): void {
  onShow(() => actOnAgreementAnswer(manager))
}
