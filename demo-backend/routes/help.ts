/*
 * Serves the help centre from an in-memory set of groups: one route lists groups with article
 * headings, the other returns a single article with its HTML. Both read through groupsOf, so a set
 * placed in the request's state changes the list and the lookup together. The routes are
 * registered when the module is imported.
 */
import { fail, ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'

// The platform's help articles, grouped by business. Public: no sign-in needed.
// The scope's store may replace the set (`help` in the state) for tests.

declare module '../state.ts' {
  interface DemoState {
    /** The help centre's groups, when a test sets its own. */
    help?: HelpGroupRow[]
  }
}

interface HelpArticleRow {
  /**
   * Must be unique across all groups, since the lookup stops at the first match.
   */
  id: string
  helpTitle: string
  helpTitleDesc: string
  helpContent: string
}

interface HelpGroupRow {
  helpBusinessType: number
  /**
   * May be empty, as in the fourth group, so a reader has to cope with a group that has no
   * picture.
   */
  icon: string
  articles: HelpArticleRow[]
}

/** The auction rules, opened from auction cards and pages. */
export const AUCTION_RULES_ID = '0'.repeat(32)
/** The boat-sale rules, opened from the boat-sale pages. */
export const BOAT_SALE_RULES_ID = '5'.repeat(32)

/**
 * Groups and their articles are answered in the order written here. The array is shared by all
 * requests that have no set of their own, so handlers build new objects from it and leave it
 * unchanged.
 */
const GROUPS: HelpGroupRow[] = [
  {
    helpBusinessType: 1,
    icon: 'app_images/help/auction.png',
    articles: [
      {
        id: AUCTION_RULES_ID,
        helpTitle: '渔获抢拍规则',
        helpTitleDesc: '报名、保证金、出价与成交',
        helpContent:
          '<h3>一、报名与保证金</h3><p>参与拍卖须先完成实名认证，并按起拍总价的<strong>10%</strong>缴纳保证金。</p>' +
          '<h3>二、出价</h3><ul><li>每次加价不得低于加价幅度；</li><li>拍卖结束前5分钟内有出价的，结束时间顺延5分钟；</li><li>出价达到封顶价即时成交。</li></ul>' +
          '<h3>三、成交与违约</h3><p>成交后须在24小时内支付尾款，逾期视为违约，保证金不予退还。</p>',
      },
      {
        id: 'h1002',
        helpTitle: '如何参与竞拍',
        helpTitleDesc: '从报名到出价的四个步骤',
        helpContent:
          '<ol><li>在拍卖详情页点击“报名”；</li><li>支付保证金；</li><li>拍卖开始后点击“立即出价”；</li><li>成交后在“我的拍卖”中支付尾款。</li></ol>' +
          '<p>更多说明见<a href="https://www.harvela.example/help/auction.html">拍卖指南</a>。</p>',
      },
    ],
  },
  {
    helpBusinessType: 2,
    icon: 'app_images/help/reserve.png',
    articles: [
      {
        id: 'h2001',
        helpTitle: '渔获预定流程',
        helpTitleDesc: '发布预定、选择报价、支付定金',
        helpContent:
          '<p>买家发布预定需求后，卖家可进行报价；买家选定意向报价后生成预定订单。</p>' +
          '<table><tr><th>环节</th><th>说明</th></tr><tr><td>定金</td><td>订单生成后24小时内支付</td></tr><tr><td>尾款</td><td>验货确认后支付</td></tr></table>',
      },
    ],
  },
  {
    helpBusinessType: 3,
    icon: 'app_images/help/supply.png',
    articles: [
      {
        id: 'h3001',
        helpTitle: '渔仓直供购物须知',
        helpTitleDesc: '下单、发货与售后',
        helpContent: '<p>渔仓直供商品由入驻渔仓直接发货，支持阶梯价格。收货后48小时内可申请售后。</p>',
      },
      {
        id: BOAT_SALE_RULES_ID,
        helpTitle: '即捕即卖规则',
        helpTitleDesc: '定金、尾款与提货',
        helpContent:
          '<p>即捕即卖商品由登记渔船靠港直销，下单须支付定金，提货前支付尾款。</p><p>不能购买自己发布的商品。</p>',
      },
    ],
  },
  {
    helpBusinessType: 4,
    icon: '',
    articles: [
      {
        id: 'h4001',
        helpTitle: '集团集采说明',
        helpTitleDesc: '企业发布集采需求，供应商报价',
        helpContent: '<p>仅企业认证用户可发布集采需求；供应商须完成企业认证后方可报价。</p>',
      },
    ],
  },
]

/**
 * A set in the state replaces the built-in one completely; nothing is merged. An empty array
 * counts as a set and gives an empty help centre, while a value that is not an array falls back to
 * GROUPS.
 */
function groupsOf(ctx: RequestContext): HelpGroupRow[] {
  const own = ctx.state.help
  return Array.isArray(own) ? own : GROUPS
}

route('GET', '/api/baseHelpCenter/selectHelpPage', (ctx) =>
  ok(
    groupsOf(ctx).map((group) => ({
      helpBusinessType: group.helpBusinessType,
      icon: group.icon,
      // the list carries no content; the articles come under `title`
      title: group.articles.map(({ id, helpTitle, helpTitleDesc }) => ({ id, helpTitle, helpTitleDesc })),
    })),
  ),
)

route('GET', '/api/baseHelpCenter/getHelpContent', (ctx) => {
  // A missing or non-string id becomes empty, so it gets the same refusal as a blank one.
  const id = typeof ctx.query.id === 'string' ? ctx.query.id.trim() : ''
  if (id === '') return fail('id不能为空')
  for (const group of groupsOf(ctx)) {
    const article = group.articles.find((a) => a.id === id)
    // Answers a copy, so a change to the top level of the reply object cannot reach the shared
    // article.
    if (article) return ok({ ...article })
  }
  // Reached only after every group has been searched without a match.
  return fail('帮助内容不存在')
})
