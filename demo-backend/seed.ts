import type { CustomerRecord } from '../src/api/types.ts'

// All demo data lives here; every scope starts from a deep copy of `seed`.
// Features add their own tables to `DemoState` and `seed` side by side.

/** Ids of the seeded customers; the token of a request is one of these. */
export const SEED_IDS = {
  /** Registered, not verified (`isReal` 0). */
  unverified: '1001',
  /** Verified as a person with a personal e-contract account. */
  person: '1002',
  /** Verified as a company (wholesale) with a shop. */
  company: '1003',
} as const

export const SEED_ENTERPRISE_ID = '2001'

/** Login passwords by customer id, for the login endpoint; never logged or answered. */
export const SEED_PASSWORDS: Readonly<Record<string, string>> = {
  [SEED_IDS.unverified]: 'haixian1001',
  [SEED_IDS.person]: 'haiyan2021',
  [SEED_IDS.company]: 'zsHaixian88',
}

export interface DemoState {
  /** Customer records by id, exactly as getUserInfo answers them. */
  customers: Record<string, CustomerRecord>
  /** Passwords by customer id, kept apart so no record ever carries one. */
  passwords: Record<string, string>
}

function customer(id: string, fields: Omit<CustomerRecord, 'id' | 'createUser' | 'updateUser'>): CustomerRecord {
  return { id, createUser: id, updateUser: id, ...fields }
}

export const seed: DemoState = {
  customers: {
    [SEED_IDS.unverified]: customer(SEED_IDS.unverified, {
      phone: '13805801234',
      // Registration asks only for a phone; the real name comes with verification.
      name: '',
      nikeName: '东海渔夫',
      headerPicPath: 'fish/20210717/header1001.png',
      sex: 1,
      email: '',
      cityCode: '330903',
      idNo: '',
      isReal: 0,
      userIdentity: 0,
      examineStatus: '',
      fadadaStatus: 0,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.person]: customer(SEED_IDS.person, {
      phone: '13957201688',
      name: '王海燕',
      nikeName: '海燕',
      headerPicPath: 'fish/20210802/header1002.png',
      sex: 0,
      email: 'haiyan.wang@example.com',
      cityCode: '330903',
      idNo: '330903198805120028',
      isReal: 1,
      userIdentity: 0,
      examineStatus: '',
      fadadaStatus: 1,
      enterpriseId: '',
      enterpriseName: '',
      enterpriseCode: '',
      hasShop: 1,
    }),
    [SEED_IDS.company]: customer(SEED_IDS.company, {
      phone: '15867009876',
      name: '李建国',
      nikeName: '建国水产',
      headerPicPath: 'fish/20210615/header1003.png',
      sex: 1,
      email: 'lijianguo@zshaixian.example.com',
      cityCode: '330902',
      idNo: '330902197503210019',
      isReal: 2,
      userIdentity: 3,
      examineStatus: 1,
      fadadaStatus: 2,
      enterpriseId: SEED_ENTERPRISE_ID,
      enterpriseName: '舟山海鲜贸易有限公司',
      enterpriseCode: '91330903MA28K3XY5X',
      hasShop: 0,
    }),
  },
  passwords: { ...SEED_PASSWORDS },
}

export function cloneSeed(): DemoState {
  return structuredClone(seed)
}
