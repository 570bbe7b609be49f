/*
 * Builds points addresses and parses them back, to check that reserved characters in a query value
 * survive the trip.
 */
import { describe, expect, it } from 'vitest'
import { exchangeInfoUrl, goodsInfoUrl, goodsListUrl } from './routes'

/**
 * Cuts at the first "?", so an encoded one inside an id such as "g?1" stays part of the value.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))

describe('points addresses', () => {
  it.each([
    ['"我可兑换"', goodsListUrl({ type: 1 }), '/pagesb/integral/list', { type: '1' }],
    ['a sub-type whose name holds "&" and "#"', goodsListUrl({ typeid: 12, typename: '虾&蟹#1' }), '/pagesb/integral/list', { typeid: '12', typename: '虾&蟹#1' }],
    ['a goods item', goodsInfoUrl('g?1'), '/pagesb/integral/goodsInfo', { id: 'g?1' }],
    ['an exchange order', exchangeInfoUrl(7901), '/pagesb/integral/myOrderInfo', { id: '7901' }],
  ])('%s arrives whole', (_, url, path, query) => {
    expect(url.split('?')[0]).toBe(path)
    // The match is exact, so parameters passed as undefined must be absent: `type` 1 alone gives
    // no `typeid`.
    expect(queryOf(url)).toEqual(query)
  })
})
