/*
 * Drives useDetailLoad and DetailFrame together through the real request channel, with only the
 * transport and the toast replaced. Each request parks a resolver in `replies`, so a test decides
 * when, and in which order, the answers come. The cases start loads, flush so that the requests
 * reach the transport, answer them and read the mounted frame's text.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { setTransport } from '@/platform/http'
import * as feedback from '@/platform/feedback'
import { request } from '@/http/request'
import DetailFrame from './DetailFrame.vue'
import { recordOf, useDetailLoad } from './useDetailLoad'

// a page on the frame: it shows the record's amount, read through the real request channel
function page() {
  const shown = ref<Record<string, any> | null>(null)
  // useDetailLoad registers no lifecycle hook, so it can run outside setup, and the test calls the
  // very `detail` that the frame is given.
  const detail = useDetailLoad(
    async () => recordOf(await request('/detail')),
    (r) => (shown.value = r),
  )
  const Page = defineComponent({
    setup: () => () =>
      h(
        DetailFrame,
        { load: detail },
        { default: () => h('div', { class: 'amount' }, String(shown.value?.totalMoney)) },
      ),
  })
  return {
    detail,
    wrapper: mount(Page, {
      global: {
        stubs: {
          'van-loading': { template: '<i><slot /></i>' },
          'van-empty': { props: ['description'], template: '<p>{{ description }}</p>' },
          'van-button': { template: '<button><slot /></button>' },
        },
      },
    }),
  }
}

/**
 * One resolver per request in sending order, emptied before each test, so index 0 is that test's
 * first request.
 */
let replies: ((r: { statusCode: number; data: string }) => void)[]
beforeEach(() => {
  replies = []
  vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  setTransport(() => new Promise((resolve) => replies.push((r) => resolve({ ...r, header: {} }))))
})
afterEach(() => {
  setTransport(null)
  vi.restoreAllMocks()
})

const GOOD = { statusCode: 200, data: '{"code":200,"data":{"totalMoney":"120.50"}}' }

describe('detail frame', () => {
  it.each([
    [
      'an HTML 502 page',
      { statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>' },
      '服务器响应异常，请稍后重试',
    ],
    ['an empty body', { statusCode: 200, data: '' }, '服务器响应异常，请稍后重试'],
    ['cut-off JSON', { statusCode: 200, data: '{"code":200,"data":{"totalMo' }, '服务器响应异常，请稍后重试'],
    ['code 500', { statusCode: 200, data: '{"code":500,"msg":"服务器内部错误"}' }, '服务器内部错误'],
    [
      'code 200 without a record',
      { statusCode: 200, data: '{"code":200,"data":null}' },
      '未找到该记录，它可能已被删除',
    ],
  ])('after %s it says why and offers 重试, never a blank record', async (_k, bad, text) => {
    const { detail, wrapper } = page()
    void detail.load()
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    // The oldest waiting request is taken off the queue, so the request sent by 重试 is again the
    // first one when GOOD is handed out.
    replies.shift()!(bad)
    await flushPromises()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.find('.amount').exists()).toBe(false)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    replies.shift()!(GOOD)
    await flushPromises()
    expect(wrapper.find('.amount').text()).toBe('120.50')
  })

  it('shows the newest record when an older reply comes last', async () => {
    const { detail, wrapper } = page()
    void detail.load()
    void detail.load()
    await flushPromises()
    // The replies stay in the array here: the first two loads hold indexes 0 and 1, the next two 2
    // and 3.
    const [older, newer] = replies
    newer!({ statusCode: 200, data: '{"code":200,"data":{"totalMoney":"2.00"}}' })
    await flushPromises()
    // The newer load has taken the later ticket, so this 1.00 finds its own outdated and `apply`
    // does not run for it.
    older!({ statusCode: 200, data: '{"code":200,"data":{"totalMoney":"1.00"}}' })
    await flushPromises()
    expect(wrapper.find('.amount').text()).toBe('2.00')
    // nor does an older failure put the frame into its failed state
    void detail.load()
    void detail.load()
    await flushPromises()
    replies[3]!(GOOD)
    await flushPromises()
    replies[2]!({ statusCode: 502, data: '<html></html>' })
    await flushPromises()
    expect(wrapper.find('.amount').text()).toBe('120.50')
  })

  it('a failed refresh leaves the shown record; a load of another record does not', async () => {
    const { detail, wrapper } = page()
    void detail.load()
    await flushPromises()
    replies.shift()!(GOOD)
    await flushPromises()
    // The state is 'ready', so refresh runs quietly: it does not go back to 'loading', and the
    // amount stays on screen while the request is open.
    const again = detail.refresh()
    await flushPromises()
    expect(wrapper.find('.amount').text()).toBe('120.50')
    replies.shift()!({ statusCode: 200, data: '' })
    // A failed run resolves to null instead of rejecting; a quiet one also leaves the state at
    // 'ready'.
    expect(await again).toBeNull()
    await flushPromises()
    expect(wrapper.find('.amount').text()).toBe('120.50')
    // load is not quiet: the state goes to 'loading' and then 'failed'. `shown` still holds
    // 120.50, so it is the state that keeps the old amount from view.
    void detail.load()
    await flushPromises()
    replies.shift()!({ statusCode: 200, data: '{"code":500,"msg":"单据不存在"}' })
    await flushPromises()
    expect(wrapper.find('.amount').exists()).toBe(false)
    expect(wrapper.text()).toContain('单据不存在')
  })
})
