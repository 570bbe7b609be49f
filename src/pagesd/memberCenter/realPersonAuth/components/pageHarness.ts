// Test harness of the verification pages (imported by their tests only): the shell
// with stub home and member-centre tabs and login page, the in-memory platform and
// the cropper double.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useCropperBackend } from '@/platform/cropper'
import type { FakeAnswer, FakeHttpCall } from '@/platform/http'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { getCurrentPages, navigateTo, resetShell, startAt } from '@/platform/router/stack'
import { createMemoryCropper, storeCustomer, useMemoryPlatform, type MemoryCropper, type MemoryPlatform } from '@/platform/testing'
import { LOGIN_PAGE, resetGates } from '@/utils/authorize'

const HOME = 'pages/index/index'
const LOGIN = LOGIN_PAGE.slice(1)
const MEMBER_TAB = 'pages/memberCenter/index'
const STUBS = [HOME, LOGIN, MEMBER_TAB]

export const SCAN_PATH = '/api/thirdpary/discernIdCard'
export const UPLOAD_PATH = '/api/ali/oss/upload'

export interface Harness {
  platform: MemoryPlatform
  cropper: MemoryCropper
  wrapper: VueWrapper
  /** Routes of the stack, bottom first. */
  stack(): string[]
  /** The JSON bodies sent to `path`, oldest first. */
  sent(path: string): Record<string, unknown>[]
  /** Loading title while each call was sent ("" when none showed). */
  loadingAt: Map<FakeHttpCall, string>
}

let current: Harness | undefined

const Stub = (name: string) => defineComponent({ name, render: () => h('div', { class: name }) })

/** Opens `url` over a stub home tab, signed in as `customer` (or nobody); `answers` are set before it loads. */
export async function openPage(
  url: string,
  customer: ({ id: string | number } & Record<string, unknown>) | null,
  answers: Record<string, FakeAnswer> = {},
): Promise<Harness> {
  const platform = useMemoryPlatform()
  for (const [path, answer] of Object.entries(answers)) platform.http.on(path, answer)
  const cropper = createMemoryCropper()
  useCropperBackend(cropper)
  if (customer) storeCustomer(platform.storage, customer)
  for (const route of STUBS) overridePage(route, Stub('stub-' + route.replace(/\W+/g, '-')))
  await startAt('')
  const wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
  const loadingAt = new Map<FakeHttpCall, string>()
  const record = platform.http.calls
  // notes the loading that shows as each call goes out
  const push = record.push.bind(record)
  record.push = (...calls: FakeHttpCall[]) => {
    for (const call of calls) loadingAt.set(call, platform.feedback.loadingShown ? platform.feedback.loadingTitle : '')
    return push(...calls)
  }
  await navigateTo({ url })
  await flushPromises()
  current = {
    platform,
    cropper,
    wrapper,
    loadingAt,
    stack: () => getCurrentPages().map((p) => p.route),
    sent: (path) => platform.http.callsTo(path).map((c) => (c.kind === 'request' ? (c.data as Record<string, unknown>) : { ...c.formData, filePath: c.filePath })),
  }
  return current
}

export function closePage(): void {
  current?.wrapper.unmount()
  current = undefined
  resetShell()
  resetGates()
  for (const route of STUBS) overridePage(route, null)
}

/** A recognition answer as the backend sends it (JSON text). */
export function scanAnswer(data: Record<string, unknown>, msg = 'success'): string {
  return JSON.stringify({ msg, code: msg === 'success' ? 0 : 1, data })
}

export function frontScan(name: string, idNo: string, sex: string | undefined, uploadUrl: string): string {
  const words: Record<string, { words: string }> = { 姓名: { words: name }, 公民身份号码: { words: idNo } }
  if (sex !== undefined) words['性别'] = { words: sex }
  return scanAnswer({ words_result: words, words_result_num: Object.keys(words).length, uploadUrl })
}
