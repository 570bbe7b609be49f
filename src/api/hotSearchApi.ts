// Hot search keywords.
import { httpTokenRequest } from './client'
import type { ApiResponse } from './types'
import type { HotKeyword } from './records'

/**
 * With no argument the request still gets an empty field object instead of undefined.
 */
export const selectAll = (fields: object = {}) =>
  httpTokenRequest<ApiResponse<HotKeyword[]>>({ url: '/api/market/hot/search/selectAll', method: 'GET' }, fields)
