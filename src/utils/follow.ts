// Follow codes shared by every favourite star and follow list.
import type { FollowKind, FollowListType as FollowListCode } from '@/api/tradeRecords'

export interface FollowPair {
  followType: FollowKind
  type: '1' | '2'
}

/** The `followType` / `type` pair a follow carries, by the thing followed (there is no `followType` "1"). */
export const FollowType = {
  auction: { followType: '0', type: '2' },
  storeShop: { followType: '2', type: '1' },
  storeGoods: { followType: '2', type: '2' },
  boatGoods: { followType: '3', type: '2' },
  reservation: { followType: '4', type: '2' },
} as const satisfies Record<string, FollowPair>

/** The `type` filter of the follow list; the member centre's list sends none. */
export const FollowListType = {
  storeShops: '21',
  storeGoods: '22',
  boatGoods: '3',
  reservations: '4',
} as const satisfies Record<string, FollowListCode>
