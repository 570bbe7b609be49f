/*
 * Holds one fixed location record, which the settings object passes on as `fallbackLocation`. The
 * short fields at the top and the detailed answer under `allInfo` describe the same place, so a
 * change to one belongs in the other too.
 */
import type { LocationRecord } from '@/api/types'

// The place handed over when location is refused: Putuo district, Zhoushan,
// shaped exactly like a reverse-geocoder answer so readers never meet a hole.
const point = { lat: 29.98529, lng: 122.20778 }

/**
 * `area` carries the same value as `district` further down. The spread gives `allInfo.location`
 * its own copy of the point, so editing `point` moves both pairs of coordinates. Those under
 * `ad_info` and `address_reference` are written out separately and do not follow.
 */
export const fallbackLocation: LocationRecord = {
  province: '浙江省',
  city: '舟山市',
  area: '普陀区',
  lat: point.lat,
  lng: point.lng,
  allInfo: {
    location: { ...point },
    address: '浙江省舟山市普陀区沈家门街道',
    formatted_addresses: { recommend: '普陀区沈家门渔港', rough: '普陀区沈家门' },
    address_component: {
      nation: '中国',
      province: '浙江省',
      city: '舟山市',
      district: '普陀区',
      street: '滨港路',
      street_number: '滨港路1号',
    },
    ad_info: {
      nation_code: '156',
      adcode: '330903',
      city_code: '156330900',
      name: '中国,浙江省,舟山市,普陀区',
      location: { lat: 29.94909, lng: 122.30172 },
      nation: '中国',
      province: '浙江省',
      city: '舟山市',
      district: '普陀区',
    },
    address_reference: {
      crossroad: { id: '12345678901234567890', title: '滨港路/东河路(路口)', location: { lat: 29.9856, lng: 122.2081 }, _distance: 86.2, _dir_desc: '西' },
      town: { id: '330903001', title: '沈家门街道', location: { lat: 29.9508, lng: 122.2999 }, _distance: 0, _dir_desc: '内' },
      street_number: { id: '23456789012345678901', title: '滨港路1号', location: { lat: 29.9853, lng: 122.2077 }, _distance: 12.4, _dir_desc: '' },
      street: { id: '34567890123456789012', title: '滨港路', location: { lat: 29.9851, lng: 122.2079 }, _distance: 20.1, _dir_desc: '北' },
      landmark_l2: { id: '45678901234567890123', title: '沈家门渔港', location: { lat: 29.9849, lng: 122.2083 }, _distance: 150.6, _dir_desc: '东' },
    },
  },
}
