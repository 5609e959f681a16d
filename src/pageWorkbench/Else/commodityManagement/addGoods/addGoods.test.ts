/*
 * Drives the new goods page as a user would, by label, popup and button, and checks the toasts,
 * the fields and the goods the test backend saved. Each test calls open() first, which signs in,
 * loads the reference data and mounts the page. The small helpers then find fields and the visible
 * popup again on each call, because the page redraws between steps. Several steps wait in real
 * time as well as with settle(), so their order and pauses matter.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { openPage } from '@/test/mountPage'
import { setTransport } from '@/platform/http'
import { type PageEntry } from '@/platform/navigation'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { settle } from '@/test/settle'
import { getConfig } from '@/app/referenceData'
import AddGoods from './addGoods.vue'

const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo', 'navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))

/**
 * Nobody is signed in at this point; open() does it, so that each test can pick its company by
 * index.
 */
const backend = useSignedIn(null)

async function open(corpIndex = 0) {
  backend.signIn('admin', corpIndex)
  // Reference data is loaded after signing in and before the page opens, so it is fetched for the
  // chosen company and is there when the page starts.
  await getConfig()
  const { w, entry: e } = await openPage(AddGoods, '/pageWorkbench/Else/commodityManagement/addGoods/addGoods')
  return { w, e }
}

/**
 * Runs the show hooks registered on the page entry, which is how a return from another page is
 * imitated without navigating.
 */
async function showAgain(e: PageEntry) {
  for (const f of e.hooks.show) (f as () => void)()
  await settle()
}

/**
 * Labels are compared exactly, and nth picks among repeated lines, such as the second 期初仓库. A
 * label that isn't there gives undefined, so valueOf or tap then throws.
 */
const field = (w: any, label: string, nth = 0) =>
  w.findAll('.van-field').filter((f: any) => f.find('.van-field__label').exists() && f.find('.van-field__label').text() === label)[nth]
const valueOf = (w: any, label: string, nth = 0) => (field(w, label, nth).find('input').element as HTMLInputElement).value
/** The popup on screen. */
const popup = (w: any) => w.findAll('.van-popup').filter((p: any) => !String(p.attributes('style') ?? '').includes('display: none'))[0]
const entries = (w: any) => popup(w).findAll('.van-radio-group .van-cell').map((c: any) => c.text())
async function tap(el: any) {
  await el.trigger('click')
  await settle()
}
async function choose(w: any, label: string) {
  await tap(popup(w).findAll('.van-radio-group .van-cell').find((c: any) => c.text() === label))
  // Gives the popup 120 ms of real time after a pick, so that work put on a shorter timer has run
  // before the next lookup.
  await new Promise((r) => setTimeout(r, 120))
  await settle(2)
}
async function type(el: any, text: string) {
  await el.setValue(text)
  await settle(3)
}
const lastToast = () => vi.mocked(feedback.showToast).mock.calls.at(-1)?.[0]

/**
 * Fills name, category and model. Stock type and goods type start filled in the form, so the base
 * unit is the only fixed field still empty afterwards.
 */
async function fillBasics(w: any, category = '管件') {
  await type(field(w, '商品名称').find('input'), '铝合金角码')
  await tap(field(w, '商品分类'))
  await tap(popup(w).findAll('.cat-tree__row').find((r: any) => r.text() === category))
  await new Promise((r) => setTimeout(r, 120))
  await type(field(w, '规格型号').find('input'), '40×40')
}

