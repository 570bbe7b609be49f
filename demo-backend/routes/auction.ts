import { html } from '../reply.ts'
import { route } from '../router.ts'

// The auction-notice template; the detail page fills the placeholders in order, so
// the start time appears four times and the end time twice.
const NOTICE_TEMPLATE = `<div class="auction-notice">
<h3 style="text-align:center">{{auctionInfo.auctionTitle}}拍卖公告</h3>
<p>经委托方委托，Harvela网定于{{auctionInfo.startTimeStr}}至{{auctionInfo.endTimeStr}}在线公开拍卖下列水产品，现将有关事项公告如下：</p>
<p><strong>一、拍卖标的</strong></p>
<p>拍品名称：{{auctionInfo.productName}}；拍卖编号：{{auctionInfo.auctionNo}}；规格：{{auctionInfo.productSku}}；质量标准：{{auctionInfo.auctionStandard}}。</p>
<p>总重量：{{auctionInfo.totalWeight}}{{auctionInfo.unitWeight}}；起拍单价：{{auctionInfo.unitStartPrice}}元/{{auctionInfo.unit}}。</p>
<p><strong>二、竞买保证金</strong></p>
<p>每单位保证金{{auctionInfo.unitBond}}元，本场保证金合计{{auctionInfo.auctionBondValue}}元，须于{{auctionInfo.startTimeStr}}前交纳。</p>
<p><strong>三、拍卖时间</strong></p>
<p>预展自{{auctionInfo.launchTimeStr}}起；拍卖开始时间{{auctionInfo.startTimeStr}}，结束时间{{auctionInfo.endTimeStr}}。</p>
<p><strong>四、其他事项</strong></p>
<p>竞买人须于{{auctionInfo.startTimeStr}}前完成实名认证并报名。成交后请按约定时间付清货款并提货。</p>
<p style="text-align:right">Harvela网<br>{{auctionInfo.createTimeStr}}</p>
</div>
`

route('GET', '/auction_notice_app.html', () => html(NOTICE_TEMPLATE))
