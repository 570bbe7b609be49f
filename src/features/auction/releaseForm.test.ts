/*
 * Covers both directions of the release form: form values turned into the request, and a loaded
 * record turned back into form values and media lists. Pictures and videos travel apart from the
 * other fields, so the two reload helpers are tested on the same kind of list separately.
 */
import { describe, expect, it } from 'vitest'
import { buildRequest, emptyForm, formFromRecord, mediaFromRecord } from './releaseForm'

/**
 * A function, so each test gets its own object. The boat fields and units keep the defaults of the
 * empty form.
 */
const filled = () => ({
  ...emptyForm(),
  productId: '1003',
  productName: '大黄鱼',
  productSkuId: '1003-1',
  productSku: '特大',
  totalWeight: '1200',
  intentionPrice: '32.5',
  fishingSea: '东海',
  fishingTime: '2026-01-05',
  portId: '21',
  portName: '沈家门港',
  portTime: '2026-01-07',
})

describe('release form request', () => {
  it('sends the untouched units "0", an empty cap as empty, and no boat port without a boat', () => {
    const request = buildRequest(filled(), { images: ['A'], videos: [] }, 1003, '')
    expect(request).toMatchObject({ unit: '0', unitWeight: '0', unitCapPrice: '', boatId: '', pics: 'A,0', userId: 1003 })
    // The keys must be absent, not empty: `buildRequest` adds them only when a boat or an edit id
    // is given.
    expect(request).not.toHaveProperty('boatPort')
    expect(request).not.toHaveProperty('id')
  })

  it('sends the boat port while a boat is chosen, and the id in edit mode', () => {
    const form = { ...filled(), boatId: '9107', boatNo: '浙普渔71203', boatPort: '沈家门渔港' }
    const request = buildRequest(form, { images: ['A', 'B'], videos: ['C'] }, '1003', '3025')
    expect(request).toMatchObject({ boatId: '9107', boatPort: '沈家门渔港', id: '3025', pics: 'A,0,B,0,C,1' })
  })
})

describe('a reloaded application', () => {
  it('turns its times into dates and keeps its other values as texts', () => {
    // midday in Shanghai, a day apart whatever the zone of the run
    const fishing = Date.UTC(2026, 0, 23, 4)
    // One time is a number and the other the same kind of value as text; both must become dates,
    // two days apart.
    const form = formFromRecord({ id: 3025, fishingTime: fishing, portTime: String(fishing + 2 * 86_400_000), totalWeight: 800, picList: [{ picPath: 'x' }] })
    expect(form.fishingTime).toMatch(/^2026-01-2[23]$/)
    expect(form.portTime).toMatch(/^2026-01-2[45]$/)
    expect(form.totalWeight).toBe('800')
    // The record carries no unit, so the default of the empty form has to survive the copy.
    expect(form.unit).toBe('0')
    expect(form).not.toHaveProperty('picList')
  })

  it('splits its media into pictures and videos in list order, codes compared loosely', () => {
    const picList = [
      { picPath: 'p1', picType: 0 },
      { picPath: 'v1', picType: '1' },
      { picPath: 'p2', picType: '0' },
      { picPath: '', picType: 0 },
      { picPath: 'other', picType: 2 },
      'junk',
    ]
    // Dropped are the empty path, the unknown type 2 and the entry that is no record; p2 keeps its
    // place after p1 although a video stood between them.
    expect(mediaFromRecord(picList)).toEqual({ images: ['p1', 'p2'], videos: ['v1'] })
    expect(mediaFromRecord(null)).toEqual({ images: [], videos: [] })
  })
})
