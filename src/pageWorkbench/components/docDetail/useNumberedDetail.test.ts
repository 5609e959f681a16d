/*
 * Mounts a small page on useNumberedDetail and plays the part of a form that reports back through
 * checkParentOddNumbers. The transport records each address in `urls` and parks its resolver in
 * `replies`, both in sending order, so a test can check which number was asked for and answer late
 * or out of turn. Opening the page sends the first request; `reload` sends the later ones.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { setTransport } from '@/platform/http'
import * as feedback from '@/platform/feedback'
import { request } from '@/http/request'
import { mountPage } from '@/test/mountPage'
import DetailFrame from './DetailFrame.vue'
import { recordOf, useNumberedDetail } from './useDetailLoad'

// every request waits for the test to answer it, in the order they went out
let replies: ((r: { statusCode: number; data: string }) => void)[]
let urls: string[]
beforeEach(() => {
  replies = []
  urls = []
  vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  setTransport(
    (o) =>
      new Promise((resolve) => {
        urls.push(o.url)
        replies.push((r) => resolve({ ...r, header: {} }))
      }),
  )
})
afterEach(() => {
  setTransport(null)
  vi.restoreAllMocks()
})

describe('a document page named by its number', () => {
  const STUBS = {
    'van-loading': { template: '<i><slot /></i>' },
    'van-empty': { props: ['description'], template: '<p>{{ description }}</p>' },
    'van-button': { template: '<button><slot /></button>' },
  }
  const answer = (no: string) => ({ statusCode: 200, data: `{"code":200,"data":{"oddNumbers":"${no}"}}` })

  function open(oddNumbers: string) {
    const shown = ref('')
    // Setup hands checkParentOddNumbers out through this variable, since the function exists only
    // once the component has been set up.
    let reload: (no?: string) => void = () => {}
    const Page = defineComponent({
      setup() {
        const { detail, checkParentOddNumbers } = useNumberedDetail(
          async (no) => recordOf(await request('/detail/' + no)),
          (r) => (shown.value = String(r.oddNumbers)),
        )
        reload = checkParentOddNumbers
        return () => h(DetailFrame, { load: detail }, { default: () => h('div', { class: 'no' }, shown.value) })
      },
    })
    const w = mountPage(Page, '/pageWorkbench/purchasingManagement/purchaseTicket/detail', { oddNumbers }, { attach: false, stubs: STUBS })
    return { w, reload: (no?: string) => reload(no) }
  }

  it('loads the number of its query; a form naming another shows that one, and the late reply for the first is dropped', async () => {
    const { w, reload } = open('GHD-1')
    await flushPromises()
    expect(urls.at(-1)).toMatch(/\/detail\/GHD-1$/)
    // GHD-1 is still unanswered here. GHD-2 differs from the number held, so this is a full load
    // with a newer ticket, and the GHD-1 answer given afterwards is outdated.
    reload('GHD-2')
    await flushPromises()
    expect(urls.at(-1)).toMatch(/\/detail\/GHD-2$/)
    replies[1]!(answer('GHD-2'))
    await flushPromises()
    replies[0]!(answer('GHD-1'))
    await flushPromises()
    expect(w.find('.no').text()).toBe('GHD-2')
  })

  it('a form naming the same number, or none, loads it again behind what is shown', async () => {
    const { w, reload } = open('GHD-1')
    await flushPromises()
    replies.shift()!(answer('GHD-1'))
    await flushPromises()
    // Without a number, checkParentOddNumbers falls back on the one it holds, so both rounds ask
    // for GHD-1 again.
    for (const no of ['GHD-1', undefined]) {
      reload(no)
      await flushPromises()
      expect(urls.at(-1)).toMatch(/\/detail\/GHD-1$/)
      // The first answer has made the state 'ready', so the reload is quiet and no waiting text
      // appears.
      expect(w.text()).not.toContain('加载中...')
      expect(w.find('.no').text()).toBe('GHD-1')
      // The failure of a quiet reload keeps the state at 'ready', which lets the second round
      // start from the same position as the first.
      replies.shift()!({ statusCode: 502, data: '<html></html>' })
      await flushPromises()
      expect(w.find('.no').text()).toBe('GHD-1')
    }
  })
})
