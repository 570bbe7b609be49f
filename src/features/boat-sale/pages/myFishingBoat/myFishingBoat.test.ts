/*
 * Drives the boat registry through a whole shell with an in-memory platform: real navigation, a
 * canned list reply and a stub opener page. Each test prepares the stored customer or modal answer
 * first, opens the registry, then reads the requests sent, the cards drawn and the route on top.
 * What the opener receives lands in a module-level ref, which outlives a single test and is
 * therefore cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { navigateBack } from '@/platform/router'
import { overridePage } from '@/platform/router/pages'
import { storeCustomer } from '@/platform/testing'
import { openShell, type Shell } from '@/testing-setup/signInShell'

const REGISTRY = 'pagesd/memberCenter/myFishingBoat/myFishingBoat'
const FORM = 'pagesd/memberCenter/myFishingBoat/newFishingBoat'
const OPENER = 'pages/index/seaAuction/releaseAuction'
const LIST = '/api/baseFishingBoat/apiSelectFishingBoatPage'
/**
 * Type 7 is outside the type table, and `extra` shows that a picked record arrives with fields the
 * list itself has no use for.
 */
const BOATS = [
  { id: 9107, boatNo: '浙普渔71203', portName: '沈家门渔港', boatPower: '240', boatType: 0, extra: { kept: true } },
  { id: 9118, boatNo: '浙普渔71214', portName: '象山石浦港', boatPower: '800', boatType: 7 },
]

/** An opener exposing `selectBoat`, as the release form does. */
const taken = shallowRef<unknown>(null)
/**
 * `expose` puts the accessor pair on the page's public instance, which is where `handBoatBack`
 * looks for `selectBoat`.
 */
const Opener = defineComponent({
  setup(_, { expose }) {
    expose({
      get selectBoat() {
        return taken.value
      },
      set selectBoat(v: unknown) {
        taken.value = v
      },
    })
    return () => h('div', { class: 'opener' })
  },
})

let shell: Shell
beforeEach(async () => {
  taken.value = null
  overridePage(OPENER, Opener)
  shell = await openShell([FORM])
  shell.platform.http.on(LIST, { code: 0, msg: 'success', data: { list: BOATS, total: 2 } })
})
afterEach(() => shell.close())

const listCalls = () => shell.platform.http.calls.filter((c) => c.kind === 'request' && c.path === LIST)
const cards = () => shell.top().findAll('.fishing-boats__card')

describe('fishing-boat registry', () => {
  it('asks nobody signed in to log in and requests nothing', async () => {
    // The answer must be queued before the page opens, because the login question comes up during
    // opening.
    shell.platform.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await shell.open('/' + REGISTRY)
    expect(listCalls()).toHaveLength(0)
    expect(shell.platform.feedback.modals).toHaveLength(1)
  })

  it("lists the stored company's boats, with no type text for an unknown code", async () => {
    storeCustomer(shell.platform.storage, { id: '1003', enterpriseId: '2001' })
    await shell.open('/' + REGISTRY)
    expect(listCalls().map((c) => c.kind === 'request' && c.data)).toEqual([{ companyId: '2001', limit: 5, page: 1 }])
    // The type is the fourth row of a card, index 3; an unknown code still leaves its label in
    // place.
    const typeRow = (i: number) => cards()[i]!.findAll('.fishing-boats__row')[3]!.text()
    expect([typeRow(0), typeRow(1)]).toEqual(['类型：冰鲜船', '类型：'])
  })

  it('in select mode hands the tapped boat, as loaded, to the page below and goes back; the buttons hand nothing', async () => {
    storeCustomer(shell.platform.storage, { id: '1003' })
    // The opener has to be opened first so that it lies directly under the registry in the stack.
    await shell.open('/' + OPENER)
    await shell.open(`/${REGISTRY}?isSelect=true`)
    // This customer was stored without an `enterpriseId`, so the company goes out as an empty
    // string and the list is still requested.
    expect(listCalls().map((c) => c.kind === 'request' && (c.data as { companyId: string }).companyId)).toEqual([''])
    // The edit button sits inside the tappable card; a null `taken` shows its tap did not also
    // count as picking the boat.
    await cards()[0]!.find('.fishing-boats__edit').trigger('click')
    await flushPromises()
    expect(taken.value).toBeNull()
    expect(shell.routes().at(-1)).toBe(FORM)
    await navigateBack()
    await flushPromises()
    await cards()[0]!.trigger('click')
    await flushPromises()
    expect(taken.value).toEqual(BOATS[0])
    expect(shell.routes().at(-1)).toBe(OPENER)
  })
})
