/*
 * Answers the banner posters for one screen position from a table keyed by that position. The
 * route takes its table from postersOf, which prefers one held in the request's state, and turns
 * anything that is not a list into an empty one. A caller therefore gets an array whatever
 * position it asks for.
 */
import type { PosterRecord } from '../../src/api/records.ts'
import { ok } from '../reply.ts'
import { route } from '../router.ts'
import type { RequestContext } from '../router.ts'

// Banner posters by `poster_position` (0 home, 1 auction tab, 2 boat sales, 3 reservations,
// 4 store tab, 5 group procurement). A journey may put its own under `posters` in the state.

declare module '../state.ts' {
  interface DemoState {
    /** The posters by position, when a test sets its own. */
    posters?: Record<string, PosterRecord[]>
  }
}
/**
 * Type 0 rows hold an app page path, type 1 rows a web address, and type 2 rows an empty
 * posterUrl. Two rows give the type as a string, '0' and '1', so a reader must accept both forms.
 * Position 3 also has a plain http address.
 */
const POSTERS: Record<string, PosterRecord[]> = {
  '0': [
    { posterPicPath: 'fish/banner/home-reserve.png', posterType: 0, posterUrl: 'pagesc/reserve/index' },
    { posterPicPath: 'fish/banner/home-spring.png', posterType: 1, posterUrl: 'https://www.harvela.example/activity/spring.html?a=1&b=2' },
    { posterPicPath: 'fish/banner/home-harbour.png', posterType: 2, posterUrl: '' },
  ],
  '1': [
    { posterPicPath: 'fish/banner/auction-rules.png', posterType: 0, posterUrl: 'pagesd/memberCenter/helpCenter/helpCenter' },
    { posterPicPath: 'fish/banner/auction-season.png', posterType: 2, posterUrl: '' },
    { posterPicPath: 'fish/banner/auction-lot.png', posterType: 0, posterUrl: 'pages/auction/auction_info/auction_info?auction_id=a2001' },
    { posterPicPath: 'fish/banner/auction-guide.png', posterType: 1, posterUrl: 'https://www.harvela.example/auction/guide.html' },
  ],
  '2': [
    { posterPicPath: 'fish/banner/boat-fresh.png', posterType: 2, posterUrl: '' },
    { posterPicPath: 'fish/banner/boat-guide.png', posterType: 1, posterUrl: 'https://www.harvela.example/boat/guide.html' },
  ],
  '3': [
    { posterPicPath: 'fish/banner/reserve-early.png', posterType: '0', posterUrl: 'pagesc/reserve/index' },
    { posterPicPath: 'fish/banner/reserve-quote.png', posterType: 2, posterUrl: '' },
    { posterPicPath: 'fish/banner/reserve-filter.png', posterType: 0, posterUrl: 'pagesc/reserve/filter' },
    { posterPicPath: 'fish/banner/reserve-guide.png', posterType: 1, posterUrl: 'https://www.harvela.example/reserve/guide.html' },
    { posterPicPath: 'fish/banner/reserve-plain.png', posterType: 1, posterUrl: 'http://www.harvela.example/reserve/plain.html' },
    { posterPicPath: 'fish/banner/reserve-stray.png', posterType: 0, posterUrl: 'pagesc/reserve/nowhere' },
  ],
  '4': [
    // the former store home first, so the slide on view is it before the first turn
    { posterPicPath: 'fish/banner/store-new.png', posterType: 0, posterUrl: 'pagesc/fishRoomSupply/fishRoomSupply_back' },
    { posterPicPath: 'fish/banner/store-search.png', posterType: 1, posterUrl: 'https://www.harvela.example/store/season.html' },
  ],
  '5': [
    { posterPicPath: 'fish/banner/group-needs.png', posterType: 0, posterUrl: 'pages/index/groupBuy/issueNeeds' },
    { posterPicPath: 'fish/banner/group-partner.png', posterType: '1', posterUrl: 'https://www.harvela.example/group/partner.html' },
  ],
}

/**
 * A table in the state replaces the built-in one as a whole: positions it omits come back empty
 * and are not filled from POSTERS. Null or a non-object value falls back to POSTERS.
 */
function postersOf(ctx: RequestContext): Record<string, PosterRecord[]> {
  const own = ctx.state.posters
  return own && typeof own === 'object' ? own : POSTERS
}

route('GET', '/api/home/selectPoster', (ctx) => {
  // Object keys are strings, so the position is turned into trimmed text first; a missing
  // parameter gives an empty key, which POSTERS does not have.
  const list = postersOf(ctx)[String(ctx.query.poster_position ?? '').trim()]
  // The array check covers more than unknown positions: a name such as 'constructor' finds an
  // inherited function on the object, and that is answered as an empty list too.
  return ok(Array.isArray(list) ? list : [])
})
