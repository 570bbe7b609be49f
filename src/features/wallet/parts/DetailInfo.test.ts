/*
 * Mounts the wallet's detail sheet and its bank icon and checks what they draw as their input
 * changes. The sheet is driven through its own `open` and `close`, and its rows are read from the
 * whole document. Both suites share one `wrapper`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DetailInfo from './DetailInfo.vue'
import FsBankIcon from './FsBankIcon.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Rows are looked up in the document, so markup left in the body would be counted by the next
  // test.
  document.body.innerHTML = ''
})

const values = () => [...document.querySelectorAll('.detail-info__row')].map((row) => row.textContent)

describe('DetailInfo', () => {
  it('shows a bare booking with "无" lines and "清分", replaces the record on a second open, closes once', async () => {
    wrapper = mount(DetailInfo, { props: { title: '交易明细' }, attachTo: document.body })
    const sheet = wrapper.vm as unknown as { open(r: Record<string, unknown>): void; close(): void }
    sheet.open({ TranDate: '20261227', TranTime: '10:20:30', BookingFlag: '02', TranAmt: '5.50' })
    await flushPromises()
    expect(values()).toEqual(['交易金额5.50元', '手续费无', '交易时间2026-12-27 10:20:30', '交易类型清分', '记账说明无', '见证系统流水号无', '备注无'])
    sheet.open({ BookingFlag: '01', TranAmt: '', Commission: '0.10' })
    await flushPromises()
    // Nothing of the first record stays: the 5.50 gives way to "无", and without a date and time
    // the row keeps just the space between them.
    expect(values().slice(0, 4)).toEqual(['交易金额无元', '手续费0.10', '交易时间 ', '交易类型提现'])

    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await nextTick()
    // A tap on the overlay does not close the sheet.
    expect(wrapper.emitted('close')).toBeUndefined()
    ;(document.querySelector('.detail-info__close') as HTMLElement).click()
    // This second close comes in the same tick as the tap on the cross and must not emit `close`
    // again.
    sheet.close()
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('FsBankIcon', () => {
  it('follows every change to a non-empty bank name', async () => {
    wrapper = mount(FsBankIcon, { props: { bankName: '招商银行' } })
    const src = () => wrapper!.find('img').attributes('src')
    const first = src()
    await wrapper.setProps({ bankName: '中国建设银行' })
    expect(src()).not.toBe(first)
    const second = src()
    await wrapper.setProps({ bankName: '' })
    // An empty name keeps the last icon instead of falling back to another one.
    expect(src()).toBe(second)
  })
})
