/*
 * Works the new purchase order form as a clerk would: numbering, the supplier and contract choices
 * that fill or clear other fields, and the department that follows the responsible person.
 * Warehouses and departments are put into the store before mounting, and contracts or settings a
 * test needs go into the backend's database first. Choices are made by clicking real popup cells,
 * except for the person picker, whose closing event is emitted directly. Toasts and navigation are
 * replaced by stubs and read back from their calls.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { settle } from '@/test/settle'
import { useStore } from '@/store'
import SelectUser from '@/components/selectUser/index.vue'
import Form from './index.vue'
import { mountPage } from '@/test/mountPage'

const { answeringOk, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const backend = useSignedIn('clerk')

const db = () => backend.ctx.db as any
const corpId = () => db().corps[0].corpId
/**
 * Reads the stub's calls, oldest first, and keeps the title of each.
 */
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map((c) => (c[0] as any).title)

async function openForm(query: Record<string, string>) {
  const store = useStore()
  // The pickers offer what the store holds, so the lists are filled before the page mounts and
  // limited to the first company, the same one the tests take their records from.
  const whs = db().warehouses.filter((w: any) => w.corpId === corpId())
  store.store_warehouse = whs.map((w: any) => ({ value: w.id, label: w.warehouseName }))
  store.store_dept = db().depts.filter((d: any) => d.corpId === corpId()).map((d: any) => ({ value: d.deptId, label: d.deptName }))
  const w = mountPage(Form, '/pageWorkbench/purchasingManagement/purchaseTicket/components/addPurchaseOrders/index', query)
  await settle()
  return w
}

/**
 * Strips the asterisk from the label before comparing. No match gives undefined, so a wrong label
 * fails at the next call on it.
 */
const field = (w: any, label: string) => w.findAll('.van-field').find((f: any) => f.find('.van-field__label').text().replace('*', '').trim() === label)
const value = (w: any, label: string) => (field(w, label).find('input').element as HTMLInputElement).value
/**
 * Popups sit outside the wrapper, so the whole document is searched. The first cell containing the
 * text is clicked, which means the text must not also be part of an earlier cell's.
 */
const popupCell = async (text: string) => {
  const cell = [...document.querySelectorAll('.van-popup .van-cell')].find((c) => c.textContent?.includes(text)) as HTMLElement
  cell.click()
  await settle(2)
}

