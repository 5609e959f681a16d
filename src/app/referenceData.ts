// Reference lists loaded into the session store whenever the home, workbench or message tab shows.
import type { AppObject } from './index'

export function init(_app: AppObject): void {}
export async function getClientList(): Promise<void> {}
export async function getWarehouseList(): Promise<void> {}
