/*
 * Checks the reverse geocoding client against a stubbed global `fetch`: the address it asks for,
 * the gaps it fills in a sparse reply, and the failures it turns into a GeocoderError. Each test
 * builds its own client from a key and an address, so the module's shared client plays no part.
 * The stub has to be in place before the client is called, and a hook puts the real globals back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGeocoderClient, emptyGeocoderResult, GeocoderError } from './geocoder'

/**
 * Letters, digits and hyphens pass through encodeURIComponent unchanged, so the tests can look for
 * this text as it stands.
 */
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123'
const point = { location: { latitude: 29.98, longitude: 122.2 } }

function replyWith(body: unknown) {
  // A response body can be read only once, so each call builds a new one. A string goes out as it
  // is, which lets a test send a body that is not JSON.
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body))),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('createGeocoderClient', () => {
  it('asks for the point with the key and resolves the result of status 0', async () => {
    const result = emptyGeocoderResult()
    result.ad_info.city = '舟山市'
    result.location = { lat: 29.98, lng: 122.2 }
    const fetchMock = replyWith({ status: 0, message: 'query ok', result })
    await expect(createGeocoderClient(KEY, '/geocoder/v1/').reverseGeocoder(point)).resolves.toEqual(result)
    expect(fetchMock.mock.calls[0][0]).toBe(`/geocoder/v1/?key=${KEY}&location=29.98,122.2&get_poi=0`)
    expect(fetchMock.mock.calls[0][1]?.method).toBe('GET')
  })

  it('fills the parts a sparse reply leaves out', async () => {
    replyWith({
      status: 0,
      result: { location: { lat: 29.98, lng: 122.2 }, ad_info: { province: '浙江省', city: '舟山市', district: '普陀区' } },
    })
    const result = await createGeocoderClient(KEY, '/g').reverseGeocoder(point)
    expect(result.ad_info.city).toBe('舟山市')
    // The reply's ad_info has no adcode, so the empty template's value stays.
    expect(result.ad_info.adcode).toBe('')
    expect(result.address_reference.landmark_l2.title).toBe('')
  })

  // The first body echoes the key in its message; the client's error repeats only the status.
  it.each([
    ['a status other than 0', { status: 311, message: `key格式错误 ${KEY}` }],
    ['status 0 without a result', { status: 0 }],
    ['a result without a point', { status: 0, result: { ad_info: {} } }],
    ['a body that is not JSON', '<html>502</html>'],
  ])('rejects %s, never naming the key', async (_label, body) => {
    replyWith(body)
    // The catch turns the rejection into a value; if the call resolved, the type check below would
    // fail on the result.
    const err = await createGeocoderClient(KEY, '/g').reverseGeocoder(point).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(GeocoderError)
    expect(String((err as Error).message)).not.toContain(KEY)
  })

  it('rejects without a request when the address is not configured or the point is empty', async () => {
    const fetchMock = replyWith({ status: 0 })
    await expect(createGeocoderClient(KEY, '').reverseGeocoder(point)).rejects.toBeInstanceOf(GeocoderError)
    await expect(
      createGeocoderClient(KEY, '/g').reverseGeocoder({ location: { latitude: NaN, longitude: NaN } }),
    ).rejects.toBeInstanceOf(GeocoderError)
    // The stub's reply would also end in a GeocoderError, so only this line shows that both checks
    // come before the request.
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('rejects when the network fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(createGeocoderClient(KEY, '/g').reverseGeocoder(point)).rejects.toBeInstanceOf(GeocoderError)
  })
})
