// Global search over every business.
import { httpTokenRequest } from '@/api/client'
import type { ApiResponse, DataPage, RepliesOf } from '@/api/types'
import type { SearchHit, SearchType } from './records'
import type * as endpoints from './searchApi'

export interface SearchFields {
  text: string
  searchType: SearchType
  page: number
  rows: number
}

export const searchList = (fields: SearchFields) =>
  httpTokenRequest<ApiResponse<DataPage<SearchHit>>>({ url: '/api/search/list', method: 'POST' }, fields)

/** The reply of each endpoint here, by export name: `SearchApiReplies['searchList']`. */
export type SearchApiReplies = RepliesOf<typeof endpoints>
