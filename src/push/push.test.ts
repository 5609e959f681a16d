/*
 * Runs the push sender against a fake network and checks which calls it makes, in what order, with
 * which bodies, and what result it reports. Each notice goes through `pushNotice`, whose requests
 * land in `calls`, while `replies` decides by path what the service answers. Settings and
 * transport are module-wide in the sender, so both are set before each test and cleared after it.
 * A test that needs a refusal or an outage changes `replies` before sending.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { pushNotice, configurePush, setPushTransport, isPushConfigured, type PushSettings } from './index'
import { setStorageSync } from '@/platform/storage'

/**
 * The id, key and secret are 22 letters or digits each, the form `configurePush` insists on; any
 * other length would make the setup itself fail.
 */
const SETTINGS: PushSettings = {
  restAddress: 'https://push.example.test',
  appId: 'A'.repeat(22),
  appKey: 'K1234567890abcdefghijk',
  masterSecret: 'S1234567890abcdefghijk',
  packageName: 'com.example.trade',
  launcherActivity: 'io.example.MainActivity',
}

interface Call {
  url: string
  body: any
  headers: Record<string, string>
}

let calls: Call[]
let replies: Record<string, any>

/**
 * Fresh arrays and replies for each test, so a refusal set by one test does not reach the next.
 */
function fakeNetwork() {
  calls = []
  replies = {
    '/auth': { code: 0, msg: 'success', data: { token: 'tok-1' } },
    '/push/list/message': { code: 0, msg: 'success', data: { taskid: 'task-9' } },
  }
  setPushTransport(async (url, body, headers) => {
    // The JSON round trip records the body as it would travel: a snapshot detached from the
    // sender's objects, with undefined members dropped.
    calls.push({ url, body: JSON.parse(JSON.stringify(body)), headers })
    const path = url.replace(SETTINGS.restAddress + '/v2/' + SETTINGS.appId, '')
    const r = replies[path]
    // An `Error` stored as a reply stands for a network failure and is thrown instead of returned.
    if (r instanceof Error) throw r
    // Paths without an entry succeed, so only the two calls whose `data` the sender reads need
    // one.
    return r ?? { code: 0, msg: 'success' }
  })
}

const paths = () => calls.map((c) => c.url.replace(SETTINGS.restAddress + '/v2/' + SETTINGS.appId, ''))

beforeEach(() => {
  fakeNetwork()
  expect(configurePush(SETTINGS)).toBe(true)
})
afterEach(() => {
  // Without this the sender would stay configured and keep the fake transport, as both live in its
  // module.
  configurePush(null)
  setPushTransport(null)
})

