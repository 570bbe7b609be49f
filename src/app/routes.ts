// The app's page configuration: one row per page, in page-list order.
// Main package first, then the sub-packages pagesb, pagesc and pagesd.
import type { RouteRow, TabBarConfig, TabItem } from '@/platform/router'

/**
 * The first segment of a page path, which is the package the page belongs to:
 * "pagesc/reserve/index" belongs to 'pagesc'. The union is written by hand and is not derived from
 * the table, and packageOf casts its result to it. A row under a new first segment would therefore
 * compile while packageOf returned a value outside this type, so a new package has to be added
 * here together with its first row.
 */
export type PackageName = 'pages' | 'pagesb' | 'pagesc' | 'pagesd'

export type { RouteRow, TabItem } from '@/platform/router'

/**
 * Fixed facts about the app, frozen at the type level only by `as const`, which does nothing at
 * run time. entryPage is written the way the table writes a path, with no leading "/", so
 * findRoute(appInfo.entryPage) gives the home row, while opening it as an address needs the form
 * in ROUTES.home. Its text is not checked against RoutePath, so renaming that row means changing
 * it here by hand. versionName and versionCode are likewise two separate literals with nothing
 * deriving one from the other, so both are edited together.
 */
export const appInfo = {
  name: 'Harvela网',
  versionName: '1.1.2',
  versionCode: 1102,
  entryPage: 'pages/index/index',
  statusBarBackground: '#F8F8F8',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * A colour pair kept apart from appInfo.statusBarBackground: changing '#1197E0' here leaves the
 * '#F8F8F8' there as it is, and the reverse. With `as const` the fields have the literal types
 * '#1197E0' and 'white' instead of string, so they fit where only particular words are accepted,
 * and the compiler rejects assigning to them.
 */
export const barColors = { background: '#1197E0', text: 'white' } as const

/**
 * The single source for paths, titles and flags. `as const` keeps each path as a literal type,
 * which RoutePath is built from, and `satisfies` checks the rows against RouteRow without widening
 * those literals. Each page is a function around import(), so its module loads when the function
 * is called, not with this table. The path and the file are independent: "pagesc/reserve/index"
 * loads from features/reservation, so moving a component changes only the import. Titles are no
 * key, since "订单详情" occurs on several rows, and some are blank. Paths must stay unique because
 * byPath is keyed on them.
 */
const rows = [
  { path: "pages/index/index", title: "Harvela公网", tab: true, navigationStyle: 'default', titleNView: false, pullDown: true, page: () => import('@/features/home/pages/index.vue') },
  { path: "pages/index/allFishTypeSelect", title: "选择分类", page: () => import('@/features/home/pages/allFishTypeSelect.vue') },
  { path: "pages/index/livePage/livePage", title: " ", ownBar: true, page: () => import('@/features/home/pages/livePage.vue') },
  { path: "pages/index/saleInTime/saleInTime", title: "即捕即卖", page: () => import('@/features/boat-sale/pages/saleInTime.vue') },
  { path: "pages/index/fishRoomSupply/fishRoomSupply", title: "渔仓直供", tab: true, ownBar: true, titleNView: false, page: () => import('@/features/store/pages/fishRoomSupply.vue') },
  { path: "pages/index/groupBuy/groupBuy", title: "集团集采", tab: true, pullDown: true, page: () => import('@/features/procurement/pages/groupBuy.vue') },
  { path: "pages/index/wait", title: "敬请期待", page: () => import('@/app/pages/wait.vue') },
  { path: "pages/index/groupBuy/companyDetail", title: "合作企业", page: () => import('@/features/procurement/pages/companyDetail.vue') },
  { path: "pages/index/groupBuy/issueNeeds", title: "发布需求", page: () => import('@/features/procurement/pages/issueNeeds.vue') },
  { path: "pages/index/winCooperation/winCooperation", title: "合作共赢", ownBar: true, page: () => import('@/app/pages/winCooperation.vue') },
  { path: "pages/index/webViewPage/webViewPage", title: "webView", page: () => import('@/app/pages/webViewPage.vue') },
  { path: "pages/index/agreementPage/agreementPage", title: "协议", page: () => import('@/app/pages/agreementPage.vue') },
  { path: "pages/index/agreementPage/privacyPolicy", title: "隐私政策", page: () => import('@/app/pages/privacyPolicy.vue') },
  { path: "pages/index/seaAuction/seaAuction", title: "渔获抢拍", tab: true, ownBar: true, titleNView: false, page: () => import('@/features/auction/pages/seaAuction.vue') },
  { path: "pages/auction/auction_express/express", title: "物流服务", page: () => import('@/features/auction/pages/auction_express/express.vue') },
  { path: "pages/auction/auction_finance/finance", title: "金融服务", page: () => import('@/features/auction/pages/auction_finance/finance.vue') },
  { path: "pages/memberCenter/myDefaultRecord/index", title: "违约记录", page: () => import('@/features/auction/pages/myDefaultRecord/index.vue') },
  { path: "pages/index/seaAuction/mine/mine", title: "我的", ownBar: true, page: () => import('@/features/auction/pages/mine/mine.vue') },
  { path: "pages/index/seaAuction/mine/myDeposit", title: "我的保证金", page: () => import('@/features/auction/pages/mine/myDeposit.vue') },
  { path: "pages/index/seaAuction/mine/depositInfo", title: "保证金详情", page: () => import('@/features/auction/pages/mine/depositInfo.vue') },
  { path: "pages/index/seaAuction/mine/payBalance", title: "支付尾款", page: () => import('@/features/auction/pages/mine/payBalance.vue') },
  { path: "pages/index/seaAuction/mine/myAuction", title: "我的拍卖", page: () => import('@/features/auction/pages/mine/myAuction.vue') },
  { path: "pages/index/seaAuction/mine/iStartedAuction", title: "我发起的拍卖", page: () => import('@/features/auction/pages/mine/iStartedAuction.vue') },
  { path: "pages/index/seaAuction/mine/iStartedAuctionRecord", title: "我发起的拍卖记录", page: () => import('@/features/auction/pages/mine/iStartedAuctionRecord.vue') },
  { path: "pages/index/seaAuction/mine/iJoinedAuction", title: "我参与的拍卖", page: () => import('@/features/auction/pages/mine/iJoinedAuction.vue') },
  { path: "pages/index/seaAuction/mine/ratePage", title: "评价", page: () => import('@/features/auction/pages/mine/ratePage.vue') },
  { path: "pages/index/seaAuction/mine/stockInOrder", title: "入库单", page: () => import('@/features/auction/pages/mine/stockInOrder.vue') },
  { path: "pages/index/seaAuction/releaseAuction", title: "发起拍卖", page: () => import('@/features/auction/pages/releaseAuction.vue') },
  { path: "pages/memberCenter/index", title: "会员中心", tab: true, ownBar: true, page: () => import('@/features/account/pages/index.vue') },
  { path: "pages/memberCenter/myShippingAddress", title: "我的收货地址", page: () => import('@/features/account/pages/myShippingAddress.vue') },
  { path: "pages/memberCenter/customerService/customerService", title: "客服服务", page: () => import('@/features/account/pages/customerService.vue') },
  { path: "pages/auction/auction_info/auction_info", title: "竞拍详情", page: () => import('@/features/auction/pages/auction_info.vue') },
  { path: "pages/auction/auction_offer/auction_offer", title: "立即出价", page: () => import('@/features/auction/pages/auction_offer.vue') },
  { path: "pages/auction/auction_sign/auction_sign", title: "立即报名", page: () => import('@/features/auction/pages/auction_sign.vue') },
  { path: "pages/auction/myRemind/myRemind", title: "竞拍提醒", page: () => import('@/features/auction/pages/myRemind.vue') },
  { path: "pages/auction/auctionConfirmationInfo/auctionConfirmationInfo", title: "竞拍订单详情", page: () => import('@/features/auction/pages/auctionConfirmationInfo.vue') },
  { path: "pages/memberCenter/authentication/authentication", title: "认证", page: () => import('@/features/verification/pages/authentication.vue') },
  { path: "pages/memberCenter/authentication/authWeb", title: "个人实名认证", page: () => import('@/features/verification/pages/authWeb.vue') },
  { path: "pages/memberCenter/logisticsInfo", title: "物流追踪", page: () => import('@/features/account/pages/logisticsInfo.vue') },
  { path: "pagesb/search/searchAll", title: "搜索", page: () => import('@/features/search/pages/searchAll.vue') },
  { path: "pagesb/pay/webview", title: "签约新卡", ownBar: true, page: () => import('@/features/checkout/pages/webview.vue') },
  { path: "pagesb/search/searchList", title: "搜索结果", page: () => import('@/features/search/pages/searchList.vue') },
  { path: "pagesb/productInfo/productInfo", title: "渔品信息", page: () => import('@/features/home/pages/productInfo.vue') },
  { path: "pagesb/pay/pay", title: "支付", page: () => import('@/features/checkout/pages/pay.vue') },
  { path: "pagesb/pay/result", title: "支付结果", page: () => import('@/features/checkout/pages/result.vue') },
  { path: "pagesb/pay/signBankCard", title: "签约新卡", page: () => import('@/features/checkout/pages/signBankCard.vue') },
  { path: "pagesb/bidding/list", title: "招投标", pullDown: true, page: () => import('@/features/tender/pages/list.vue') },
  { path: "pagesb/bidding/myList", title: "我的招投", pullDown: true, page: () => import('@/features/tender/pages/myList.vue') },
  { path: "pagesb/bidding/create", title: "招标发布", page: () => import('@/features/tender/pages/create.vue') },
  { path: "pagesb/bidding/info", title: "招标详情", page: () => import('@/features/tender/pages/info.vue') },
  { path: "pagesb/bidding/tender", title: "投标", page: () => import('@/features/tender/pages/tender.vue') },
  { path: "pagesb/boatbuy/issue", title: "发布售卖", page: () => import('@/features/boat-sale/pages/issue.vue') },
  { path: "pagesb/boatbuy/issueInfo", title: "发布售卖详情", page: () => import('@/features/boat-sale/pages/issueInfo.vue') },
  { path: "pagesb/boatbuy/issueList", title: "我的发起", page: () => import('@/features/boat-sale/pages/issueList.vue') },
  { path: "pagesb/boatbuy/info", title: "商品详情", page: () => import('@/features/boat-sale/pages/info.vue') },
  { path: "pagesb/boatbuy/cart", title: "购物车", page: () => import('@/features/boat-sale/pages/cart.vue') },
  { path: "pagesb/boatbuy/mine/mine", title: "我的", ownBar: true, titleNView: false, page: () => import('@/features/boat-sale/pages/mine/mine.vue') },
  { path: "pagesb/boatbuy/fishingBoatList", title: "渔船列表", page: () => import('@/features/boat-sale/pages/fishingBoatList.vue') },
  { path: "pagesb/boatbuy/fishTypeList", title: "渔品列表", page: () => import('@/features/boat-sale/pages/fishTypeList.vue') },
  { path: "pagesb/boatbuy/saleList", title: "售卖列表", page: () => import('@/features/boat-sale/pages/saleList.vue') },
  { path: "pagesb/liveVideo/liveList", title: "视频带货", page: () => import('@/features/home/pages/liveList.vue') },
  { path: "pagesb/boatbuy/mine/myOrder", title: "买家订单", page: () => import('@/features/boat-sale/pages/mine/myOrder.vue') },
  { path: "pagesb/boatbuy/mine/myCollection", title: "我的收藏", page: () => import('@/features/boat-sale/pages/mine/myCollection.vue') },
  { path: "pagesb/boatbuy/mine/myOrderBySales", title: "卖家订单", page: () => import('@/features/boat-sale/pages/mine/myOrderBySales.vue') },
  { path: "pagesb/boatbuy/mine/orderInfo", title: "订单详情", pullDown: true, page: () => import('@/features/boat-sale/pages/mine/orderInfo.vue') },
  { path: "pagesb/boatbuy/createOrder", title: "创建订单", page: () => import('@/features/boat-sale/pages/createOrder.vue') },
  { path: "pagesb/groupBuy/detail", title: "需求详情", page: () => import('@/features/procurement/pages/detail.vue') },
  { path: "pagesb/groupBuy/offerPrice", title: "需求报价", page: () => import('@/features/procurement/pages/offerPrice.vue') },
  { path: "pagesb/groupBuy/myNeeds", title: "我的需求", pullDown: true, page: () => import('@/features/procurement/pages/myNeeds.vue') },
  { path: "pagesb/groupBuy/myOffer", title: "我的报价", pullDown: true, page: () => import('@/features/procurement/pages/myOffer.vue') },
  { path: "pagesb/groupBuy/order", title: "订单详情", pullDown: true, page: () => import('@/features/procurement/pages/order.vue') },
  { path: "pagesb/groupBuy/payOrder", title: "支付尾款", page: () => import('@/features/procurement/pages/payOrder.vue') },
  { path: "pagesb/about/about", title: "关于我们", page: () => import('@/app/pages/about.vue') },
  { path: "pagesb/integral/index", title: "积分商城", page: () => import('@/features/points/pages/index.vue') },
  { path: "pagesb/integral/goodsType", title: "分类", page: () => import('@/features/points/pages/goodsType.vue') },
  { path: "pagesb/integral/list", title: "商品列表", page: () => import('@/features/points/pages/list.vue') },
  { path: "pagesb/integral/goodsInfo", title: "商品详情", page: () => import('@/features/points/pages/goodsInfo.vue') },
  { path: "pagesb/integral/myOrderList", title: "我的兑换", page: () => import('@/features/points/pages/myOrderList.vue') },
  { path: "pagesb/integral/myOrderInfo", title: "兑换详情", page: () => import('@/features/points/pages/myOrderInfo.vue') },
  { path: "pagesb/integral/createOrder", title: "订单确认", page: () => import('@/features/points/pages/createOrder.vue') },
  { path: "pagesc/jurisdiction_user/jurisdiction_user", title: "授权", page: () => import('@/app/pages/jurisdiction_user.vue') },
  { path: "pagesc/fishRoomSupply/fishRoomSupply_back", title: "渔仓直供", page: () => import('@/features/store/pages/fishRoomSupply_back.vue') },
  { path: "pagesc/fishRoomSupply/categoryPage", title: "分类", page: () => import('@/features/store/pages/categoryPage.vue') },
  { path: "pagesc/fishRoomSupply/warehouseIntroduction", title: "渔仓介绍", page: () => import('@/features/store/pages/warehouseIntroduction.vue') },
  { path: "pagesc/fishRoomSupply/searchResultList", title: "搜索", page: () => import('@/features/store/pages/searchResultList.vue') },
  { path: "pagesc/fishRoomSupply/goodsDetail", title: "商品详情", page: () => import('@/features/store/pages/goodsDetail.vue') },
  { path: "pagesc/fishRoomSupply/mine/mine", title: "会员中心", page: () => import('@/features/store/pages/mine/mine.vue') },
  { path: "pagesc/fishRoomSupply/mine/myOrder", title: "我的订单", page: () => import('@/features/store/pages/mine/myOrder.vue') },
  { path: "pagesc/fishRoomSupply/mine/myCollection", title: "我的收藏", page: () => import('@/features/store/pages/mine/myCollection.vue') },
  { path: "pagesc/fishRoomSupply/mine/orderInfo", title: "订单详情", page: () => import('@/features/store/pages/mine/orderInfo.vue') },
  { path: "pagesc/fishRoomSupply/mine/ratePage", title: "订单评价", page: () => import('@/features/store/pages/mine/ratePage.vue') },
  { path: "pagesc/fishRoomSupply/mine/rateList", title: "商品评价", page: () => import('@/features/store/pages/mine/rateList.vue') },
  { path: "pagesc/fishRoomSupply/modulesPage", title: "", page: () => import('@/features/store/pages/modulesPage.vue') },
  { path: "pagesc/fishRoomSupply/shoppingCart", title: "购物车", page: () => import('@/features/store/pages/shoppingCart.vue') },
  { path: "pagesc/fishRoomSupply/placeOrder", title: "确认订单", page: () => import('@/features/store/pages/placeOrder.vue') },
  { path: "pagesc/fishRoomSupply/mine/afterSalesApplication", title: "售后申请", page: () => import('@/features/store/pages/mine/afterSalesApplication.vue') },
  { path: "pagesc/fishRoomSupply/mine/afterSalesDelivery", title: "售后发货", page: () => import('@/features/store/pages/mine/afterSalesDelivery.vue') },
  { path: "pagesc/fishRoomSupply/paymentSuccessful", title: "支付成功", page: () => import('@/features/store/pages/paymentSuccessful.vue') },
  { path: "pagesc/quickLaunch/issue", title: "快速发起", page: () => import('@/features/quick-batch/pages/issue.vue') },
  { path: "pagesc/quickLaunch/myApply", title: "我的快速发起", page: () => import('@/features/quick-batch/pages/myApply.vue') },
  { path: "pagesc/quickLaunch/index", title: "每日速批", page: () => import('@/features/quick-batch/pages/index.vue') },
  { path: "pagesc/quickLaunch/myOrder", title: "我的快速发起订单", page: () => import('@/features/quick-batch/pages/myOrder.vue') },
  { path: "pagesc/fishRoomSupply/activityPage", title: "", page: () => import('@/features/store/pages/activityPage.vue') },
  { path: "pagesc/fishRoomSupply/shopDetail", title: "渔仓详情", page: () => import('@/features/store/pages/shopDetail.vue') },
  { path: "pagesc/reserve/index", title: "渔获预订", pullDown: true, page: () => import('@/features/reservation/pages/index.vue') },
  { path: "pagesc/reserve/issue", title: "发布预订", page: () => import('@/features/reservation/pages/issue.vue') },
  { path: "pagesc/reserve/detail", title: "预订详情", page: () => import('@/features/reservation/pages/detail.vue') },
  { path: "pagesc/reserve/filter", title: "预订信息", pullDown: true, page: () => import('@/features/reservation/pages/filter.vue') },
  { path: "pagesc/reserve/orderDetail", title: "订单详情", page: () => import('@/features/reservation/pages/orderDetail.vue') },
  { path: "pagesc/reserve/offerPrice", title: "预订报价", page: () => import('@/features/reservation/pages/offerPrice.vue') },
  { path: "pagesc/reserve/myOffer", title: "卖家报价", pullDown: true, page: () => import('@/features/reservation/pages/myOffer.vue') },
  { path: "pagesc/reserve/myCollection", title: "我的收藏", pullDown: true, page: () => import('@/features/reservation/pages/myCollection.vue') },
  { path: "pagesc/reserve/myReserve", title: "预订信息", pullDown: true, page: () => import('@/features/reservation/pages/myReserve.vue') },
  { path: "pagesc/reserve/payGoods", title: "支付货款", page: () => import('@/features/reservation/pages/payGoods.vue') },
  { path: "pagesd/startPage/startPage", title: "启动页", ownBar: true, titleNView: false, page: () => import('@/app/pages/startPage.vue') },
  { path: "pagesd/memberCenter/myContract/myContract", title: "我的合同", page: () => import('@/features/verification/pages/myContract.vue') },
  { path: "pagesd/memberCenter/settings/settings", title: "设置", page: () => import('@/features/account/pages/settings.vue') },
  { path: "pagesd/memberCenter/drawBill/drawBill", title: "开具发票", page: () => import('@/features/invoice/pages/drawBill.vue') },
  { path: "pagesd/memberCenter/drawBill/drawBillForm", title: "开具发票", page: () => import('@/features/invoice/pages/drawBillForm.vue') },
  { path: "pagesd/memberCenter/drawBill/drawBillRecord", title: "开票历史", page: () => import('@/features/invoice/pages/drawBillRecord.vue') },
  { path: "pagesd/memberCenter/drawBill/invoiceTitleList", title: "我的发票抬头", page: () => import('@/features/invoice/pages/invoiceTitleList.vue') },
  { path: "pagesd/memberCenter/drawBill/invoiceForm", title: "设置发票抬头", page: () => import('@/features/invoice/pages/invoiceForm.vue') },
  { path: "pagesd/memberCenter/drawBill/drawBillList", title: "费用列表", page: () => import('@/features/invoice/pages/drawBillList.vue') },
  { path: "pagesd/memberCenter/helpCenter/helpCenter", title: "帮助中心", page: () => import('@/features/account/pages/helpCenter.vue') },
  { path: "pagesd/memberCenter/helpCenter/helpInfo", title: "帮助详情", page: () => import('@/features/account/pages/helpInfo.vue') },
  { path: "pagesd/memberCenter/exchangeEquip/exchange", title: "兑换设备", pullDown: true, page: () => import('@/features/points/pages/exchangeEquip/exchange.vue') },
  { path: "pagesd/memberCenter/exchangeEquip/trafficList", title: "流量兑换记录", pullDown: true, page: () => import('@/features/points/pages/exchangeEquip/trafficList.vue') },
  { path: "pagesd/memberCenter/myFishingBoat/myFishingBoat", title: "我的渔船", pullDown: true, page: () => import('@/features/boat-sale/pages/myFishingBoat/myFishingBoat.vue') },
  { path: "pagesd/memberCenter/myFishingBoat/newFishingBoat", title: "我的渔船-新增", page: () => import('@/features/boat-sale/pages/myFishingBoat/newFishingBoat.vue') },
  { path: "pagesd/memberCenter/login/login/login", title: "登录", page: () => import('@/features/account/pages/login/login.vue') },
  { path: "pagesd/memberCenter/login/reg/reg", title: "注册", page: () => import('@/features/account/pages/login/reg.vue') },
  { path: "pagesd/memberCenter/login/reg-pwd/reg-pwd", title: "注册", page: () => import('@/features/account/pages/login/reg-pwd.vue') },
  { path: "pagesd/memberCenter/login/find-pwd/find-pwd", title: "忘记密码", page: () => import('@/features/account/pages/login/find-pwd.vue') },
  { path: "pagesd/memberCenter/realPersonAuth/index", title: "实人认证", ownBar: true, page: () => import('@/features/verification/pages/realPersonAuth/index.vue') },
  { path: "pagesd/memberCenter/realComAuth/realComAuth", title: "企业认证", page: () => import('@/features/verification/pages/realComAuth.vue') },
  { path: "pagesd/memberCenter/realPersonAuth/realPersonAuth", title: "实名认证", page: () => import('@/features/verification/pages/realPersonAuth/realPersonAuth.vue') },
  { path: "pagesd/memberCenter/bankCardDetail", title: "查询明细", page: () => import('@/features/wallet/pages/bankCardDetail.vue') },
  { path: "pagesd/memberCenter/cashOut", title: "提现", page: () => import('@/features/wallet/pages/cashOut.vue') },
  { path: "pagesd/memberCenter/myBankCard", title: "我的银行卡", page: () => import('@/features/wallet/pages/myBankCard.vue') },
  { path: "pagesd/memberCenter/myBill", title: "我的账单", pullDown: true, page: () => import('@/features/wallet/pages/myBill.vue') },
  { path: "pagesd/memberCenter/myCollection", title: "我的收藏", page: () => import('@/features/account/pages/myCollection.vue') },
  { path: "pagesd/memberCenter/myMessage", title: "我的消息", noBounce: true, page: () => import('@/features/messages/pages/myMessage.vue') },
  { path: "pagesd/memberCenter/myPoints", title: "我的积分", page: () => import('@/features/points/pages/myPoints.vue') },
  { path: "pagesd/memberCenter/myWallet", title: "卖家钱包", page: () => import('@/features/wallet/pages/myWallet.vue') },
  { path: "pagesd/memberCenter/pingan_xieyi", title: "银行协议", page: () => import('@/features/wallet/pages/pingan_xieyi.vue') },
  { path: "pagesd/memberCenter/rechargePage", title: "充值", page: () => import('@/features/wallet/pages/rechargePage.vue') },
] as const satisfies readonly RouteRow[]

/**
 * The same array as rows, not a copy, seen through the wider RouteRow type. In the literal type a
 * flag such as tab or pullDown exists only on the rows that write it, so reading it from an
 * arbitrary row would not compile; here it is readable on every row. Code that loops over the
 * pages uses this name, while rows stays private and serves to derive RoutePath. readonly stops
 * edits at compile time only, so a change made through a cast would reach rows too.
 */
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
  // Turns the query into "name=value" pieces in the order Object.entries gives. Only undefined,
  // null and '' are dropped, so 0 survives: { id: 0, name: 'a&b', note: '' } becomes ['id=0',
  // 'name=a%26b']. The explicit comparisons matter, because a plain truthiness test would lose
  // that 0. Values must arrive raw: one that is already encoded, such as 'a%20b', would come out
  // as 'a%2520b'. Names are inserted as written, so they should be plain identifiers.
  // encodeURIComponent throws a URIError on a string holding half of a surrogate pair.
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
  // The "?" is added only when a pair is left, so { id: 7 } on 'pagesb/productInfo/productInfo'
  // gives '/pagesb/productInfo/productInfo?id=7', while { id: '' } gives the bare
  // '/pagesb/productInfo/productInfo'. A RoutePath carries no leading slash, so exactly one is put
  // in front. The cast is needed because the compiler types the assembled text as string; it holds
  // because path is limited to the table's paths and both branches have one of the two shapes of
  // RouteUrl.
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

/**
 * The bottom bar. Its entries name the rows marked tab: true, in the same order as the table:
 * home, fishRoomSupply, groupBuy, seaAuction, memberCenter. Nothing links the two lists, so
 * adding, moving or removing a tab means editing both. pagePath has no leading "/", like a row's
 * path, so the two compare directly. The first entry has no text, so code drawing the bar must
 * cope with a label that is absent. color and selectedColor are equal, which leaves the icon pair
 * as the part that differs for the selected tab. The cast gives list the plain TabItem type
 * instead of a tuple of differing literals.
 */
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

/**
 * Tells which package a page belongs to from the text of its path alone, without looking at the
 * table, so a path that has no row still gets an answer: 'pagesb/none/none' gives 'pagesb'. It
 * expects the form used in RouteRow.path. Unlike findRoute it does not remove a leading "/", so an
 * address made by routeUrl or taken from ROUTES has to lose its slash first; '/pages/index/index'
 * would give an empty string.
 */
export function packageOf(path: string): PackageName {
  // Takes everything before the first "/": in 'pagesd/memberCenter/myBill' that slash is at index
  // 6, so slice(0, 6) yields 'pagesd'. The path must contain a slash, because indexOf returns -1
  // otherwise and slice(0, -1) merely cuts off the last character. The cast is a promise to the
  // compiler and tests nothing at run time, so the result is a real PackageName only when the path
  // starts with one.
  return path.slice(0, path.indexOf('/')) as PackageName
}

/**
 * Index for findRoute, built once when the module loads and therefore blind to rows added to the
 * array afterwards. It has to stand below routeTable, since a const cannot be read before its own
 * line has run. The values are the table's own row objects, so a found row is identical to the one
 * met when looping over routeTable. Building it calls no page function and so loads no page. If
 * two rows shared a path, the later one would silently win here, though both would remain in the
 * array. The string key type lets any text be looked up, not just a RoutePath.
 */
const byPath = new Map<string, RouteRow>(routeTable.map((row) => [row.path, row]))

/** Looks a route up by its path, with or without the leading "/". */
export function findRoute(path: string): RouteRow | undefined {
  // Removes all leading slashes, so 'pagesb/about/about', '/pagesb/about/about' and
  // '//pagesb/about/about' reach the same row. The rest must match exactly, including upper and
  // lower case. A query is not cut off: '/pagesb/productInfo/productInfo?id=7' finds nothing, so a
  // caller holding a full address splits it at "?" first. An unknown path, an empty one or a lone
  // "/" gives undefined rather than an error, and the caller has to handle that.
  return byPath.get(path.replace(/^\/+/, ''))
}
