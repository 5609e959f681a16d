// Push-notice sender over the push service's REST interface (v2): one device, a list, every install.
// Its address, ids, key and master secret are run-time settings handed in through `configurePush`;
// the bundle carries none of them, and with none set nothing is sent. They are never logged.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { httpRequest, NETWORK_TIMEOUT } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@shared/values'

export interface PushSettings {
  /** REST address of the service, e.g. "https://host" (calls go to it + "/v2/" + appId) */
  restAddress: string
  appId: string
  appKey: string
  masterSecret: string
  /** the app's Android package and launcher activity, used in the intent texts */
  packageName: string
  launcherActivity: string
}

export type NoticeType = 'toSingle' | 'toCreateOfListPush' | 'toApp'

export interface Notice {
  type: NoticeType | string
  title?: string
  content?: string
  payload?: string
  clientid?: string[]
}

export type PushResult =
  | { sent: true; kind: NoticeType }
  | {
      sent: false
      reason: 'not-configured' | 'unknown-type' | 'token-refused' | 'push-refused' | 'transport-failed'
      message: string
    }

/** What the push service answers: "success" and, by call, the token or the task id. */
export interface PushReply {
  code?: number
  msg?: string
  data?: { token?: unknown; taskid?: unknown }
}

/** One POST with a JSON body; resolves with the decoded reply. */
export type PushTransport = (url: string, body: unknown, headers: Record<string, string>) => Promise<PushReply | null | undefined>

const REQUEST_ID_PREFIX = 'cl'
const CHANNEL_XM = 'channel_id_notice_88888'

let settings: PushSettings | null = null

const defaultTransport: PushTransport = async (url, body, headers) => {
  const reply = await httpRequest({
    url,
    method: 'POST',
    header: headers,
    data: body,
    timeout: NETWORK_TIMEOUT,
  })
  return JSON.parse(reply.data)
}
let transport: PushTransport = defaultTransport

const CREDENTIAL = /^[A-Za-z0-9]{22}$/
const JAVA_NAME = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/

/**
 * Sets the sender's run-time settings (null clears them). Settings that do not have the service's
 * form are refused and leave the sender unconfigured.
 */
export function configurePush(s: PushSettings | null): boolean {
  if (!s) {
    settings = null
    return true
  }
  const valid =
    /^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(s.restAddress ?? '') &&
    CREDENTIAL.test(s.appId ?? '') &&
    CREDENTIAL.test(s.appKey ?? '') &&
    CREDENTIAL.test(s.masterSecret ?? '') &&
    JAVA_NAME.test(s.packageName ?? '') &&
    JAVA_NAME.test(s.launcherActivity ?? '')
  settings = valid ? { ...s, restAddress: s.restAddress.replace(/\/+$/, '') } : null
  return valid
}

export function isPushConfigured(): boolean {
  return settings !== null
}

/** Tests hand in their own network. */
export function setPushTransport(t: PushTransport | null): void {
  transport = t ?? defaultTransport
}

function requestId(): string {
  return REQUEST_ID_PREFIX + Date.now() + (Math.floor(Math.random() * 10_000_000) + 1) + 'push'
}

// intent texts are ";"-separated: values are URI-encoded so a title cannot add or end a member
const enc = (v: string) => encodeURIComponent(v)

interface NoticeData {
  title: string
  content: string
  payload: string
  clientid: string[]
}

