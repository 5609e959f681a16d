// The session store: who is signed in, the active company set, permissions and the reference lists.
// Eight fields survive a restart inside the stored record "lifeData"; a sign-out keeps only the set's id.
import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import type { CashAccount, CompanyConfig, DictItem, Id } from '@/api/sessionTypes'
import type { CorpClassify, CorpRecord, CorpUser, UserRecord } from '@/api/sessionTypes'
import type { GridGroup } from '@shared/grid'
import { isRecord } from '@shared/values/record'

export const LIFE_DATA = 'lifeData'

export const PERSISTED_FIELDS = [
  'store_user',
  'store_token',
  'store_corps',
  'store_corpId',
  'store_corp',
  'store_corpUser',
  'store_corpClassify',
  'store_permissions',
] as const

export type { CorpRecord }

/** One choice of a picker list kept in the store. */
export type Option = { value: Id; label: string; [k: string]: unknown }

/** A warehouse of the set as the reference list holds it. */
export type WarehouseRecord = { id: Id; warehouseName: string; [k: string]: unknown }
/** A counterpart of the accounting lists. */
export type CounterpartRecord = { id: Id; customerName: string; [k: string]: unknown }

export interface StoreState {
  store_roles: string[]
  store_permissions: string[]
  store_user: UserRecord
  store_token: string
  store_corps: CorpRecord[] | ''
  store_corpId: Id | null
  store_corp: CorpRecord | '' | null
  store_corpUser: CorpUser
  store_corpClassify: CorpClassify | Record<string, never> | null
  store_version: string
  store_activeColor: string
  store_userList: Option[]
  store_stockList: DictItem[]
  store_tradeCommodityList: DictItem[]
  store_userInfo: Option[]
  store_baseUnitIdOptions: Option[]
  store_warehouseOptions: WarehouseRecord[]
  store_warehouse: Option[]
  store_getProject: Option[]
  store_dept: Option[]
  store_checkBillType: DictItem[]
  store_config: CompanyConfig
  store_cashOption: CashAccount[]
  store_workGrid: GridGroup[]
  store_customerOption: CounterpartRecord[]
  store_contractState: DictItem[]
}

export type StoreField = keyof StoreState

/** Plain storage keys that hold the signed-in user's data. */
export const USER_KEYS = ['token', 'report', 'userInfo', 'workGrid', 'commonUseList'] as const

/**
 * Removes the user's data from storage, keeping what the next sign-in needs to re-enter: the
 * active set's id here, the last user name ("changeUser") and the remembered form beside it.
 */
export function clearUserData(): string | number | null {
  for (const k of USER_KEYS) removeStorageSync(k)
  const life = readLifeData()
  const kept = life.store_corpId
  const corpId = typeof kept === 'string' || typeof kept === 'number' ? kept : null
  for (const f of PERSISTED_FIELDS) delete life[f]
  if (corpId !== null && corpId !== '') life.store_corpId = corpId
  setStorageSync(LIFE_DATA, life)
  return corpId
}

export function defaults(): StoreState {
  return {
    store_roles: [],
    store_permissions: [],
    store_user: {},
    store_token: '',
    store_corps: '',
    store_corpId: '',
    store_corp: '',
    store_corpUser: {},
    store_corpClassify: {},
    store_version: '1.0.0',
    store_activeColor: '#13A39B',
    store_userList: [],
    store_stockList: [],
    store_tradeCommodityList: [],
    store_userInfo: [],
    store_baseUnitIdOptions: [],
    store_warehouseOptions: [],
    store_warehouse: [],
    store_getProject: [],
    store_dept: [],
    store_checkBillType: [],
    store_config: {},
    store_cashOption: [],
    store_workGrid: [],
    store_customerOption: [],
    store_contractState: [],
  }
}

function readLifeData(): Record<string, unknown> {
  const v = getStorageSync(LIFE_DATA)
  return isRecord(v) ? v : {}
}

/** Fields as they stand at start: persisted members that are set, defaults for the rest. */
export function restore(): StoreState {
  const s = defaults()
  const life = readLifeData()
  for (const f of PERSISTED_FIELDS) {
    const v = life[f]
    if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== false) Object.assign(s, { [f]: v })
  }
  return s
}

export const useStore = defineStore('session', () => {
  const state = reactive(restore())

  // fields are set by name (a dotted name reaches into one), so the state is walked as plain records
  const fields: Record<string, unknown> = state

  function setStoreField(name: string, value: unknown): void {
    const parts = name.split('.')
    const top = parts[0] as StoreField
    if (parts.length === 1) fields[top] = value
    else {
      let node: unknown = fields[top]
      for (const p of parts.slice(1, -1)) node = isRecord(node) ? node[p] : undefined
      if (node == null || typeof node !== 'object') return
      ;(node as Record<string, unknown>)[parts[parts.length - 1]] = value
    }
    if ((PERSISTED_FIELDS as readonly string[]).includes(top)) {
      const life = readLifeData()
      life[top] = JSON.parse(JSON.stringify(fields[top] ?? null))
      setStorageSync(LIFE_DATA, life)
    }
  }

  /** Sign-out: every field back to its default but the active set's id. */
  function clearAll(): void {
    const corpId = state.store_corpId
    clearUserData()
    Object.assign(state, defaults(), { store_corpId: corpId })
    if (corpId !== null && corpId !== '') setStoreField('store_corpId', corpId)
  }

  return { ...toRefs(state), setStoreField, clearAll }
})

export type SessionStore = ReturnType<typeof useStore>

/** The full list of the user's company sets: the others, then the active one. */
export function allCorps(store: SessionStore): CorpRecord[] {
  const others = Array.isArray(store.store_corps) ? store.store_corps : []
  const active = store.store_corp && typeof store.store_corp === 'object' ? [store.store_corp] : []
  return [...others, ...active]
}
