// What the mine tab and the account pages share: the header's fall-backs and the account refresh.
import { getUserInfo, logout, type UserInfo } from '@/api/login'
import { discardFormDrafts } from '@/utils/formDraft'
import { isRecord } from '@shared/values'
import { getBaseUrl } from '@/http/request'
import { reLaunch } from '@/platform/navigation'
import { useStore } from '@/store'
import { LOGIN } from '@/app/launch'

export const DEFAULT_AVATAR = 'static/image/userInfo.svg'

export function avatarSrc(avatar: unknown): string {
  return typeof avatar === 'string' && avatar ? getBaseUrl() + avatar : DEFAULT_AVATAR
}

export function displayNick(user: { nickName?: unknown } | null | undefined): string {
  return user?.nickName ? String(user.nickName) : '用户'
}

export function displayRoles(corpUser: { roleNames?: unknown } | null | undefined): string {
  return corpUser?.roleNames ? String(corpUser.roleNames) : '管理员'
}

/** corpNum minus usedCorpNum, or '' while the lessee record is missing */
export function remainingCorps(lessee: { corpNum?: unknown; usedCorpNum?: unknown } | null | undefined): number | '' {
  if (!lessee || lessee.corpNum == null || lessee.corpNum === '') return ''
  const n = Number(lessee.corpNum) - Number(lessee.usedCorpNum ?? 0)
  return Number.isFinite(n) ? n : ''
}


/** Refreshes the membership and user records; a failure leaves the store as it was. */
export async function refreshAccount(): Promise<void> {
  const store = useStore()
  try {
    const env = await getUserInfo()
    const d: Partial<UserInfo> = isRecord(env.data) ? env.data : {}
    store.setStoreField('store_corpUser', isRecord(d.corpUser) ? d.corpUser : {})
    if (isRecord(d.user)) store.setStoreField('store_user', d.user)
  } catch {
    // the channel has shown why
  }
}

/**
 * Sign-out: the server is asked to end the session and the phone forgets the user at once,
 * whatever the server answers. The call reads the token as it is made, before it is cleared.
 */
export function signOut(): void {
  // the phone signs out whatever the server answers; the request is quiet, so nothing to say
  void logout().catch(() => {})
  discardFormDrafts()
  useStore().clearAll()
  reLaunch({ url: LOGIN })
}
