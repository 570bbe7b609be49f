import type { AgreementRecord } from '../../src/api/records.ts'
import { fail, html, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'

// The platform's agreements by `AgreementType`, the browse-log upload and a stand-in
// outside page for the web view. The deposit rules (4) carry a script and an event
// handler, as a careless editor might paste them, so the app's sanitising shows.

declare module '../state.ts' {
  interface DemoState {
    /** The agreements by type, when a test sets its own. */
    agreements?: Record<string, AgreementRecord>
  }
}
const AGREEMENTS: Record<string, AgreementRecord> = {
  '0': {
    title: '渔获拍卖发布协议',
    content:
      '<h3>一、发布须知</h3><p>卖方发布拍卖前应如实填写渔获品名、规格、重量、产地及捕捞时间，并上传真实图片。</p>' +
      '<p>拍品经平台审核通过后方可上架，审核期间卖方不得另行出售同批渔获。</p>' +
      '<h3>二、成交与交付</h3><p>拍卖成交后，卖方应在约定时间内完成出库，按成交重量交付买方。</p>',
  },
  '1': {
    title: '渔获预订发布协议',
    content:
      '<p>买方发布预订信息时，应写明所需品类、数量、交货时间与交货地点。</p>' +
      '<p>卖方报价一经买方选定为意向，即按预订订单履行，双方按约缴纳定金与尾款。</p>',
  },
  '2': {
    title: 'Harvela网用户服务协议',
    content:
      '<p style="text-indent:2em">欢迎使用Harvela网。您在注册前应仔细阅读本协议，注册即视为您已同意本协议全部条款。</p>' +
      '<h3>一、账号管理</h3><p>您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。</p>' +
      '<h3>二、交易规则</h3><p>平台提供渔获竞拍、渔仓直供、即捕即卖、渔获预订、集团集采与招投标等服务，各项服务另有规则的从其规则。</p>',
  },
  '3': {
    title: '竞拍报名协议',
    content:
      '<p>竞拍人报名前应完成实名认证，并按拍品要求缴纳保证金。</p>' +
      '<p>竞拍人出价即受其约束，竞得后应在规定时间内支付尾款。</p>',
  },
  '4': {
    title: '保证金规则',
    content:
      '<h3>保证金缴纳</h3><p>竞拍人报名参拍时须按拍品公告缴纳保证金，保证金到账后方可出价。</p>' +
      '<script>window.__agreementScriptRan = true</script>' +
      '<p><img src="/sys/demo/no-such-picture.png" alt="" onerror="window.__agreementOnerror = true"></p>' +
      '<h3>保证金退还</h3><p>未竞得的竞拍人，保证金在拍卖结束后原路退还；竞得人的保证金在支付尾款后退还。</p>' +
      '<p>详细说明见<a href="https://www.harvela.example/rules/deposit.html" target="_blank">保证金说明</a>，' +
      '或<a href="javascript:window.__agreementLinkRan = true">点此咨询</a>。</p>',
  },
  '5': {
    title: '即捕即卖发布协议',
    content:
      '<p>船东发布渔获前应登记渔船信息，所售渔获须为登记渔船合法捕捞所得。</p>' +
      '<p>买方下单缴纳定金后，卖方应按约定时间在指定码头交付。</p>',
  },
}

function agreementsOf(ctx: RequestContext): Record<string, AgreementRecord> {
  const own = ctx.state.agreements
  return own && typeof own === 'object' ? own : AGREEMENTS
}

route('GET', '/api/auctionAgreement/selectAllByType/:type', (ctx) => {
  const agreements = agreementsOf(ctx)
  // own keys only: "constructor" or "__proto__" is no agreement
  const agreement = Object.hasOwn(agreements, ctx.params.type) ? agreements[ctx.params.type] : undefined
  return agreement ? ok(agreement) : fail('未找到该协议')
})

// What arrives is in the request log; the app never reads the answer.
route('POST', '/api/statistics/uploadBrowseLog', () => ok())

function standInPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="margin:0;padding:24px;font-family:sans-serif;color:#333">
<h1 style="font-size:20px">${title}</h1>
<p>${text}</p>
</body>
</html>
`
}

route('GET', '/sys/demo/outside.html', () => html(standInPage('外部页面示例', '这是演示后台提供的外部网页，用来查看网页视图。')))

// the dev build's privacy page and customer-service chat, in place of the outside sites
route('GET', '/sys/demo/privacy.html', () =>
  html(standInPage('隐私政策（演示）', '这是演示后台提供的隐私政策页面；正式版本打开平台配置的隐私政策网址。')),
)
route('GET', '/sys/demo/chat.html', () =>
  html(standInPage('在线客服（演示）', '这是演示后台提供的客服页面；正式版本打开平台配置的在线客服网址。')),
)
