// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const { get, post } = useDemoServer('fishingBoat')

type Page = { list: Record<string, unknown>[]; total: number }
/**
 * A page size of 5 is one less than the six boats seeded for company 2007, so the list needs a
 * second page.
 */
const list = (companyId: string, page: string, token: string) =>
  get<Page>('/api/baseFishingBoat/apiSelectFishingBoatPage', { companyId, limit: '5', page }, token)

const form = {
  companyId: '2007',
  customerId: '1007',
  boatPort: '12',
  boatNo: '浙岱渔09999',
  boatType: 0,
  boatPower: '190',
  picUrl: 'p.png',
  idPicUrl: 'id.png',
  boatLicense: 'lic.png',
  boatInternational: '',
  boatInspection: '',
}

describe('fishing-boat registry endpoints', () => {
  it('pages a company its own boats and refuses another company', async () => {
    const first = await list('2007', '1', '1007')
    expect(first.data.total).toBe(6)
    expect(first.data.list).toHaveLength(5)
    expect((await list('2007', '2', '1007')).data.list).toHaveLength(1)
    // Customer 1003's boats belong to company 2001, so asking for 2007 is refused.
    expect(await list('2007', '1', '1003')).toMatchObject({ code: 403 })
    // A customer without a company who asks for the empty company id gets an empty page, not a
    // refusal.
    expect((await list('', '1', '1002')).data).toEqual({ list: [], total: 0 })
    expect(await list('2007', '1', '')).toMatchObject({ code: 401 })
  })

  it('adds, edits and deletes a boat; the port name follows the port id', async () => {
    expect((await post('/api/baseFishingBoat/saveFishingBoat', form, '1007')).code).toBe(0)
    // New boats go to the front, so the added one is the first row of page 1.
    const added = (await list('2007', '1', '1007')).data.list[0]!
    expect(added).toMatchObject({ boatNo: '浙岱渔09999', portName: '岱山高亭港', boatType: 0 })
    // The type is sent as text here and must come back as the number 2; the port id alone must
    // change the port name.
    const edit = { ...form, id: added.id, boatPort: '11', boatType: '2', boatPower: '960' }
    expect((await post('/api/baseFishingBoat/saveFishingBoat', edit, '1007')).code).toBe(0)
    expect((await list('2007', '1', '1007')).data.list[0]).toMatchObject({ id: added.id, portName: '沈家门渔港', boatType: 2 })
    // Deleting another company's boat answers code 1, the same as for an unknown id, where listing
    // and saving answer 403.
    expect(await post('/api/baseFishingBoat/deleteFishingBoat', { id: added.id }, '1003')).toMatchObject({ code: 1 })
    expect((await post('/api/baseFishingBoat/deleteFishingBoat', { id: added.id }, '1007')).code).toBe(0)
    // The total is back at the six seeded boats, so the refused delete removed nothing and the
    // edit added no second row.
    expect((await list('2007', '1', '1007')).data.total).toBe(6)
  })

  it('refuses an incomplete boat or one for another company', async () => {
    expect(await post('/api/baseFishingBoat/saveFishingBoat', { ...form, idPicUrl: '' }, '1007')).toMatchObject({ code: 1 })
    // Everything but the port is complete, and 99 is not among the seeded port ids.
    expect(await post('/api/baseFishingBoat/saveFishingBoat', { ...form, boatPort: '99' }, '1007')).toMatchObject({ code: 1 })
    expect(await post('/api/baseFishingBoat/saveFishingBoat', form, '1003')).toMatchObject({ code: 403 })
    const ports = await get<unknown[]>('/api/baseFishingBoat/getBoatPortList', {}, '1007')
    expect(ports.data).toHaveLength(4)
  })
})
