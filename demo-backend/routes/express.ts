import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'

// Express tracking, as the carrier query service answers it: a known waybill has its
// trace, a waybill the carrier has taken but not yet scanned has none (`data` null),
// and an unknown one is refused. `expressCom` "auto" detects the carrier.

interface Trace {
  com: string
  logo: string
  expTextName: string
  mailNo: string
  data: { context: string; time: string }[] | null
}

const TRACES: Record<string, Trace> = {
  SF1234567890: {
    com: 'shunfeng',
    logo: '/img/app_images/express/shunfeng.png',
    expTextName: '顺丰速运',
    mailNo: 'SF1234567890',
    data: [
      { context: '【舟山市】顺丰速运 已收取快件', time: '2024-06-28 09:12:36' },
      { context: '【舟山市】快件已发车，下一站【宁波转运中心】', time: '2024-06-28 15:40:02' },
      { context: '【宁波市】快件到达【宁波转运中心】', time: '2024-06-28 21:18:45' },
      { context: '【杭州市】快件交给派送员，正在派送途中（联系电话：13800000000）', time: '2024-06-29 08:03:11' },
      { context: '【杭州市】已签收，签收人：本人，感谢使用顺丰', time: '2024-06-29 11:26:50' },
    ],
  },
  YT9876543210: {
    com: 'yuantong',
    logo: '/img/app_images/express/yuantong.png',
    expTextName: '圆通速递',
    mailNo: 'YT9876543210',
    data: null,
  },
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

route('GET', '/api/express/select', (ctx) => {
  const no = text(ctx.query.expressNo)
  const com = text(ctx.query.expressCom) || 'auto'
  if (no === '') return fail('快递单号不能为空')
  const trace = Object.hasOwn(TRACES, no) ? TRACES[no] : undefined
  if (!trace || (com !== 'auto' && com !== trace.com && com !== trace.expTextName)) return fail('物流单号不存在')
  // taken in, no scan yet: success without a trace
  if (trace.data === null) return ok(null)
  const { com: _com, ...reply } = trace
  return ok(structuredClone(reply))
})
