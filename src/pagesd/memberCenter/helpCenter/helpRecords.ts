// Help records as the pages draw them: every field a text, whatever the backend sent.
import type { HelpArticle } from '@/api/records'
import { imageUrl } from '@/config'

export interface HelpBlock {
  helpBusinessType: string
  icon: string
  articles: HelpArticle[]
}

const BUSINESS_NAMES: Readonly<Record<string, string>> = {
  '1': '渔获抢拍',
  '2': '渔获预定',
  '3': '渔仓直供',
  '4': '集团集采',
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The business name of a `helpBusinessType` (number or text); "" for any other value. */
export function businessName(type: unknown): string {
  const key = text(type).trim()
  return Object.hasOwn(BUSINESS_NAMES, key) ? BUSINESS_NAMES[key] : ''
}

export function helpArticle(value: unknown): HelpArticle | null {
  if (!isRecord(value)) return null
  return {
    id: text(value.id),
    helpTitle: text(value.helpTitle),
    helpTitleDesc: text(value.helpTitleDesc),
    helpContent: text(value.helpContent),
  }
}

/** A picture address as given, or a path on the image host ("app_images/…"); "" for none. */
export function pictureUrl(value: unknown): string {
  const raw = text(value).trim()
  if (raw === '') return ''
  return /^(https?:)?\/\//i.test(raw) || raw.startsWith('/') ? raw : imageUrl(raw)
}

/** The blocks of a help-list reply, in reply order; the articles come under `title`. */
export function helpBlocks(data: unknown): HelpBlock[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((group) => ({
    helpBusinessType: text(group.helpBusinessType),
    icon: pictureUrl(group.icon),
    articles: (Array.isArray(group.title) ? group.title : [])
      .map(helpArticle)
      .filter((a): a is HelpArticle => a !== null),
  }))
}
