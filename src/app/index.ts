// The one application object: the red-dot query, orientation lock and the reference-data loaders.
import { lockPortrait } from '@/platform/device'
import * as ref from './referenceData'

export interface AppObject {
  params: { pageNum: number; pageSize: number; isAsc: boolean; search: string | null }
  lock(): void
  init(): void
  getClientList(): Promise<void>
  getWarehouseList(): Promise<void>
}

const app: AppObject = {
  params: { pageNum: 1, pageSize: 5, isAsc: false, search: null },
  lock() {
    lockPortrait()
  },
  init() {
    ref.init(app)
  },
  getClientList() {
    return ref.getClientList()
  },
  getWarehouseList() {
    return ref.getWarehouseList()
  },
}

export function getApp(): AppObject {
  return app
}
