// Vant behind the feedback facility.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetResult, FeedbackBackend } from './feedback'

export const browserFeedback: FeedbackBackend = {
  toast(o) {
    showToast({
      message: o.title,
      type: o.icon === 'none' ? 'text' : o.icon === 'loading' ? 'loading' : o.icon === 'error' ? 'fail' : 'success',
      duration: o.duration,
      forbidClick: o.mask,
      wordBreak: 'break-word',
    })
  },
  hideToast() {
    closeToast()
  },
  loading(o) {
    showLoadingToast({ message: o.title, duration: 0, forbidClick: o.mask })
  },
  modal(o) {
    const base = {
      title: o.title || undefined,
      message: o.content,
      confirmButtonText: o.confirmText,
      confirmButtonColor: '#1197E0',
      allowHtml: false,
    }
    const shown = o.showCancel
      ? showConfirmDialog({ ...base, cancelButtonText: o.cancelText })
      : showDialog(base)
    return shown.then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  actionSheet(o) {
    return new Promise<ActionSheetResult>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      let answer: ActionSheetResult = { tapIndex: -1, cancel: true }
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            title: o.title,
            actions: o.itemList.map((name) => ({ name })),
            cancelText: '取消',
            closeOnClickAction: true,
            onSelect: (_: unknown, index: number) => (answer = { tapIndex: index, cancel: false }),
            onClosed: () => {
              resolve(answer)
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
}