describe('new goods', () => {
  it('a goods with only a base unit is saved with it as every default unit, then the page goes back', async () => {
    const { w } = await open()
    expect(valueOf(w, '商品编码')).toMatch(/^SP\d{5}$/)
    await fillBasics(w)
    await tap(w.find('.foot button'))
    expect(lastToast()).toEqual({ title: '请选择基本单位', icon: 'none' })
    await tap(field(w, '基本单位'))
    await choose(w, '个')
    await tap(w.find('.foot button'))
    await settle()
    expect(lastToast()).toEqual({ title: '新增成功', icon: 'none' })
    const saved = backend.ctx.db.goods.find((g) => g.productName === '铝合金角码')!
    expect(saved.categoryName).toBe('管件')
    expect([saved.defaultSaleUnit, saved.defaultPurchaseUnit, saved.defaultStockUnit]).toEqual([saved.baseUnitId, saved.baseUnitId, saved.baseUnitId])
    // Going back is checked only after a further 550 ms, as it need not happen together with the
    // success toast.
    await new Promise((r) => setTimeout(r, 550))
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('default and conversion units wait for what they are built from', async () => {
    const { w } = await open()
    // With neither a base unit nor a conversion line there is nothing a default could name, so a
    // toast appears and no popup opens.
    await tap(field(w, '进货单位'))
    expect(lastToast()).toEqual({ title: '请添加换算单位', icon: 'none' })
    expect(popup(w)).toBeUndefined()
    await tap(w.findAll('.link').find((l: any) => l.text() === '+添加换算关系'))
    // no base unit yet: the conversion unit does not open
    await tap(field(w, '换算单位'))
    expect(popup(w)).toBeUndefined()
    await tap(field(w, '基本单位'))
    await choose(w, '个')
    // a search in the base-unit popup starts the choice over
    await tap(field(w, '基本单位'))
    const input = popup(w).find('input')
    await input.setValue('箱')
    // The search runs on Enter, not on typing. It narrows the list to 箱 and also clears the 个
    // chosen before.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(entries(w)).toEqual(['箱'])
    expect(valueOf(w, '基本单位')).toBe('')
  })

  it('a unit made meanwhile is offered as base unit on return, as conversion unit once the base unit is chosen again', async () => {
    const { w, e } = await open()
    await tap(field(w, '基本单位'))
    await choose(w, '个')
    await tap(w.findAll('.link').find((l: any) => l.text() === '+添加换算关系'))
    // The new unit has to carry the company of the current session to belong to the units this
    // page lists.
    const corpId = backend.ctx.sessions.values().next().value!.corpId!
    backend.ctx.db.units.push({ id: '1999000000000000001', corpId, unitName: '托', unitCode: 'DW099', remark: '', status: 1, createTime: '' })
    await showAgain(e)
    await tap(field(w, '换算单位'))
    // The options for conversion units are what chooseBaseUnit returned when 个 was chosen, a list
    // made before 托 existed. Choosing 个 again below builds it anew.
    expect(entries(w)).not.toContain('托')
    // This popup must be closed first, because popup() returns the first visible one and would
    // otherwise still find it.
    await tap(popup(w).find('.van-popup__close-icon'))
    await tap(field(w, '基本单位'))
    expect(entries(w)).toContain('托')
    await choose(w, '个')
    await tap(field(w, '换算单位'))
    expect(entries(w)).toContain('托')
  })

  it('a warehouse one line uses is not offered to another, also after a search; amounts come from the service', async () => {
    const { w } = await open()
    const add = () => tap(w.findAll('.link').find((l: any) => l.text() === '+添加期初库存'))
    await add()
    await add()
    await tap(field(w, '期初仓库', 0))
    await choose(w, '滨江总仓')
    await tap(field(w, '期初仓库', 1))
    // A warehouse taken by another line stays in the list but carries the class "off", so the test
    // reads the marked cells rather than missing ones.
    const off = () => popup(w).findAll('.van-radio-group .van-cell.off').map((c: any) => c.text())
    expect(off()).toEqual(['滨江总仓'])
    const input = popup(w).find('input')
    await input.setValue('仓')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The search has replaced the list, and the mark must be set again on the new entries.
    expect(off()).toEqual(['滨江总仓'])
    await type(w.find('input[name="initialNumber-0"]'), '3')
    await type(w.find('input[name="initialCost-0"]'), '0.1')
    // As floats 3 × 0.1 is 0.30000000000000004; the service's answer puts a plain 0.3 in the
    // field.
    expect(valueOf(w, '期初金额', 0)).toBe('0.3')
    // 123456789 is above the cap of 100000000, so cleanQuantity turns it into 99999999.
    await type(w.find('input[name="initialNumber-1"]'), '123456789')
    expect((w.find('input[name="initialNumber-1"]').element as HTMLInputElement).value).toBe('99999999')
  })

  it('an amount answered after a later one is dropped', async () => {
    const { w } = await open()
    await tap(w.findAll('.link').find((l: any) => l.text() === '+添加期初库存'))
    await type(w.find('input[name="initialCost-0"]'), '2')
    // hold back the next calculation until a later one has been answered
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let first = true
    setTransport(async (o) => {
      // inject takes a path, so scheme and host are cut off the address.
      const url = o.url.replace(/^https?:\/\/[^/]+/, '')
      const res = await backend.app.inject({ method: (o.method ?? 'GET') as any, url, headers: o.header ?? {}, payload: o.body as any })
      // Only the first calculation is held, and only after the backend has answered it. Later ones
      // pass straight through and overtake it.
      if (url.endsWith('/calculate') && first) {
        first = false
        await held
      }
      return { statusCode: res.statusCode, data: res.body, header: res.headers as Record<string, string> }
    })
    const qty = w.find('input[name="initialNumber-0"]')
    await qty.setValue('5')
    // Lets the request for 5 start before 7 is typed; without this pause there might be no earlier
    // answer to hold back.
    await settle(2)
    await qty.setValue('7')
    await settle()
    expect(valueOf(w, '期初金额')).toBe('14')
    release()
    // The late answer is for 2 × 5 = 10. It arrives after 2 × 7 = 14 is on screen and must not
    // replace it.
    await settle()
    expect(valueOf(w, '期初金额')).toBe('14')
  })

  it('a company set that has carried its balances forward offers no opening stock', async () => {
    // Index 1 signs in to the company whose balances are already carried forward.
    const { w } = await open(1)
    expect(w.findAll('.link').map((l: any) => l.text())).not.toContain('+添加期初库存')
    await fillBasics(w, '建材')
    await tap(field(w, '基本单位'))
    await choose(w, '件')
    await tap(w.find('.foot button'))
    await settle()
    const saved = backend.ctx.db.goods.find((g) => g.productName === '铝合金角码')
    expect(saved?.stockInitial.details).toEqual([])
  })
})