export function buildMessage(s: PushSettings, d: NoticeData) {
  const appIntent = 'intent:#Intent;component=' + s.packageName + ';S.parm1=value1;S.parm2=value2;end'
  const vendorIntent =
    'intent:#Intent;action=android.intent.action.oppopush;launchFlags=0x14000000;package=' +
    s.packageName +
    ';component=' +
    s.packageName +
    '/' +
    s.launcherActivity +
    ';S.UP-OL-SU=true;S.title=' +
    enc(d.title) +
    ';S.content=' +
    enc(d.content) +
    ';S.payload=' +
    enc(d.payload) +
    ';end'
  const notification: Record<string, unknown> = {
    title: d.title,
    body: d.content,
    click_type: 'intent',
    intent: appIntent,
    payload: d.payload,
  }
  const user = getStorageSync('userInfo')
  if (isRecord(user) && user.avatar) notification.logo_url = user.avatar
  return {
    push_message: { notification },
    push_channel: {
      android: {
        ups: {
          notification: {
            title: d.title,
            body: d.content,
            channel_level: 3,
            click_type: 'intent',
            intent: vendorIntent,
          },
          options: { XM: { channel: CHANNEL_XM } },
        },
      },
      ios: {
        type: 'notify',
        payload: d.payload,
        aps: { alert: { title: d.title, body: d.content }, 'content-available': 0, sound: 'pushsound.caf' },
        auto_badge: '+1',
      },
    },
  }
}

const base = (s: PushSettings) => s.restAddress + '/v2/' + s.appId

/** A service token, or null when the service refuses. */
export async function getToken(s: PushSettings): Promise<string | null> {
  const timestamp = String(Date.now())
  const sign = bytesToHex(sha256(utf8ToBytes(s.appKey + timestamp + s.masterSecret)))
  const reply = await transport(
    base(s) + '/auth',
    { sign, timestamp, appkey: s.appKey },
    { 'content-type': 'application/json;charset=utf-8' },
  )
  return reply?.msg === 'success' && reply?.data?.token ? String(reply.data.token) : null
}

function pushHeaders(token: string): Record<string, string> {
  return { 'content-type': 'application/json;charset=utf-8', token, 'cache-control': 'no-cache' }
}

function refused(reason: 'token-refused' | 'push-refused', message: string): PushResult {
  return { sent: false, reason, message }
}

export async function sendPush(kind: NoticeType, data: NoticeData): Promise<PushResult> {
  const s = settings
  if (!s) return { sent: false, reason: 'not-configured', message: '推送服务未配置，未发送' }
  const blocks = buildMessage(s, data)
  try {
    const token = await getToken(s)
    if (!token) return refused('token-refused', '推送服务拒绝了鉴权')
    const headers = pushHeaders(token)
    if (kind === 'toSingle') {
      await transport(
        base(s) + '/push/single/cid',
        { request_id: requestId(), audience: { cid: data.clientid }, ...blocks },
        headers,
      )
    } else if (kind === 'toApp') {
      await transport(base(s) + '/push/all', { request_id: requestId(), audience: 'all', ...blocks }, headers)
    } else {
      const created = await transport(
        base(s) + '/push/list/message',
        { request_id: requestId(), ...blocks },
        headers,
      )
      if (created?.msg !== 'success' || !created?.data?.taskid)
        return refused('push-refused', '推送服务拒绝了消息')
      await transport(
        base(s) + '/push/list/cid',
        {
          request_id: requestId(),
          audience: { cid: data.clientid },
          taskid: created.data.taskid,
          is_async: true,
        },
        headers,
      )
    }
    return { sent: true, kind }
  } catch {
    return { sent: false, reason: 'transport-failed', message: '推送服务无法连接' }
  }
}

/** Sends a notice; never rejects. Says what happened instead of reporting to the user. */
export function pushNotice(notice: Notice): Promise<PushResult> {
  const type = notice?.type
  if (type !== 'toSingle' && type !== 'toCreateOfListPush' && type !== 'toApp')
    return Promise.resolve({ sent: false, reason: 'unknown-type', message: '未知的推送类型' })
  const data: NoticeData = {
    title: String(notice.title ?? ''),
    content: String(notice.content ?? ''),
    payload: String(notice.payload ?? ''),
    clientid: type === 'toApp' ? [] : Array.isArray(notice.clientid) ? notice.clientid.map(String) : [],
  }
  return sendPush(type, data)
}

export default pushNotice