describe('push-notice sender', () => {
  it('without settings sends nothing and says so', async () => {
    // Undoes the setup's configuration; the sender returns before it builds a message or asks for
    // a token.
    configurePush(null)
    expect(isPushConfigured()).toBe(false)
    expect(await pushNotice({ type: 'toApp', title: 't' })).toMatchObject({
      sent: false,
      reason: 'not-configured',
    })
    expect(calls).toEqual([])
  })

  it('refuses settings without the service form and stays unconfigured', () => {
    expect(configurePush({ ...SETTINGS, masterSecret: 'short' })).toBe(false)
    // A ";" separates members in the intent texts, so a package name containing one is refused.
    // The refusal also drops the valid settings from the setup, which the last check relies on.
    expect(configurePush({ ...SETTINGS, packageName: 'com.x;evil' })).toBe(false)
    expect(isPushConfigured()).toBe(false)
  })

  it('sends nothing, not even a token request, for an unknown type', async () => {
    expect(await pushNotice({ type: 'toEveryone' })).toMatchObject({ sent: false, reason: 'unknown-type' })
    expect(calls).toEqual([])
  })

  it('signs the token request with SHA-256 of key, time stamp and secret, then pushes to one device', async () => {
    const r = await pushNotice({
      type: 'toSingle',
      title: '审批提醒',
      content: '有一条待审批',
      payload: 'p',
      clientid: ['cid-1'],
    })
    expect(r).toEqual({ sent: true, kind: 'toSingle' })
    expect(paths()).toEqual(['/auth', '/push/single/cid'])
    const auth = calls[0].body
    expect(auth.appkey).toBe(SETTINGS.appKey)
    // The signature is recomputed with the time stamp that was sent, as the test cannot know the
    // sender's clock in advance.
    expect(auth.sign).toBe(
      bytesToHex(sha256(utf8ToBytes(SETTINGS.appKey + auth.timestamp + SETTINGS.masterSecret))),
    )
    expect(auth).not.toHaveProperty('masterSecret')
    const push = calls[1]
    expect(push.headers).toEqual({
      'content-type': 'application/json;charset=utf-8',
      token: 'tok-1',
      'cache-control': 'no-cache',
    })
    expect(push.body.audience).toEqual({ cid: ['cid-1'] })
    // Between prefix and suffix stand 13 digits of milliseconds and a random number from 1 to
    // 10,000,000, which is 1 to 8 digits: 14 to 21 together.
    expect(push.body.request_id).toMatch(/^cl\d{14,21}push$/)
    expect(push.body.push_message.notification).toMatchObject({
      title: '审批提醒',
      body: '有一条待审批',
      click_type: 'intent',
      payload: 'p',
    })
    // Holds only while storage has no `userInfo` with an avatar; the avatar test further down
    // stores one and does not remove it.
    expect(push.body.push_message.notification).not.toHaveProperty('logo_url')
    expect(push.body.push_channel.android.ups.options.XM.channel).toBe('channel_id_notice_88888')
    expect(push.body.push_channel.ios).toMatchObject({
      type: 'notify',
      auto_badge: '+1',
      aps: { sound: 'pushsound.caf', 'content-available': 0 },
    })
  })

  it('stops after a refused token', async () => {
    // Any `msg` other than "success" makes `getToken` return null, and the sender stops there.
    replies['/auth'] = { code: 1, msg: 'fail' }
    expect(await pushNotice({ type: 'toApp', title: 'x' })).toMatchObject({
      sent: false,
      reason: 'token-refused',
    })
    expect(paths()).toEqual(['/auth'])
  })

  it('a list push whose message step is refused never calls /push/list/cid', async () => {
    // The second list call needs the task id from this reply, so a refusal has to end the push
    // here.
    replies['/push/list/message'] = { code: 1, msg: 'error' }
    expect(await pushNotice({ type: 'toCreateOfListPush', title: 'x', clientid: ['a', 'b'] })).toMatchObject({
      sent: false,
    })
    expect(paths()).toEqual(['/auth', '/push/list/message'])
  })

  it('a list push sends the task id with the devices, asynchronously', async () => {
    await pushNotice({ type: 'toCreateOfListPush', title: 'x', clientid: ['a', 'b'] })
    expect(paths()).toEqual(['/auth', '/push/list/message', '/push/list/cid'])
    expect(calls[2].body).toMatchObject({ audience: { cid: ['a', 'b'] }, taskid: 'task-9', is_async: true })
    // Both ids may fall in the same millisecond; the random part is what sets them apart.
    expect(calls[2].body.request_id).not.toBe(calls[1].body.request_id)
  })

  it('"toApp" without a title sends an empty title in every block, to all devices', async () => {
    await pushNotice({ type: 'toApp', content: 'c' })
    const b = calls[1].body
    expect(paths()[1]).toBe('/push/all')
    expect(b.audience).toBe('all')
    expect(b.push_message.notification.title).toBe('')
    expect(b.push_channel.android.ups.notification.title).toBe('')
    expect(b.push_channel.ios.aps.alert.title).toBe('')
    // A missing title becomes an empty string before any block is built, so its member stays in
    // the intent with nothing after the "=".
    expect(b.push_channel.android.ups.notification.intent).toContain(';S.title=;S.content=c;')
  })

  it('encodes values in the intent so a ";" in the title cannot change it', async () => {
    await pushNotice({ type: 'toApp', title: 'a;component=evil;end', content: '100%', payload: '' })
    const intent: string = calls[1].body.push_channel.android.ups.notification.intent
    // Encoded, the title reads `a%3Bcomponent%3Devil%3Bend`, so splitting at ";" leaves it in one
    // piece and finds just the genuine component.
    expect(intent.split(';').filter((p) => p.startsWith('component='))).toEqual([
      'component=com.example.trade/io.example.MainActivity',
    ])
    expect(intent).toContain('S.title=' + encodeURIComponent('a;component=evil;end') + ';')
    expect(intent.endsWith(';end')).toBe(true)
  })

  it('puts the stored user avatar as logo', async () => {
    setStorageSync('userInfo', { avatar: 'https://img.example.test/a.png' })
    await pushNotice({ type: 'toApp', title: 't' })
    expect(calls[1].body.push_message.notification.logo_url).toBe('https://img.example.test/a.png')
  })

  it('reports a transport failure instead of rejecting', async () => {
    // The token call still succeeds; the failure comes from the push itself and is turned into a
    // result by the sender's catch.
    replies['/push/all'] = new Error('offline')
    await expect(pushNotice({ type: 'toApp', title: 't' })).resolves.toMatchObject({
      sent: false,
      reason: 'transport-failed',
    })
  })

  it('keeps each notice to its own texts when two are sent at once', async () => {
    // Both sends overlap at their awaits, so texts kept in module state could mix; each call
    // carries its own data instead.
    await Promise.all([
      pushNotice({ type: 'toSingle', title: 'one', clientid: ['1'] }),
      pushNotice({ type: 'toSingle', title: 'two', clientid: ['2'] }),
    ])
    const pushes = calls
      .filter((c) => c.url.endsWith('/push/single/cid'))
      .map((c) => [c.body.audience.cid[0], c.body.push_message.notification.title])
    // Sorted because the order in which overlapping pushes arrive is not part of what is tested.
    expect(pushes.sort()).toEqual([
      ['1', 'one'],
      ['2', 'two'],
    ])
  })
})
