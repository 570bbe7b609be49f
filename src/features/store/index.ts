// The store's door. The home tab draws store goods (the batch card's grid, the rush-buy card's
// pictures and prices) and several features open store pages; both go through here, so the
// grid's tiles and the store's own rules stay free to change.

// the goods grid and the rules its cards share
export { default as GoodsList } from './parts/GoodsList.vue'
export { amount, cardPicture, goodsDetailUrl } from './parts/goodsKinds'
export type { GoodsCardKind, GoodsRecord } from './parts/goodsKinds'

// entry addresses
export { MY_ORDERS, STORE_TAB, modulesPageUrl, shopGoodsUrl } from './routes'
