/*
 * Checks the helpers the verification forms share: the card-number pattern, the reading of a
 * recognition answer and the picture address. A recognition passes through them in order: `scanOf`
 * unwraps the upload answer, `cardWords` asks `nothingRead` before it takes the words out, and
 * `sexCode` turns the sex into the submitted code. The helpers are called directly, with no page
 * mounted and no state kept between cases.
 */
import { describe, expect, it } from 'vitest'
import { imageUrl } from '@/config'
import { cardWords, isIdNumber, nothingRead, photoSrc, scanOf, sexCode } from './verification'

describe('isIdNumber', () => {
  // In the 15-character form the month is characters 9 and 10, after a two-digit year, so
  // 330902851315001 fails on month 13; in the 18-character form it is characters 11 and 12. An X
  // passes as the 18th character but not as the 17th, and a leading space is not trimmed away.
  it.each([
    ['330902198507150011', true],
    ['33092119780623069X', true],
    ['33092119780623069x', true],
    ['330902851231001', true],
    ['330902851315001', false],
    ['330902198513150011', false],
    ['330902198507320011', false],
    ['030902198507150011', false],
    ['330902098507150011', false],
    ['3309021985071500111', false],
    ['33090219850715001Y', false],
    ['3309021985071500X1', false],
    [' 330902198507150011', false],
  ])('%s → %s', (value, expected) => {
    expect(isIdNumber(value)).toBe(expected)
  })
})

describe('reading a recognition', () => {
  const words = (entries: Record<string, string>) =>
    Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, { words: v }]))

  it('takes a scan only from a "success" answer with a result object', () => {
    expect(scanOf({ msg: 'success', data: { words_result_num: 0 } })).toEqual({ words_result_num: 0 })
    expect(scanOf({ msg: '上传失败', data: {} })).toBeNull()
    // The cast gets a text past the type check, to show that "success" alone is not enough.
    expect(scanOf({ msg: 'success', data: 'text' as never })).toBeNull()
  })

  it.each([
    [{ words_result_num: 0 }, true],
    [{ words_result_num: '0' as never }, true],
    [{ words_result_num: 3 }, false],
    [{}, false],
  ])('nothingRead(%j) is %s', (scan, expected) => {
    // A missing count is not a zero count, so for `{}` `cardWords` still goes on to look for
    // words.
    expect(nothingRead(scan)).toBe(expected)
  })

  it('gives the trimmed words of a portrait side, and none for a side without name or number', () => {
    const scan = { words_result: words({ 姓名: ' 陈美玲 ', 公民身份号码: '330903199203080027', 性别: '女' }), words_result_num: 3 }
    expect(cardWords(scan)).toEqual({ name: '陈美玲', idNo: '330903199203080027', sex: '女' })
    // An issuing authority alone is neither name nor number, so the side counts as unread.
    expect(cardWords({ words_result: words({ 签发机关: '舟山市公安局' }), words_result_num: 1 })).toBeNull()
    expect(cardWords({ words_result: 'broken' as never, words_result_num: 1 })).toBeNull()
    // A count of 0 wins over words that are present, because `nothingRead` is asked first.
    expect(cardWords({ words_result: words({ 姓名: '李海生' }), words_result_num: 0 })).toBeNull()
  })

  it.each([
    ['男', '2', '1'],
    ['女', '2', '0'],
    ['', '2', '2'],
    ['', '1', '1'],
  ])('sex "%s" over "%s" gives "%s"', (sex, current, expected) => {
    // The name and number are fillers; a blank sex hands back the form's current code.
    expect(sexCode({ name: 'a', idNo: 'b', sex }, current)).toBe(expected)
  })
})

describe('photoSrc', () => {
  it.each([
    ['fish/upload/f.png', imageUrl('fish/upload/f.png')],
    ['https://img.example/f.png', 'https://img.example/f.png'],
    ['blob:memory/front.jpg', 'blob:memory/front.jpg'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
  ])('%s is drawn from %j', (address, src) => {
    // The expected address of a key is built with `imageUrl`, so the case holds for whichever
    // image host is configured.
    expect(photoSrc(address)).toBe(src)
  })
})