describe('new purchase order page', () => {
  it('titles itself by the approval switch and asks a GHD number; "自动生成" asks a new one', async () => {
    // opened without the list's flag (the quick-create grid): the form's own switch names it
    const setting = db().flowSettings.find((s: any) => s.corpId === corpId() && s.processKey === 'tradeBusinessBuy')
    // Changed before mounting, so the title follows it from the start. The next test passes
    // checkApprovalShow instead and gets the 申请 title.
    setting.approval = false
    const w = await openForm({})
    expect(w.find('.van-nav-bar__title').text()).toBe('新建采购单')
    const first = value(w, '采购单号')
    expect(first).toMatch(/^GHD\d{12}$/)
    await field(w, '采购单号').find('.regen').trigger('click')
    await settle()
    expect(value(w, '采购单号')).toMatch(/^GHD\d{12}$/)
    expect(value(w, '采购单号')).not.toBe(first)
    w.unmount()
  })

  it('a contract brings its goods and terms and locks the invoice type; another supplier drops the contract and its goods', async () => {
    // Two suppliers are needed: one owns the contract, the other is switched to later.
    const suppliers = db().customers.filter((c: any) => c.corpId === corpId() && c.supplementaryId === '2')
    const wh = db().warehouses.find((x: any) => x.corpId === corpId())
    const base = db().contracts.find((c: any) => c.corpId === corpId())
    // Copies a contract of the same company for the fields not named here, then sets the supplier,
    // states and terms that the checks below read back.
    db().contracts.push({
      ...base,
      id: '1870000000000009001',
      oddNumbers: 'CGHT202612010001',
      contractName: '管材年度采购',
      type: 'buy',
      customer: suppliers[0].id,
      approvalState: 'completed',
      contractState: 'unExecution',
      invoiceType: '2',
      isTax: '2',
      warehouseId: wh.id,
      numberTotal: 12,
      amount: 960,
      commodityDetails: JSON.stringify([{ productId: 'p1', number: 12 }]),
    })
    const w = await openForm({ checkApprovalShow: 'true' })
    expect(w.text()).toContain('申请采购单')
    // No supplier is chosen yet, so the goods field answers with a message.
    await field(w, '商品信息').trigger('click')
    expect(toasts()).toContain('请选择客商')

    await field(w, '供应商').trigger('click')
    await settle(2)
    await popupCell(suppliers[0].customerName)
    // A real pause of 120 ms, taken after both supplier choices before anything that depends on
    // the supplier is used.
    await new Promise((r) => setTimeout(r, 120))
    await field(w, '关联合同').trigger('click')
    await settle(2)
    await popupCell('管材年度采购')
    await settle()
    expect(value(w, '关联合同')).toBe('管材年度采购')
    expect(value(w, '入库仓库')).toBe(wh.warehouseName)
    // Counts product lines, not pieces: the contract has a single line with quantity 12.
    expect(value(w, '商品信息')).toBe('共1种商品')
    expect(value(w, '采购金额')).toBe('960')
    const radios = w.findAll('.van-radio')
    // True for an empty list as well; the next line, which needs a checked radio, rules that out.
    expect(radios.every((r: any) => r.classes().includes('van-radio--disabled'))).toBe(true)
    expect(w.find('.van-radio[aria-checked="true"]').text()).toBe('增值税普票')

    // the goods picker opens with what the contract brought
    await field(w, '商品信息').trigger('click')
    const url = (vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0] as { url: string }).url
    const q = new URLSearchParams(url.split('?')[1])
    expect([q.get('invoiceType'), q.get('isTax'), q.get('customer')]).toEqual(['2', '2', String(suppliers[0].id)])

    await field(w, '供应商').trigger('click')
    await settle(2)
    await popupCell(suppliers[1].customerName)
    await new Promise((r) => setTimeout(r, 120))
    expect(value(w, '供应商')).toBe(suppliers[1].customerName)
    expect(value(w, '关联合同')).toBe('')
    expect(value(w, '商品信息')).not.toBe('共1种商品')
    expect(value(w, '采购金额')).not.toBe('960')
    // The input can't tell an empty list from a missing one, so the form itself is read.
    expect((w.vm.$ as any).setupState.form.commodityDetails).toEqual([])
    expect(w.findAll('.van-radio').some((r: any) => r.classes().includes('van-radio--disabled'))).toBe(false)
    // the contracts offered now are the new supplier's
    await field(w, '关联合同').trigger('click')
    await settle(2)
    // A picker with no contracts at all passes too, through the empty fallback.
    expect(document.querySelector('.van-popup .van-cell')?.textContent ?? '').not.toContain('管材年度采购')
    w.unmount()
  })

  it('the responsible person brings their department; a department chosen later overrides it', async () => {
    const w = await openForm({})
    const picker = w.findComponent(SelectUser)
    // Sends the person the way the picker does on closing, with no need to open it.
    picker.vm.$emit('popupClose', false, { userId: '1870000000000000042', nickName: '陈杰', deptId: 'd-buy', deptName: '采购部' })
    await settle(1)
    expect([value(w, '负责人'), value(w, '部门')]).toEqual(['陈杰', '采购部'])
    await field(w, '部门').trigger('click')
    await settle(2)
    // Any department other than the person's own will do; the store must hold at least one.
    const other = useStore().store_dept.find((d: any) => d.label !== '采购部')!
    await popupCell(other.label)
    expect(value(w, '部门')).toBe(other.label)
    // closed again without a new choice: the last person's department once more
    picker.vm.$emit('popupClose', false, undefined)
    await settle(1)
    // Closing without a person keeps the last one, and that person's department replaces the one
    // chosen by hand.
    expect(value(w, '部门')).toBe('采购部')
    w.unmount()
  })
})
