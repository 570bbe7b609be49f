/*
 * Serves two fixed lists: all dictionary groups in one reply, and the packing units in another.
 */
import { ok } from '../reply.ts'
import { route } from '../router.ts'

// The dictionaries several features read (units, goods kinds, quick-batch sessions, breach kinds).
const group = (dictType: string, pairs: [string, string][]) => ({
  dictType,
  dataList: pairs.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })),
})

/**
 * Each pair is value first, then label. Values are texts, and clients get groups and entries in
 * the order written here.
 */
export const DICTIONARIES = [
  group('store_goods_unit_type', [['0', '公斤'], ['1', '吨'], ['2', '箱'], ['3', '件']]),
  group('store_goods_type', [['0', '鲜活'], ['1', '冰鲜'], ['2', '冷冻'], ['3', '干货']]),
  group('store_speed_sessions', [['1', '早场 06:00'], ['2', '午场 12:00'], ['3', '晚场 18:00']]),
  group('evaluate_breach_type', [['1', '未按时付款'], ['2', '未按时发货'], ['3', '货不对板'], ['9', '其他']]),
]

route('GET', '/sys/dict/type/all', () => ok(DICTIONARIES))

/** The packing units of boat-sale goods. */
export const PACKING = ['箱', '件', '筐', '袋'].map((dictLabel, i) => ({ dictValue: String(i), dictLabel, dictType: 'boat_packing' }))

// Sent as a flat list without a group around it, which is why each entry carries its own
// `dictType`.
route('GET', '/sys/dict/data/getPacking', () => ok(PACKING))
