/*
 * Checks how the hub's functions turn a customer record into what the page draws. Records go
 * through `deriveCompanyStates` to six states, and those states through `companyBlocks` to rows,
 * so a case for the rows starts from a record too. The personal and e-signature blocks are judged
 * straight from the record. Nothing is mounted and no request is faked, as the functions need only
 * their arguments. Several cases give the same code as a number and as a text, because both must
 * count as equal.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerRecord } from '@/api/types'
import {
  PLACEHOLDER,
  companyBlocks,
  companyFormUrl,
  deriveCompanyStates,
  esignBlocks,
  initialCompanyStates,
  personalBlock,
  type CompanyStates,
} from './hub'

/**
 * The given fields are spread last, so a case can replace the id as well; without one the record
 * counts as loaded.
 */
const rec = (fields: Partial<CustomerRecord>): CustomerRecord => ({ id: '1001', ...fields })

/** The six states in block order 1, 2, 3, 4, 5, 9 as one text. */
const row = (s: CompanyStates) => [s.flg1, s.flg2, s.flg3, s.flg4, s.flg5, s.flg9].join('')

describe('company states', () => {
  // Read an expected text by position, not by identity number: the last digit belongs to identity
  // 9. For example, identity 3 under review puts "2" in third place and leaves "8" elsewhere,
  // which gives 882888. For a company the other places hold "9" instead.
  it.each([
    ['not verified, no identity', { isReal: 0, userIdentity: 0 }, '000000'],
    ['not verified, identity text "0"', { isReal: '0', userIdentity: '0' }, '000000'],
    ['not verified, identity absent', { isReal: 0 }, '888888'],
    ['catch company under review', { isReal: 0, userIdentity: 2, examineStatus: 0 }, '828888'],
    ['catch company rejected', { isReal: 0, userIdentity: '2', examineStatus: '2' }, '838888'],
    ['approved-looking examineStatus 1 stays a fresh form', { isReal: 0, userIdentity: 2, examineStatus: 1 }, '888888'],
    ['examineStatus absent stays a fresh form', { isReal: 1, userIdentity: 4 }, '888888'],
    ['an empty examineStatus is not 0', { isReal: 1, userIdentity: 4, examineStatus: '' }, '888888'],
    ['person without identity', { isReal: 1, userIdentity: 0 }, '888888'],
    ['person, wholesale under review', { isReal: 1, userIdentity: 3, examineStatus: 0 }, '882888'],
    ['person, other company rejected', { isReal: '1', userIdentity: 9, examineStatus: 2 }, '888883'],
    ['person, catering (no block) under review', { isReal: 1, userIdentity: 6, examineStatus: 0 }, '888888'],
    ['company of identity 9', { isReal: 2, userIdentity: 9 }, '999991'],
    ['company of identity "1"', { isReal: '2', userIdentity: '1' }, '199999'],
    ['catering company', { isReal: 2, userIdentity: 6 }, '999999'],
  ])('%s', (_, fields, expected) => {
    expect(row(deriveCompanyStates(rec(fields), initialCompanyStates()))).toBe(expected)
  })

  // None of these values equals 0, 1 or 2, so the function returns a copy of the previous states.
  it.each([[{}], [{ isReal: '' }], [{ isReal: 3 }], [{ isReal: null }]])('a record with isReal %j keeps the states it had', (fields) => {
    // The starting states must differ from every uniform row. With 882888, a wrong reset to 000000
    // or 888888 would show.
    const before = deriveCompanyStates(rec({ isReal: 1, userIdentity: 3, examineStatus: 0 }), initialCompanyStates())
    expect(row(deriveCompanyStates(rec(fields as Partial<CustomerRecord>), before))).toBe('882888')
  })
})

