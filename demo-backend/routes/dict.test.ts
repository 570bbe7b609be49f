// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('dict')

describe('dictionaries', () => {
  it('answers every group the pages read, in the envelope', async () => {
    const reply = await demo.get<{ dictType: string; dataList: { dictLabel: string; dictValue: string }[] }[]>('/sys/dict/type/all')
    expect(reply.code).toBe(0)
    // Compares names and order exactly, so adding, dropping or moving a group in DICTIONARIES
    // fails here.
    expect(reply.data.map((g) => g.dictType)).toEqual(['store_goods_unit_type', 'store_goods_type', 'store_speed_sessions', 'evaluate_breach_type'])
    // Checks the shape of an entry through the first one: value and label, both texts.
    expect(reply.data[0].dataList[0]).toEqual({ dictValue: '0', dictLabel: '公斤' })
  })
})
