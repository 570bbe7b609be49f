// The store's door. The home tab draws store goods (the batch card's grid, the rush-buy card's
// pictures and prices) through here, so the grid's tiles and the store's own rules stay free to
// change. Other features open store pages by the route table's paths; whatever a door pulls in
// is split out of the feature's chunk, so `routes.ts` joins it only once one of them takes its
// builders.

// the goods grid and the rules its cards share
export { default as GoodsList } from './parts/GoodsList.vue'
export { amount, cardPicture, goodsDetailUrl } from './parts/goodsKinds'
export type { GoodsCardKind, GoodsRecord } from './parts/goodsKinds'
