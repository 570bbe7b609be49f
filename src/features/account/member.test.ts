/*
 * Checks how a customer record is read for the member card: the name to show, the verification
 * badge, the avatar, the identity label and the number of unread messages. The functions are
 * called directly with plain records, and codes appear both as numbers and as text because either
 * form must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { imageUrl } from '@/config'
import { DEFAULT_AVATAR, avatarUrl, customerDisplayName, identityLabel, realNameBadge, unreadCount } from './member'

const company = { id: '1003', isReal: 2, enterpriseName: '舟山海鲜贸易有限公司', name: '李建国', nikeName: '建国水产', userIdentity: 3 }

// The fallback order is company name (only when isReal is 2), then name, then nickname; an empty
// text counts as missing.
describe('display name', () => {
  it.each([
    ['a company: the company name', company, '舟山海鲜贸易有限公司'],
    ['a company as text "2"', { ...company, isReal: '2' }, '舟山海鲜贸易有限公司'],
    ['a company without a company name: the name', { ...company, enterpriseName: '' }, '李建国'],
    ['a company with neither: the nickname', { ...company, enterpriseName: '', name: '' }, '建国水产'],
    ['a person: the name, never the company name', { ...company, isReal: 1 }, '李建国'],
    ['somebody unverified without a name: the nickname', { id: '1001', isReal: 0, name: '', nikeName: '东海渔夫', enterpriseName: 'x' }, '东海渔夫'],
    ['nobody', null, ''],
  ])('%s', (_, record, name) => {
    expect(customerDisplayName(record)).toBe(name)
  })
})

describe('badge', () => {
  // isReal decides first: 0 or empty is unverified and 1 is a person, even with userIdentity 2.
  // Only for 2 does userIdentity pick the company type, and a code outside the known types gives
  // no badge text.
  it.each([
    [0, 3, '未认证'],
    ['0', '', '未认证'],
    ['', '', '未认证'],
    [1, 2, '个人认证'],
    ['2', '1', '个体工商户'],
    [2, 2, '捕捞企业'],
    [2, '3', '批发企业'],
    [2, 4, '养殖企业'],
    [2, 5, '加工企业'],
    [2, 6, '餐饮企业'],
    [2, 0, ''],
    [2, 9, ''],
    [2, '', ''],
    [2, undefined, ''],
  ])('isReal %j, userIdentity %j: "%s"', (isReal, userIdentity, badge) => {
    expect(realNameBadge({ id: 1, isReal, userIdentity })).toBe(badge)
  })
})

describe('avatar and unread count', () => {
  it.each([
    [{ id: 1, headerPicPath: 'fish/20210802/header1002.png' }, imageUrl('fish/20210802/header1002.png')],
    [{ id: 1, headerPicPath: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png'],
    [{ id: 1, headerPicPath: '' }, imageUrl(DEFAULT_AVATAR)],
    [null, imageUrl(DEFAULT_AVATAR)],
    [{ id: 1, headerPicPath: 'javascript:alert(1)' }, imageUrl(DEFAULT_AVATAR)],
    [{ id: 1, headerPicPath: 'data:image/png;base64,AAAA' }, 'data:image/png;base64,AAAA'],
  ])('%j shows %s', (record, url) => {
    // A path that cannot be used as a picture falls back to the default avatar, just as an empty
    // one does.
    expect(avatarUrl(record)).toBe(url)
  })

  it('counts unread entries (0 or "0") among the first 50, and nothing of a list that is not one', () => {
    // All 61 entries are unread, half of them marked with the text "0", so a result of 50 can only
    // come from the limit.
    const list = [...Array.from({ length: 60 }, (_, i) => ({ id: i, isRead: i % 2 === 0 ? 0 : '0' })), { id: 'x', isRead: 0 }]
    expect(unreadCount(list)).toBe(50)
    // A null isRead does not count as unread and a null entry is skipped, which leaves the last
    // entry alone.
    expect(unreadCount([{ isRead: 1 }, { isRead: null }, null, { isRead: 0 }])).toBe(1)
    expect(unreadCount(undefined)).toBe(0)
    expect(unreadCount({ list: [] })).toBe(0)
  })
})

describe('identity label', () => {
  // Code 0 has a label of its own here, while the badge of a company with userIdentity 0 stays
  // empty.
  it.each([
    [0, '个人'],
    ['0', '个人'],
    [2, '捕捞企业'],
    ['6', '餐饮企业'],
    [7, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, label) => {
    expect(identityLabel(code)).toBe(label)
  })
})
