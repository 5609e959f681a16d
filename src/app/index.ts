// The one application object: the red-dot query, orientation lock and the reference-data loaders.
import { lockPortrait } from '@/platform/device'

export interface AppObject {
  params: { pageNum: number; pageSize: number; isAsc: boolean; search: string | null }
  lock(): void
  init(): void
  getClientList(): Promise<void>
  getWarehouseList(): Promise<void>
}

// the loaders and every API group they use come with the first tab that needs them, not with sign-in
const referenceData = () => import('./referenceData')

const app: AppObject = {
  params: { pageNum: 1, pageSize: 5, isAsc: false, search: null },
  lock() {
    lockPortrait()
  },
  init() {
    void referenceData().then((ref) => ref.init(app))
  },
  getClientList() {
    return referenceData().then((ref) => ref.getClientList())
  },
  getWarehouseList() {
    return referenceData().then((ref) => ref.getWarehouseList())
  },
}

export function getApp(): AppObject {
  return app
}
