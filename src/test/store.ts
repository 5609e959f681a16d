// The session store as the app leaves it, for tests that start past the sign-in pages.
import { useStore } from '@/store'

/** The company set chosen on the set page: the set itself and its id. */
export function chooseCorp(corp: { corpId: string; corpName: string }) {
  const store = useStore()
  store.setStoreField('store_corp', corp)
  store.setStoreField('store_corpId', corp.corpId)
}

/** The signed-in user's record in a company set, as sign-in stores it. */
export function placeUser(corp: { corpId: string; corpName: string }, user: Record<string, unknown>) {
  useStore().setStoreField('store_corpUser', { ...user, corpId: corp.corpId, corpName: corp.corpName })
}