describe('blocks', () => {
  it('draws the company blocks in page order with their texts, hiding the other identities of a company', () => {
    // Identity 2 gets state "3" and the rest "8". The rows come out in the order of identities 2,
    // 4, 3, 5, 9, 1, which is not the order of the `flg` keys.
    const mixed = deriveCompanyStates(rec({ isReal: 0, userIdentity: 2, examineStatus: 2 }), initialCompanyStates())
    expect(companyBlocks(mixed).map((b) => [b.label, b.status, b.tappable])).toEqual([
      ['捕捞企业', '审核未通过', true],
      ['养殖企业', '未认证', true],
      ['批发企业', '未认证', true],
      ['加工企业', '未认证', true],
      ['其他企业', '未认证', true],
      ['个体工商户', '未认证', true],
    ])
    const review = deriveCompanyStates(rec({ isReal: 1, userIdentity: 3, examineStatus: 0 }), initialCompanyStates())
    // Under review counts as `done` although nothing is verified yet: the flag picks the colour,
    // while `tappable` decides whether a form opens.
    expect(companyBlocks(review).find((b) => b.label === '批发企业')).toMatchObject({ status: '审核中', done: true, tappable: false })
    const company = deriveCompanyStates(rec({ isReal: 2, userIdentity: 9 }), initialCompanyStates())
    expect(companyBlocks(company).map((b) => [b.label, b.status, b.done, b.tappable])).toEqual([['其他企业', '已认证', true, false]])
    // Identity 6 has no block, so no state is raised from "9" to "1" and the list is empty.
    expect(companyBlocks(deriveCompanyStates(rec({ isReal: 2, userIdentity: 6 }), initialCompanyStates()))).toEqual([])
  })

  it('opens a fresh form, or the re-edit for a rejected request', () => {
    // State "3" alone adds `opt_type`; for the others it is undefined and the address leaves it
    // out.
    expect(companyFormUrl({ identity: 2, state: '3' })).toBe('/pagesd/memberCenter/realComAuth/realComAuth?enterprist_type=2&opt_type=1')
    expect(companyFormUrl({ identity: 9, state: '8' })).toBe('/pagesd/memberCenter/realComAuth/realComAuth?enterprist_type=9')
    expect(companyFormUrl({ identity: 1, state: '0' })).toBe('/pagesd/memberCenter/realComAuth/realComAuth?enterprist_type=1')
  })

  // For a company the id number decides, and a blank one counts as missing. The placeholder has no
  // `isReal`, so it is neither to do nor done and gives null.
  it.each([
    ['no record yet', PLACEHOLDER, null],
    ['not verified', rec({ isReal: 0 }), ['未认证', true]],
    ['person', rec({ isReal: '1' }), ['已认证', false]],
    ['company with an id number', rec({ isReal: 2, idNo: '330902197503210019' }), ['已认证', false]],
    ['company without an id number', rec({ isReal: 2, idNo: '' }), ['未认证', true]],
    ['company with a blank id number', rec({ isReal: 2, idNo: '  ' }), ['未认证', true]],
  ])('personal block for %s', (_, record, expected) => {
    const block = personalBlock(record)
    // The `&&` passes a null block through unchanged, so the row that expects null can share this
    // line with the rows that expect a pair.
    expect(block && [block.status, block.tappable]).toEqual(expected)
  })

  // The placeholder's status -1 matches neither 0, 1 nor 2, so just the company block is offered.
  // Blocks still to do come before finished ones, which is why the company block leads for a
  // personal account.
  it.each([
    ['no record yet', PLACEHOLDER, [['企业认证', '未认证', 2]]],
    ['no account', rec({ fadadaStatus: 0 }), [['个人认证', '未认证', 1], ['企业认证', '未认证', 2]]],
    ['a personal account', rec({ fadadaStatus: '1' }), [['企业认证', '未认证', 2], ['个人认证', '已认证', undefined]]],
    ['a company account with an id number', rec({ fadadaStatus: 2, idNo: '3309' }), [['个人认证', '已认证', undefined], ['企业认证', '已认证', undefined]]],
    ['a company account without an id number', rec({ fadadaStatus: 2 }), [['个人认证', '未认证', 1], ['企业认证', '已认证', undefined]]],
  ])('e-signature blocks for %s', (_, record, expected) => {
    expect(esignBlocks(record).map((b) => [b.label, b.status, b.accountType])).toEqual(expected)
  })
})
