// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('express')

const track = (query: Record<string, string>) => demo.get<{ mailNo: string; data: unknown[] } | null>('/api/express/select', query)

describe('express endpoint', () => {
  // Detection, the carrier's code and its display name must all lead to the same trace.
  it.each([['auto'], ['shunfeng'], ['顺丰速运']])('traces SF1234567890 with carrier %s in five steps', async (com) => {
    const body = await track({ expressCom: com, expressNo: 'SF1234567890' })
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ mailNo: 'SF1234567890', expTextName: '顺丰速运', logo: expect.any(String) })
    expect(body.data!.data).toHaveLength(5)
    // The carrier code is used for matching and is taken out of the reply.
    expect(body.data).not.toHaveProperty('com')
  })

  it('answers success without data for a waybill with no scan yet', async () => {
    // The number is known, so this is a success; `data` must be null, which sets it apart from the
    // refusals below.
    expect(await track({ expressCom: 'auto', expressNo: 'YT9876543210' })).toEqual({ code: 0, msg: 'success', data: null })
  })

  it.each([
    ['an unknown number', { expressCom: 'auto', expressNo: 'ZZ000' }],
    ['the wrong carrier', { expressCom: 'yuantong', expressNo: 'SF1234567890' }],
    ['no number', { expressCom: 'auto', expressNo: '' }],
    ['a key of every object', { expressCom: 'auto', expressNo: 'constructor' }],
  ])('refuses %s', async (_, query) => {
    // "constructor" exists on every plain object, so a lookup without an own-key check would take
    // it for a waybill.
    expect(await track(query)).toMatchObject({ code: 1, data: null })
  })
})
