// Help records as the pages draw them: every field a text, whatever the backend sent.
import type { HelpArticle } from '@/api/records'
import { pictureUrl } from '@/config'
import { asText as text, isRecord } from '@/utils/values'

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
