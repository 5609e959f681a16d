// Every test starts with empty storage and the whole route table.
import { beforeEach } from 'vitest'
import { loadRouteTable } from '@/platform/navigation'

// the app loads the rest of the route table once somebody is signed in; tests open any page at once
await loadRouteTable()

beforeEach(() => {
  globalThis.localStorage?.clear()
})
