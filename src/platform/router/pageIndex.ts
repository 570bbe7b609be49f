// The loaders of every page but the home tab and the other tabs (pages.ts holds those): a
// chunk of its own, fetched with the first such page, so the entry does not grow with the
// page table and the lists of files each page needs.
import type { Component } from 'vue'

export const pages = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesb/**/*.vue',
  '/src/pagesc/**/*.vue',
  '/src/pagesd/**/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/pages/index/fishRoomSupply/fishRoomSupply.vue',
  '!/src/pages/index/groupBuy/groupBuy.vue',
  '!/src/pages/index/seaAuction/seaAuction.vue',
  '!/src/pages/memberCenter/index.vue',
  // feature components live beside their pages but are no pages themselves
  '!/src/**/components/**',
  '!/src/**/template/**',
  '!/src/**/tiles/**',
])
