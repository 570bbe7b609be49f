/*
 * Runs the rating page in the real router shell against an in-memory platform and checks its
 * submission, both signed out and after a refusal by the server. The setup swaps stub and page
 * into the route table, and open then starts at the rating link and mounts the shell. A stored
 * customer and a canned answer therefore have to be in place before open or the tap that needs
 * them. The teardown undoes the mount, the page stack and the overrides so that no test inherits
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from '@/platform/router/AppShell.vue'
import { overridePage } from '@/platform/router/pages'
import { resetShell, startAt } from '@/platform/router/stack'
import { storeCustomer, useMemoryPlatform, type MemoryPlatform } from '@/platform/testing'
import { resetGates } from '@/utils/authorize'
import RatePage from './ratePage.vue'

const RATE = 'pages/index/seaAuction/mine/ratePage'
const HOME = 'pages/index/index'
const SUBMIT = 'POST /api/evaluate/forAuction'
/**
 * The link carries customerId 1003 while the refusal test stores customer 1002, so the two sources
 * can be told apart in the body that is sent.
 */
const QUERY = 'viewRate=false&&confirmationId=5107&&handleType=1&&customerId=1003&&productSkuId=3100&&warehouseId=801'
const Stub = defineComponent({ render: () => h('div') })

let platform: MemoryPlatform
let wrapper: VueWrapper | undefined

beforeEach(async () => {
  platform = useMemoryPlatform()
  resetGates()
  overridePage(HOME, Stub)
  overridePage(RATE, RatePage)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetShell()
  overridePage(HOME, null)
  overridePage(RATE, null)
})

async function open(): Promise<void> {
  await startAt(`#/${RATE}?${QUERY}`)
  wrapper = mount(AppShell, { attachTo: document.body })
  await flushPromises()
}

const submit = () => document.querySelector<HTMLButtonElement>('.rate-page__submit')!

describe('rating page submission', () => {
  it('sends nothing without a signed-in customer, and offers the login', async () => {
    await open()
    submit().click()
    await flushPromises()
    expect(platform.http.calls.filter((c) => c.path === '/api/evaluate/forAuction')).toHaveLength(0)
    expect(platform.feedback.modals[0]?.content).toBe('您还没有登录，请登录后查看！')
  })

  it('a refused rating says why and keeps the stars and the comment for another try', async () => {
    storeCustomer(platform.storage, { id: '1002' })
    platform.http.on(SUBMIT, { code: 1, msg: '该订单已评价', data: null })
    await open()
    // Index 3 is the fourth star of the first row, which gives the score '4' and the wording "满意".
    document.querySelectorAll<HTMLElement>('.rate-page__row')[0].querySelectorAll<HTMLElement>('.van-rate__item')[3].click()
    const text = document.querySelector<HTMLTextAreaElement>('.rate-page textarea')!
    text.value = '新鲜'
    // Assigning value from script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    text.dispatchEvent(new Event('input'))
    await flushPromises()
    submit().click()
    await flushPromises()
    expect(platform.feedback.toasts.at(-1)?.title).toBe('该订单已评价')
    expect(platform.feedback.loadingShown).toBe(false)
    expect(document.querySelector('.rate-page__row')?.textContent).toContain('满意')
    expect(text.value).toBe('新鲜')
    submit().click()
    await flushPromises()
    const sent = platform.http.calls.filter((c) => c.path === '/api/evaluate/forAuction')
    expect(sent).toHaveLength(2)
    // Reads the second attempt, which shows that the kept stars are really sent again. The rows
    // nobody touched go out as '0', and the id is the stored 1002, not the 1003 of the link.
    const body = (sent[1].kind === 'request' ? sent[1].data : {}) as { customerId: string; evaluateListJSON: string }
    expect(body.customerId).toBe('1002')
    expect(JSON.parse(body.evaluateListJSON).map((l: { evaluateScore: string }) => l.evaluateScore)).toEqual(['4', '0', '0', '0'])
  })
})
