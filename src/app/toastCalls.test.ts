// Over every toast the app shows: a text-only message goes through `toastText`, and a toast
// that keeps the default success tick says something went well, never that something failed,
// is missing or is refused.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src')
// words of a warning, a refusal or a failure ("申请成功" is a success)
const WARNING = /失败|(?<!申)请|不能|无|错误|未|没有|不|已结束|领先/

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Each `showToast(…)` call's argument text. */
function toastCalls(text: string): string[] {
  const calls: string[] = []
  for (let at = text.indexOf('showToast('); at >= 0; at = text.indexOf('showToast(', at + 1)) {
    if (/function\s+$/.test(text.slice(Math.max(0, at - 20), at))) continue
    let depth = 1
    let end = at + 'showToast('.length
    for (; depth > 0 && end < text.length; end++) depth += text[end] === '(' ? 1 : text[end] === ')' ? -1 : 0
    calls.push(text.slice(at + 'showToast('.length, end - 1))
  }
  return calls
}

const literals = (expr: string) => [...expr.matchAll(/'([^']*)'|"([^"]*)"|`([^`]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3])

/** The texts a title can be: its literals, and the constants or fields it names, from `own` or else anywhere. */
function titleTexts(expr: string, own: string, all: string[]): string[] | null {
  const found = literals(expr)
  for (const [, object, name] of expr.replace(/'[^']*'|"[^"]*"|`[^`]*`/g, '').matchAll(/(\w+\.)?\b([A-Za-z_]\w*)\b/g)) {
    if (!object && !/^[A-Z_0-9]+$/.test(name)) continue
    const definition = new RegExp(`\\b${name}\\s*[:=]\\s*('[^']*'|"[^"]*")`, 'g')
    const here = [...own.matchAll(definition)]
    const anywhere = here.length ? here : all.flatMap((text) => [...text.matchAll(definition)])
    if (!anywhere.length) return null
    found.push(...anywhere.map((m) => m[1].slice(1, -1)))
  }
  return found.length ? found : null
}

/** What is wrong with one call, or null. */
function fault(args: string, own: string, all: string[]): string | null {
  const icon = /\bicon:\s*'(\w+)'/.exec(args)?.[1]
  if (icon === 'none') return 'a text-only toast: use toastText'
  if (icon && icon !== 'success') return null
  if (/\bicon\s*[,}]|\bicon:\s*[^'\s]/.test(args)) return 'an icon chosen at run time: use toastText or a fixed icon'
  const title = /\btitle:\s*([^,}]+)|\{\s*(title)\s*[,}]/.exec(args)
  const expr = title ? (title[1] ?? title[2]) : ''
  const warning = (titleTexts(expr, own, all) ?? literals(expr)).find((t) => WARNING.test(t))
  if (warning !== undefined) return `"${warning}" carries the success tick`
  return titleTexts(expr, own, all) ? null : 'a title that is not a fixed text carries the success tick: use toastText'
}

describe('the app toasts', () => {
  it.each([
    ["{ title: '请阅读并同意《' + signTitle.value + '》' }", '"请阅读并同意《" carries the success tick'],
    ["{ title: NO_ACCOUNT, duration: 2000 }", '"电子合同未实名认证，请认证后签署合同" carries the success tick'],
    ["{ title: TEXT.failed }", '"获取用户信息失败" carries the success tick'],
    ["{ title: replyMessage(reply) }", 'a title that is not a fixed text carries the success tick: use toastText'],
    ["{ title: msg, icon: 'none', duration: 3000 }", 'a text-only toast: use toastText'],
    ["{ title: adding ? '添加成功' : '修改成功', mask: true }", null],
    ["{ title: MSG_RECEIVED }", null],
    ["{ title: '加载失败', icon: 'error' }", null],
  ])('the check itself: showToast(%s)', (args, expected) => {
    const own = "const NO_ACCOUNT = '电子合同未实名认证，请认证后签署合同'\nconst TEXT = { failed: '获取用户信息失败' }\nconst MSG_RECEIVED = '已确认收货'"
    expect(fault(args, own, [])).toBe(expected)
  })

  it('no toast outside the platform is text-only by hand, and none with the success tick warns, refuses or fails', () => {
    const files = sources(SRC).filter((path) => !relative(SRC, path).startsWith('platform'))
    const texts = files.map((path) => readFileSync(path, 'utf8'))
    const faults = files.flatMap((path, i) =>
      toastCalls(texts[i]).flatMap((args) => {
        const found = fault(args, texts[i], texts)
        return found ? [`${relative(SRC, path)}: showToast(${args.replace(/\s+/g, ' ')}): ${found}`] : []
      }),
    )
    expect(faults).toEqual([])
    // the scan does see the app's toasts
    expect(files.reduce((n, _, i) => n + toastCalls(texts[i]).length, 0)).toBeGreaterThan(10)
  })
})
