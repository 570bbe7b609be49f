// The app's page configuration: one row per page, in page-list order.
// Main package first, then the sub-packages pagesb, pagesc and pagesd.
import type { RouteRow, TabBarConfig, TabItem } from '@/platform/router'

export type PackageName = 'pages' | 'pagesb' | 'pagesc' | 'pagesd'

export type { RouteRow, TabItem } from '@/platform/router'

export const appInfo = {
  name: 'Harvela网',
  versionName: '1.1.2',
  versionCode: 1102,
  entryPage: 'pages/index/index',
  statusBarBackground: '#F8F8F8',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

export const barColors = { background: '#1197E0', text: 'white' } as const

const rows = [
  { path: "pages/index/index", title: "Harvela公网", tab: true, navigationStyle: 'default', titleNView: false, pullDown: true },
  { path: "pages/index/allFishTypeSelect", title: "选择分类" },
  { path: "pages/index/livePage/livePage", title: " ", ownBar: true },
  { path: "pages/index/saleInTime/saleInTime", title: "即捕即卖" },
  { path: "pages/index/fishRoomSupply/fishRoomSupply", title: "渔仓直供", tab: true, ownBar: true, titleNView: false },
  { path: "pages/index/groupBuy/groupBuy", title: "集团集采", tab: true, pullDown: true },
  { path: "pages/index/wait", title: "敬请期待" },
  { path: "pages/index/groupBuy/companyDetail", title: "合作企业" },
  { path: "pages/index/groupBuy/issueNeeds", title: "发布需求" },
  { path: "pages/index/winCooperation/winCooperation", title: "合作共赢", ownBar: true },
  { path: "pages/index/webViewPage/webViewPage", title: "webView" },
  { path: "pages/index/agreementPage/agreementPage", title: "协议" },
  { path: "pages/index/agreementPage/privacyPolicy", title: "隐私政策" },
  { path: "pages/index/seaAuction/seaAuction", title: "渔获抢拍", tab: true, ownBar: true, titleNView: false },
  { path: "pages/auction/auction_express/express", title: "物流服务" },
  { path: "pages/auction/auction_finance/finance", title: "金融服务" },
  { path: "pages/memberCenter/myDefaultRecord/index", title: "违约记录" },
  { path: "pages/index/seaAuction/mine/mine", title: "我的", ownBar: true },
  { path: "pages/index/seaAuction/mine/myDeposit", title: "我的保证金" },
  { path: "pages/index/seaAuction/mine/depositInfo", title: "保证金详情" },
  { path: "pages/index/seaAuction/mine/payBalance", title: "支付尾款" },
  { path: "pages/index/seaAuction/mine/myAuction", title: "我的拍卖" },
  { path: "pages/index/seaAuction/mine/iStartedAuction", title: "我发起的拍卖" },
  { path: "pages/index/seaAuction/mine/iStartedAuctionRecord", title: "我发起的拍卖记录" },
  { path: "pages/index/seaAuction/mine/iJoinedAuction", title: "我参与的拍卖" },
  { path: "pages/index/seaAuction/mine/ratePage", title: "评价" },
  { path: "pages/index/seaAuction/mine/stockInOrder", title: "入库单" },
  { path: "pages/index/seaAuction/releaseAuction", title: "发起拍卖" },
  { path: "pages/memberCenter/index", title: "会员中心", tab: true, ownBar: true },
  { path: "pages/memberCenter/myShippingAddress", title: "我的收货地址" },
  { path: "pages/memberCenter/customerService/customerService", title: "客服服务" },
  { path: "pages/auction/auction_info/auction_info", title: "竞拍详情" },
  { path: "pages/auction/auction_offer/auction_offer", title: "立即出价" },
  { path: "pages/auction/auction_sign/auction_sign", title: "立即报名" },
  { path: "pages/auction/myRemind/myRemind", title: "竞拍提醒" },
  { path: "pages/auction/auctionConfirmationInfo/auctionConfirmationInfo", title: "竞拍订单详情" },
  { path: "pages/memberCenter/authentication/authentication", title: "认证" },
  { path: "pages/memberCenter/authentication/authWeb", title: "个人实名认证" },
  { path: "pages/memberCenter/logisticsInfo", title: "物流追踪" },
  { path: "pagesb/search/searchAll", title: "搜索" },
  { path: "pagesb/pay/webview", title: "签约新卡", ownBar: true },
  { path: "pagesb/search/searchList", title: "搜索结果" },
  { path: "pagesb/productInfo/productInfo", title: "渔品信息" },
  { path: "pagesb/pay/pay", title: "支付" },
  { path: "pagesb/pay/result", title: "支付结果" },
  { path: "pagesb/pay/signBankCard", title: "签约新卡" },
  { path: "pagesb/bidding/list", title: "招投标", pullDown: true },
  { path: "pagesb/bidding/myList", title: "我的招投", pullDown: true },
  { path: "pagesb/bidding/create", title: "招标发布" },
  { path: "pagesb/bidding/info", title: "招标详情" },
  { path: "pagesb/bidding/tender", title: "投标" },
  { path: "pagesb/boatbuy/issue", title: "发布售卖" },
  { path: "pagesb/boatbuy/issueInfo", title: "发布售卖详情" },
  { path: "pagesb/boatbuy/issueList", title: "我的发起" },
  { path: "pagesb/boatbuy/info", title: "商品详情" },
  { path: "pagesb/boatbuy/cart", title: "购物车" },
  { path: "pagesb/boatbuy/mine/mine", title: "我的", ownBar: true, titleNView: false },
  { path: "pagesb/boatbuy/fishingBoatList", title: "渔船列表" },
  { path: "pagesb/boatbuy/fishTypeList", title: "渔品列表" },
  { path: "pagesb/boatbuy/saleList", title: "售卖列表" },
  { path: "pagesb/liveVideo/liveList", title: "视频带货" },
  { path: "pagesb/boatbuy/mine/myOrder", title: "买家订单" },
  { path: "pagesb/boatbuy/mine/myCollection", title: "我的收藏" },
  { path: "pagesb/boatbuy/mine/myOrderBySales", title: "卖家订单" },
  { path: "pagesb/boatbuy/mine/orderInfo", title: "订单详情", pullDown: true },
  { path: "pagesb/boatbuy/createOrder", title: "创建订单" },
  { path: "pagesb/groupBuy/detail", title: "需求详情" },
  { path: "pagesb/groupBuy/offerPrice", title: "需求报价" },
  { path: "pagesb/groupBuy/myNeeds", title: "我的需求", pullDown: true },
  { path: "pagesb/groupBuy/myOffer", title: "我的报价", pullDown: true },
  { path: "pagesb/groupBuy/order", title: "订单详情", pullDown: true },
  { path: "pagesb/groupBuy/payOrder", title: "支付尾款" },
  { path: "pagesb/about/about", title: "关于我们" },
  { path: "pagesb/integral/index", title: "积分商城" },
  { path: "pagesb/integral/goodsType", title: "分类" },
  { path: "pagesb/integral/list", title: "商品列表" },
  { path: "pagesb/integral/goodsInfo", title: "商品详情" },
  { path: "pagesb/integral/myOrderList", title: "我的兑换" },
  { path: "pagesb/integral/myOrderInfo", title: "兑换详情" },
  { path: "pagesb/integral/createOrder", title: "订单确认" },
  { path: "pagesc/jurisdiction_user/jurisdiction_user", title: "授权" },
  { path: "pagesc/fishRoomSupply/fishRoomSupply_back", title: "渔仓直供" },
  { path: "pagesc/fishRoomSupply/categoryPage", title: "分类" },
  { path: "pagesc/fishRoomSupply/warehouseIntroduction", title: "渔仓介绍" },
  { path: "pagesc/fishRoomSupply/searchResultList", title: "搜索" },
  { path: "pagesc/fishRoomSupply/goodsDetail", title: "商品详情" },
  { path: "pagesc/fishRoomSupply/mine/mine", title: "会员中心" },
  { path: "pagesc/fishRoomSupply/mine/myOrder", title: "我的订单" },
  { path: "pagesc/fishRoomSupply/mine/myCollection", title: "我的收藏" },
  { path: "pagesc/fishRoomSupply/mine/orderInfo", title: "订单详情" },
  { path: "pagesc/fishRoomSupply/mine/ratePage", title: "订单评价" },
  { path: "pagesc/fishRoomSupply/mine/rateList", title: "商品评价" },
  { path: "pagesc/fishRoomSupply/modulesPage", title: "" },
  { path: "pagesc/fishRoomSupply/shoppingCart", title: "购物车" },
  { path: "pagesc/fishRoomSupply/placeOrder", title: "确认订单" },
  { path: "pagesc/fishRoomSupply/mine/afterSalesApplication", title: "售后申请" },
  { path: "pagesc/fishRoomSupply/mine/afterSalesDelivery", title: "售后发货" },
  { path: "pagesc/fishRoomSupply/paymentSuccessful", title: "支付成功" },
  { path: "pagesc/quickLaunch/issue", title: "快速发起" },
  { path: "pagesc/quickLaunch/myApply", title: "我的快速发起" },
  { path: "pagesc/quickLaunch/index", title: "每日速批" },
  { path: "pagesc/quickLaunch/myOrder", title: "我的快速发起订单" },
  { path: "pagesc/fishRoomSupply/activityPage", title: "" },
  { path: "pagesc/fishRoomSupply/shopDetail", title: "渔仓详情" },
  { path: "pagesc/reserve/index", title: "渔获预订", pullDown: true },
  { path: "pagesc/reserve/issue", title: "发布预订" },
  { path: "pagesc/reserve/detail", title: "预订详情" },
  { path: "pagesc/reserve/filter", title: "预订信息", pullDown: true },
  { path: "pagesc/reserve/orderDetail", title: "订单详情" },
  { path: "pagesc/reserve/offerPrice", title: "预订报价" },
  { path: "pagesc/reserve/myOffer", title: "卖家报价", pullDown: true },
  { path: "pagesc/reserve/myCollection", title: "我的收藏", pullDown: true },
  { path: "pagesc/reserve/myReserve", title: "预订信息", pullDown: true },
  { path: "pagesc/reserve/payGoods", title: "支付货款" },
  { path: "pagesd/startPage/startPage", title: "启动页", ownBar: true, titleNView: false },
  { path: "pagesd/memberCenter/myContract/myContract", title: "我的合同" },
  { path: "pagesd/memberCenter/settings/settings", title: "设置" },
  { path: "pagesd/memberCenter/drawBill/drawBill", title: "开具发票" },
  { path: "pagesd/memberCenter/drawBill/drawBillForm", title: "开具发票" },
  { path: "pagesd/memberCenter/drawBill/drawBillRecord", title: "开票历史" },
  { path: "pagesd/memberCenter/drawBill/invoiceTitleList", title: "我的发票抬头" },
  { path: "pagesd/memberCenter/drawBill/invoiceForm", title: "设置发票抬头" },
  { path: "pagesd/memberCenter/drawBill/drawBillList", title: "费用列表" },
  { path: "pagesd/memberCenter/helpCenter/helpCenter", title: "帮助中心" },
  { path: "pagesd/memberCenter/helpCenter/helpInfo", title: "帮助详情" },
  { path: "pagesd/memberCenter/exchangeEquip/exchange", title: "兑换设备", pullDown: true },
  { path: "pagesd/memberCenter/exchangeEquip/trafficList", title: "流量兑换记录", pullDown: true },
  { path: "pagesd/memberCenter/myFishingBoat/myFishingBoat", title: "我的渔船", pullDown: true },
  { path: "pagesd/memberCenter/myFishingBoat/newFishingBoat", title: "我的渔船-新增" },
  { path: "pagesd/memberCenter/login/login/login", title: "登录" },
  { path: "pagesd/memberCenter/login/reg/reg", title: "注册" },
  { path: "pagesd/memberCenter/login/reg-pwd/reg-pwd", title: "注册" },
  { path: "pagesd/memberCenter/login/find-pwd/find-pwd", title: "忘记密码" },
  { path: "pagesd/memberCenter/realPersonAuth/index", title: "实人认证", ownBar: true },
  { path: "pagesd/memberCenter/realComAuth/realComAuth", title: "企业认证" },
  { path: "pagesd/memberCenter/realPersonAuth/realPersonAuth", title: "实名认证" },
  { path: "pagesd/memberCenter/bankCardDetail", title: "查询明细" },
  { path: "pagesd/memberCenter/cashOut", title: "提现" },
  { path: "pagesd/memberCenter/myBankCard", title: "我的银行卡" },
  { path: "pagesd/memberCenter/myBill", title: "我的账单", pullDown: true },
  { path: "pagesd/memberCenter/myCollection", title: "我的收藏" },
  { path: "pagesd/memberCenter/myMessage", title: "我的消息", noBounce: true },
  { path: "pagesd/memberCenter/myPoints", title: "我的积分" },
  { path: "pagesd/memberCenter/myWallet", title: "卖家钱包" },
  { path: "pagesd/memberCenter/pingan_xieyi", title: "银行协议" },
  { path: "pagesd/memberCenter/rechargePage", title: "充值" },
] as const satisfies readonly RouteRow[]

export const routeTable: readonly RouteRow[] = rows

/** A page's path as the table writes it ("pagesb/about/about"). */
export type RoutePath = (typeof rows)[number]['path']

/** An address to open: "/" + a path of the table, with or without a query. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/**
 * The address of a page of the table, each query value encoded once
 * (`routeUrl('pagesb/productInfo/productInfo', { id: 7 })`); empty and absent values are left out.
 */
export function routeUrl(path: RoutePath, query: Record<string, string | number | null | undefined> = {}): RouteUrl {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
  return (pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`) as RouteUrl
}

/** Pages that many others open. */
export const ROUTES = {
  home: '/pages/index/index',
  memberCenter: '/pages/memberCenter/index',
  login: '/pagesd/memberCenter/login/login/login',
  authentication: '/pages/memberCenter/authentication/authentication',
  webView: '/pages/index/webViewPage/webViewPage',
  wait: '/pages/index/wait',
  agreement: '/pages/index/agreementPage/agreementPage',
} as const satisfies Record<string, RouteUrl>

export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#7A7E83',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  iconWidth: '29px',
  list: [
    { pagePath: 'pages/index/index', iconPath: 'static/tabIcon/logo.png', selectedIconPath: 'static/tabIcon/logo_select.png' },
    { pagePath: 'pages/index/fishRoomSupply/fishRoomSupply', text: '渔仓直供', iconPath: 'static/tabIcon/yczg.png', selectedIconPath: 'static/tabIcon/yczg-select.png' },
    { pagePath: 'pages/index/groupBuy/groupBuy', text: '集团集采', iconPath: 'static/tabIcon/jituanjicai.png', selectedIconPath: 'static/tabIcon/jituanjicai_select.png' },
    { pagePath: 'pages/index/seaAuction/seaAuction', text: '渔获抢拍', iconPath: 'static/tabIcon/paimai.png', selectedIconPath: 'static/tabIcon/paimai_select.png' },
    { pagePath: 'pages/memberCenter/index', text: '会员中心', iconPath: 'static/tabIcon/huiyuanzhongxin.png', selectedIconPath: 'static/tabIcon/huiyuanzhongxin_select.png' },
  ] as TabItem[],
} as const satisfies TabBarConfig

export function packageOf(path: string): PackageName {
  return path.slice(0, path.indexOf('/')) as PackageName
}

const byPath = new Map<string, RouteRow>(routeTable.map((row) => [row.path, row]))

/** Looks a route up by its path, with or without the leading "/". */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}
