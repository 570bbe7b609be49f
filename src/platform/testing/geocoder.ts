// The geocoder double: one scripted answer for every lookup.
import { emptyGeocoderResult, type GeocoderClient, type GeocoderResult } from '../geocoder'

/** Answers every lookup with `answer` (a result or an error); records the points asked for. */
export interface FakeGeocoder extends GeocoderClient {
  answer: GeocoderResult | Error
  requests: { latitude: number; longitude: number }[]
}

export function createFakeGeocoder(answer: GeocoderResult | Error = emptyGeocoderResult()): FakeGeocoder {
  const fake: FakeGeocoder = {
    answer,
    requests: [],
    reverseGeocoder({ location }) {
      fake.requests.push({ ...location })
      return fake.answer instanceof Error
        ? Promise.reject(fake.answer)
        : Promise.resolve(structuredClone(fake.answer))
    },
  }
  return fake
}

