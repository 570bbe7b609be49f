// The settings page's rules: what each row shows, what each form accepts, and how
// profile writes line up so a quick second change never undoes the first.
import type { UserInfoFields } from '@/api/memberApi'
import type { CustomerRecord } from '@/api/types'
import { asText, codeIs } from '@/utils/values'

/** The whole trimmed text must be an address: words, "@", a domain with a dot. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
export const PHONE_PATTERN = /^1[0-9]{10}$/
export const CODE_LENGTH = 4
/** 2 MB, counted in whole KiB rounded up. */
export const MAX_AVATAR_KIB = 2048

export const TEXT = {
  saved: '修改成功！',
  phoneSaved: '修改成功',
  noNick: '请输入昵称！',
  badEmail: '请输入格式正确的邮箱！',
  noPwd: '请输入密码！',
  noPwdAgain: '请再次输入密码！',
  pwdDiffer: '两次密码输入不一致！',
  noNewPhone: '请输入新手机号！',
  badPhone: '请输入格式正确的手机号！',
  noCode: '请输入验证码！',
  badCode: '输入验证码格式错误！',
  wrongCode: '验证码不正确',
  codeSent: '已发送到手机',
  codeRefused: '请求过于频繁，请稍后再试！',
  gettingCode: '正在获取验证码',
  uploading: '正在上传...',
  tooLarge: '图片体积过大',
  uploadFailed: '上传失败，请重试',
  logoutAsk: '是否退出登录？',
  cancelAsk: '确定要注销账号吗？',
  cancelled: '账号已注销！',
  regionUnavailable: '地区数据加载失败，请稍后重试',
} as const

export type SexCode = 0 | 1

export const sexList: readonly { id: SexCode; name: string }[] = [
  { id: 1, name: '男' },
  { id: 0, name: '女' },
]

/** The values the rows show. */
export interface SettingInfo {
  nikeName: string
  avatar: string
  sex: number | string
  phone: string
  email: string
  cityCode: string
}

/** The fields a profile write may change; the others go as last shown. */
export type ProfileChange = Partial<Pick<SettingInfo, 'nikeName' | 'sex' | 'cityCode' | 'email'>>

export function settingFromRecord(record: CustomerRecord): SettingInfo {
  const sex = record.sex
  return {
    nikeName: asText(record.nikeName),
    avatar: asText(record.headerPicPath),
    sex: typeof sex === 'number' || typeof sex === 'string' ? sex : '',
    phone: asText(record.phone),
    email: asText(record.email),
    cityCode: asText(record.cityCode),
  }
}

/** All five fields of a profile write: the change over what the rows show. */
export function profileFields(info: SettingInfo, userId: string | number, change: ProfileChange): UserInfoFields {
  const next = { ...info, ...change }
  return { nikeName: next.nikeName, userId, sex: next.sex, cityCode: next.cityCode, email: next.email }
}

/** "女" for 0, "男" for 1 (number or text), nothing otherwise. */
export function sexName(sex: unknown): string {
  return codeIs(sex, 0) ? '女' : codeIs(sex, 1) ? '男' : ''
}

/** The region row's text: province and city joined by " - ". */
export function regionText(names: readonly string[]): string {
  return names.slice(0, 2).join(' - ')
}

export function avatarTooLarge(bytes: number): boolean {
  return Math.ceil(bytes / 1024) > MAX_AVATAR_KIB
}

export type Check = { ok: true; value: string } | { ok: false; message: string }

export function checkNick(raw: string): Check {
  const value = raw.trim()
  return value === '' ? { ok: false, message: TEXT.noNick } : { ok: true, value }
}

export function checkEmail(raw: string): Check {
  const value = raw.trim()
  return EMAIL_PATTERN.test(value) ? { ok: true, value } : { ok: false, message: TEXT.badEmail }
}

export function checkPassword(password: string, again: string): Check {
  if (password === '') return { ok: false, message: TEXT.noPwd }
  if (again === '') return { ok: false, message: TEXT.noPwdAgain }
  if (password !== again) return { ok: false, message: TEXT.pwdDiffer }
  return { ok: true, value: password }
}

export function checkNewPhone(raw: string): Check {
  const value = raw.trim()
  if (value === '') return { ok: false, message: TEXT.noNewPhone }
  return PHONE_PATTERN.test(value) ? { ok: true, value } : { ok: false, message: TEXT.badPhone }
}

export function checkCode(raw: string): Check {
  const value = raw.trim()
  if (value === '') return { ok: false, message: TEXT.noCode }
  return value.length === CODE_LENGTH ? { ok: true, value } : { ok: false, message: TEXT.badCode }
}

/** Runs tasks one after another; a failed task does not stop the next. */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve()
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task)
    tail = run.catch(() => undefined)
    return run
  }
}
