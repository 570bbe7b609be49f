/*
 * Checks the date helpers, passing a fixed `now` to the relative-age functions so that the results
 * do not depend on when the suite runs. The Date methods take no `now`, so their test fakes the
 * clock instead. They are there without any setup because importing the date module installs them
 * on Date.prototype.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  compactDayText,
  countDown,
  parseTime,
  countDownYYMMDD,
  dataFormatOption,
  formatDate,
  formathhmm,
  formatYYMMDD,
  formatYYMMDDhhmm,
  formatYYMMDDhhmmss,
  lastDay,
} from './date'

// Expected values come from local-time constructors, so the suite holds in any time zone.
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms).getTime()
const MIN = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

const sample = at(2021, 7, 5, 9, 3, 25, 7)

describe('timestamp formatting', () => {
  it.each([
    ['number', sample],
    ['digit text', String(sample)],
    ['digits up to the first non-digit', `${sample}.5abc`],
  ])('%s', (_label, ts) => {
    expect(formatYYMMDD(ts)).toBe('2021-07-05')
    expect(formatYYMMDDhhmm(ts)).toBe('2021-07-05 09:03')
    expect(formatYYMMDDhhmmss(ts)).toBe('2021-07-05 09:03:25')
    expect(formathhmm(ts)).toBe('09:03')
  })

  it.each(['', 'abc', NaN, undefined])('%s is no timestamp and gives no text', (ts) => {
    expect(formatYYMMDD(ts as never)).toBe('')
    expect(formatYYMMDDhhmmss(ts as never)).toBe('')
  })
})

// A token's first run is replaced and later runs stay, hence "07-MM" and "2021/yy". `h` is no
// token, so "hh:mm" keeps those letters, and July falls in quarter floor(6 / 3) + 1 = 3.
describe('formatDate (Format)', () => {
  const date = new Date(sample)
  it.each([
    ['yyyy-MM-dd', '2021-07-05'],
    ['M/d', '7/5'],
    ['yy.MM.dd', '21.07.05'],
    ['yyyy.MM.dd HH:mm', '2021.07.05 09:03'],
    ['MM.dd HH:mm', '07.05 09:03'],
    ['H:m:s', '9:3:25'],
    ['hh:mm', 'hh:03'],
    ['MM-MM', '07-MM'],
    ['yyyy/yy', '2021/yy'],
    ['q季度', '3季度'],
    ['ss.S', '25.7'],
    ['$1 yyyy', '$1 2021'],
  ])('%s → %s', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
    expect(date.Format(pattern)).toBe(expected)
  })

  it('an invalid date gives no text', () => {
    expect(formatDate(new Date(NaN), 'yyyy')).toBe('')
  })
})

describe('countDown (from the current moment)', () => {
  const now = at(2021, 7, 5, 15, 0)
  it.each([
    ['30 s ago', now - 30_000, '刚刚'],
    ['in the future', now + HOUR, '刚刚'],
    ['90 s ago (half up)', now - 90_000, '2分钟前'],
    ['exactly 60 min ago', now - HOUR, '60分钟前'],
    ['today 00:30', at(2021, 7, 5, 0, 30), '15小时前'],
    ['10 hours ago', now - 10 * HOUR, '10小时前'],
    ['yesterday 22:00', at(2021, 7, 4, 22, 0), '17小时前'],
    ['exactly 24 h ago', now - DAY, '24小时前'],
    ['2.5 days ago (half up)', now - 2.5 * DAY, '3天前'],
    ['exactly 15 days ago', now - 15 * DAY, '15天前'],
    ['midnight 20 days before today, same year', at(2021, 6, 15), '21天前'],
    ['digit text', String(now - 10 * HOUR), '10小时前'],
    ['not a number', 'abc', ''],
  ])('%s', (_label, ts, expected) => {
    expect(countDown(ts, now)).toBe(expected)
  })

  // Both times lie in the previous year. 10 days is within the 15-day limit, so the year does not
  // matter, while 20.625 days exceeds it and gives 1年前.
  it.each([
    ['midnight 20 days before, previous year', at(2020, 12, 21), '1年前'],
    ['10 days before, previous year', at(2020, 12, 31, 15, 0), '10天前'],
  ])('early January: %s', (_label, ts, expected) => {
    expect(countDown(ts, at(2021, 1, 10, 15, 0))).toBe(expected)
  })
})

describe('countDownYYMMDD', () => {
  const now = at(2021, 7, 5, 15, 0)
  it.each([
    ['in the future', now + DAY, '刚刚'],
    ['30 min ago', now - 30 * MIN, '30分钟前'],
    ['90 min ago', now - 90 * MIN, '2小时前'],
    ['exactly 3 days ago', now - 3 * DAY, '3天前'],
    ['4 days ago', now - 4 * DAY, '2021-7-1'],
    ['digit text', String(now - 4 * DAY), '2021-7-1'],
    ['not a number', 'abc', ''],
    ['nothing', undefined, ''],
  ])('%s', (_label, ts, expected) => {
    expect(countDownYYMMDD(ts as never, now)).toBe(expected)
  })
})

// Ages round up here and limits are exclusive: 7201 s / 3600 is just over 2 and gives 3 hours,
// while exactly 3600 s already counts as 1 hour. From 172800 s on the full date appears, or ''
// with the flag.
describe('dataFormatOption (seconds)', () => {
  const now = at(2021, 7, 5, 15, 0)
  const sec = now / 1000
  it.each([
    ['in the future', sec + 100, undefined, '刚刚'],
    ['29 s ago', sec - 29, undefined, '刚刚'],
    ['90 s ago (rounded up)', sec - 90, undefined, '2分钟前'],
    ['exactly one hour ago', sec - 3600, undefined, '1小时前'],
    ['2 h and 1 s ago', sec - 7201, undefined, '3小时前'],
    ['25 hours ago', sec - 90_000, undefined, '1天前'],
    ['two days ago', sec - 172_800, undefined, '2021年7月3日15时0分'],
    ['two days ago, flag set', sec - 172_800, 1, ''],
    ['digit text', String(sec - 90), undefined, '2分钟前'],
    ['not a number', 'abc', undefined, ''],
  ])('%s', (_label, seconds, flag, expected) => {
    expect(dataFormatOption(seconds, flag, now)).toBe(expected)
  })
})

describe('Date forms', () => {
  // Runs after a failing test too, so the faked clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('count from the faked clock and ignore the date they are called on', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2021, 6, 5, 15, 0))
    // Lies far from the faked clock, so counting from the receiver would change the ages below.
    const other = new Date(2000, 0, 1)
    expect(other.CountDown(at(2021, 7, 4, 22, 0))).toBe('17小时前')
    expect(other.CountDownYYMMDD(at(2021, 7, 5, 13, 30))).toBe('2小时前')
    expect(other.LastDay(7)).toBe('2021-06-28')
    expect(lastDay(7)).toBe('2021-06-28')
    expect(other.formatYYMMDDhhmmss(sample)).toBe('2021-07-05 09:03:25')
    expect(other.formathhmm(String(sample))).toBe('09:03')
  })

  it('are not enumerable', () => {
    const keys: string[] = []
    // for…in also walks the prototype, where these methods live, so an enumerable one would turn
    // up here.
    for (const key in new Date()) keys.push(key)
    expect(keys).toEqual([])
  })
})

// February 30 rolls over to March 2, whose month no longer matches the text, so the answer is
// null. A text without seconds means second 0, which is 25 000 ms before `local`.
describe('parseTime', () => {
  const local = new Date(2026, 11, 5, 9, 3, 25).getTime()
  it.each([
    ['a millisecond number', local, local],
    ['a numeric text', String(local), local],
    ['a date text with seconds', '2026-12-05 09:03:25', local],
    ['a date text without seconds', '2026-12-05 09:03', local - 25_000],
    ['a day that does not exist', '2026-02-30 09:03', null],
    ['junk', 'yesterday', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['NaN', NaN, null],
  ])('%s', (_, value, time) => {
    expect(parseTime(value)).toBe(time)
  })
})

// Exactly eight digits after trimming get separators; seven come back unchanged, and null or
// undefined become ''.
describe('compactDayText', () => {
  it.each([
    ['20261228', '2026-12-28'],
    [20261228, '2026-12-28'],
    [' 20260105 ', '2026-01-05'],
    ['2026-12-28', '2026-12-28'],
    ['2026122', '2026122'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (value, shown) => {
    expect(compactDayText(value)).toBe(shown)
  })
})
