// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('address')

/**
 * Asks for the token's own book unless a second id is given, which is how the last test requests
 * somebody else's.
 */
const list = (token: string, customerId = token) => demo.get('/api/customer/address/selectByCustomerId', { customerId }, token)

const post = (path: string, token: string, json: Record<string, unknown>) => demo.post(`/api/customer/address/${path}`, json, token)

/**
 * Valid as it stands apart from the customerId, which the tests add, so a refusal can be traced to
 * the one field a case changes.
 */
const fields = {
  inName: '李建国',
  inPhone: '15867009876',
  inArea: '浙江省-舟山市-定海区',
  inAddress: '昌国街道人民北路8号',
  defaultIs: '1',
}

describe('address endpoints', () => {
  it('seeds two addresses for the personal customer, one of them the default', async () => {
    const reply = await list('1002')
    expect(reply.code).toBe(0)
    const rows = reply.data as { defaultIs: string; customerId: string }[]
    expect(rows).toHaveLength(2)
    // Sorted so that the check does not depend on the order of the rows.
    expect(rows.map((r) => r.defaultIs).sort()).toEqual(['0', '1'])
    expect((await list('1003')).data).toEqual([])
  })

  it('a new default takes the mark from the others; an edit changes only the own record', async () => {
    expect(await post('add', '1002', { ...fields, customerId: '1002' })).toMatchObject({ code: 0, msg: 'success' })
    const rows = (await list('1002')).data as { id: string; defaultIs: string; inName: string }[]
    // The seeded default must have lost its mark, or two names would be listed here.
    expect(rows.filter((r) => r.defaultIs === '1').map((r) => r.inName)).toEqual(['李建国'])

    // New rows go to the end of the table, so the first one is still a seeded record.
    const seeded = rows[0]
    const edit = { ...fields, inName: '王海燕（店）', defaultIs: '0', id: seeded.id }
    // somebody else's record, named with one's own id or with the owner's
    expect(await post('setAddress', '1003', { ...edit, customerId: '1003' })).toMatchObject({ code: 1, msg: '收货地址不存在' })
    expect(await post('setAddress', '1003', { ...edit, customerId: '1002' })).toMatchObject({ code: 403 })
    expect(await post('setAddress', '1002', { ...edit, customerId: '1002' })).toMatchObject({ msg: 'success' })
    expect(((await list('1002')).data as { id: string; inName: string }[]).find((r) => r.id === seeded.id)?.inName).toBe('王海燕（店）')
  })

  it('removes only the signed-in customer’s own record', async () => {
    const [first] = (await list('1002')).data as { id: string }[]
    // Both refusals come before the real removal, so the record still exists when they are tried
    // and the owner can then remove it.
    expect(await post('removeById', '1003', { addressId: first.id })).toMatchObject({ code: 1 })
    expect(await post('removeById', '', { addressId: first.id })).toMatchObject({ code: 401 })
    expect(await post('removeById', '1002', { addressId: first.id })).toMatchObject({ msg: 'success' })
    // One row is left only when the test starts from the two seeded addresses, without the one
    // added in the test above.
    expect((await list('1002')).data).toHaveLength(1)
  })

  // Each patch spoils one field: a name of one blank counts as empty, an area needs three parts,
  // and the default mark must be '0' or '1'.
  it.each([
    [{ inName: ' ' }, '收货人不能为空'],
    [{ inArea: '浙江省-舟山市' }, '所在地区有误'],
    [{ defaultIs: 'yes' }, '默认地址标记有误'],
  ])('refuses %j', async (patch, msg) => {
    expect(await post('add', '1002', { ...fields, ...patch, customerId: '1002' })).toMatchObject({ code: 1, msg })
  })

  it('lists nobody else’s book', async () => {
    expect(await list('1003', '1002')).toMatchObject({ code: 403 })
  })
})
