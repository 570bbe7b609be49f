// What other features use of this one: nothing else of it is theirs to import.
export { amount, cardPicture, goodsDetailUrl } from './parts/goodsKinds'
export { default as GoodsList } from './parts/GoodsList.vue'
export type { GoodsCardKind, GoodsRecord } from './parts/goodsKinds'
