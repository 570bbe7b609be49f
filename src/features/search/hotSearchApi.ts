// Hot search keywords.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, RepliesOf } from '@/api/types'
import type { HotKeyword } from './records'
import type * as endpoints from './hotSearchApi'

export const selectAll = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<HotKeyword[]>>({ url: '/api/market/hot/search/selectAll', method: 'GET' }, fields)

/** The reply of each endpoint here, by export name: `HotSearchApiReplies['selectAll']`. */
export type HotSearchApiReplies = RepliesOf<typeof endpoints>
