/*
 * Drives the partner pages and the owner picker end to end against a test backend whose records
 * stay reachable through `backend.ctx.db`. The form tests mount the add page, type and click as a
 * user would, then read the result from three places: the bodies handed to `addSupplier`, the
 * toasts and the calls of `navigateBack`. The popup tests run the composable without a view and
 * check its state after each step. The detail test alters a stored record before mounting, since
 * the page reads it on opening.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { useSignedIn } from '@/test/session'
import { mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { toasts } from '@/test/feedback'
import { chooseCorp } from '@/test/store'
import * as navigation from '@/platform/navigation'
import * as api from '@/api/customerSupplier'
import PartnerAdd from './PartnerAdd.vue'
import PartnerDetail from './PartnerDetail.vue'
import { useOwnerPicker } from './ownerPicker'
import { newPartnerForm } from './partner'

/**
 * `vi.mock` calls are moved above the imports, so the helpers their factories use must be loaded
 * in a hoisted block; an ordinary import would not be ready yet.
 */
const { answeringOk, spied, stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', answeringOk('navigateBack'))
vi.mock('@/platform/feedback', stubbed('showToast'))
const getClientList = vi.fn(() => Promise.resolve())
// `getClientList` is touched only when `getApp()` is called. Read directly in the hoisted factory,
// the constant could still be uninitialised.
vi.mock('@/app', () => ({ getApp: () => ({ getClientList }) }))
// The spy records the call and still lets it through: the tests below find the saved record in the
// backend and see its refusal of a name.
vi.mock('@/api/customerSupplier', spied('addSupplier'))

const backend = useSignedIn('admin')
beforeEach(async () => {
  chooseCorp(backend.ctx.db.corps[0])
})

/**
 * One component serves customers and suppliers, so the `kind` prop has to agree with the route
 * given beside it.
 */
function open(component: any, route: string, kind: string, query: Record<string, string> = {}): VueWrapper {
  return mountPage(component, route, query, { props: { kind } })
}

/**
 * The JSON round trip turns reactive proxies into plain data and drops undefined keys while
 * keeping null, which is the difference between an emptied phone and an untouched one.
 */
const sent = () => vi.mocked(api.addSupplier).mock.calls.map((c) => JSON.parse(JSON.stringify(c[0])))
/**
 * Repeated entries share a placeholder, so `nth` selects the entry. The field is looked up anew on
 * each call because entries come and go between steps.
 */
const input = (w: VueWrapper, placeholder: string, nth = 0) =>
  w.findAll(`input[placeholder="${placeholder}"]`)[nth]
const tap = async (w: VueWrapper, text: string) => {
  // The whole text must match, so "保存" cannot hit a longer label containing it; the first match
  // wins.
  const el = w.findAll('[role="button"], button').find((x) => x.text() === text)
  if (!el) throw new Error('no control ' + text)
  await el.trigger('click')
  await settle(3)
}

describe('new partner form', () => {
  it('sends only what was touched: the name, the fixed fields, and an emptied phone as null', async () => {
    const w = open(PartnerAdd, '/pageWorkbench/purchasingManagement/supplier/add/index', 'supplier')
    await settle(3)
    await input(w, '请输入供应商').setValue('丽水瓯兴钢构有限公司')
    await input(w, '请输入联系电话').setValue('139')
    // Typing and then clearing leaves '' in the form, which goes out as null. The consignee phone
    // was never typed, so its key is missing from the body expected below.
    await input(w, '请输入联系电话').setValue('')
    await tap(w, '保存')
    expect(sent()).toEqual([
      {
        supplementaryId: '2',
        customerName: '丽水瓯兴钢构有限公司',
        phoneNumber: null,
        accountFlag: false,
        accountInfos: [],
        invoiceInfos: [],
      },
    ])
    expect(toasts()).toContain('新增成功')
    expect(getClientList).toHaveBeenCalledTimes(1)
    // The page goes back on a timer after the toast, so the test waits in real time; counting
    // exactly one call also shows that no second one came in that span.
    await new Promise((r) => setTimeout(r, 550))
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(
      backend.ctx.db.customers.some(
        (c) => c.customerName === '丽水瓯兴钢构有限公司' && c.supplementaryId === '2',
      ),
    ).toBe(true)
    w.unmount()
  })

  it('stops at the first failing field, in the order of the form; removed entries no longer count', async () => {
    const w = open(PartnerAdd, '/pageWorkbench/salesManagement/clientManagement/add/index', 'customer')
    await settle(3)
    // The account is added while the name is still empty, so two fields fail at once and the toast
    // proves that the name is checked first.
    await tap(w, '+添加账户信息')
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入客户名称')
    await input(w, '请输入客户名称').setValue('衢州衢江商贸有限公司')
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入账户名称')
    await input(w, '请输入账户名称').setValue('衢江')
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入账号')
    // The account still lacks its number here. Once it is removed, the next message comes from the
    // invoice title, which shows that a removed entry is no longer checked.
    await tap(w, '+添加发票信息')
    await w.find('[aria-label="删除账户信息"]').trigger('click')
    await settle(2)
    await tap(w, '保存')
    expect(toasts().at(-1)).toBe('请输入发票抬头')
    await w.find('[aria-label="删除发票信息"]').trigger('click')
    await settle(2)
    await tap(w, '保存')
    // `invoiceFlag` is false here but absent in the test before: adding a title sets it to true,
    // and removing the last one sets it to false without deleting the key.
    expect(sent()).toEqual([
      {
        supplementaryId: '1',
        customerName: '衢州衢江商贸有限公司',
        accountFlag: false,
        accountInfos: [],
        invoiceFlag: false,
        invoiceInfos: [],
      },
    ])
    // the saved form goes back a moment later: let that happen here, not in the next test
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalledTimes(1), { timeout: 2000 })
    w.unmount()
  })

  it.each([
    ['customer', '/pageWorkbench/salesManagement/clientManagement/add/index', '请输入客户名称'],
    ['supplier', '/pageWorkbench/purchasingManagement/supplier/add/index', '请输入供应商'],
  ])('%s: keeps the letters of a tax number and the default chosen before another account is added', async (kind, route, namePlaceholder) => {
    const w = open(PartnerAdd, route, kind)
    await settle(3)
    await input(w, namePlaceholder).setValue('温州鹿城建材有限公司')
    await tap(w, '+添加发票信息')
    await input(w, '请输入发票抬头').setValue('温州鹿城建材有限公司')
    await input(w, '请输入税号').setValue('91330106ma2b3c4d5e')
    expect((input(w, '请输入税号').element as HTMLInputElement).value).toBe('91330106MA2B3C4D5E')
    await tap(w, '+添加账户信息')
    // A function rather than a stored list, because a second entry appears later. Index 1 is the
    // "是" radio of each entry.
    const yes = () => w.findAll('[data-testid="account-entry"]').map((b) => b.findAll('[role="radio"]')[1])
    await yes()[0].trigger('click')
    await settle(2)
    await tap(w, '+添加账户信息')
    expect(yes().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    // Both accounts are filled, since an entry left blank would stop the save before a body is
    // sent.
    for (const n of [0, 1]) {
      await input(w, '请输入账户名称', n).setValue('账户' + n)
      await input(w, '请输入账号', n).setValue('62220000' + n)
      await input(w, '请输入开户行', n).setValue('工商银行')
    }
    await tap(w, '保存')
    const body = sent().at(-1)
    expect(body.invoiceInfos[0].taxNo).toBe('91330106MA2B3C4D5E')
    expect(body.accountInfos.map((a: any) => a.defaultAccount)).toEqual(['1', '0'])
    await vi.waitFor(() => expect(navigation.navigateBack).toHaveBeenCalledTimes(1), { timeout: 2000 })
    w.unmount()
  })

  it('keeps everything entered when the backend refuses, and can save again', async () => {
    const w = open(PartnerAdd, '/pageWorkbench/purchasingManagement/supplier/add/index', 'supplier')
    await settle(3)
    await input(w, '请输入供应商').setValue('金华永盛管业有限公司')
    await input(w, '请输入联系人').setValue('何')
    await tap(w, '保存')
    // The name is already taken in the backend, so the refusal comes from its reply and not from
    // the form's own check.
    expect(toasts()).toContain('供应商名称已存在')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect((input(w, '请输入联系人').element as HTMLInputElement).value).toBe('何')
    await input(w, '请输入供应商').setValue('金华永盛管业二厂')
    await tap(w, '保存')
    // The refused attempt counts too: two bodies were sent, and only the second was accepted.
    expect(sent()).toHaveLength(2)
    expect(toasts()).toContain('新增成功')
    w.unmount()
  })
})

describe('owner popup', () => {
  const corpName = () => '澄岭商贸有限公司'

  // The settle after `start` has to cover two requests, the tree and the user options. A tree node
  // supplies only id and name on saving; the department is looked up in the options by id, and
  // without a match the form's department stays as it was.
  it('walks the tree, takes the department of a tree user from the user options, and clears on an empty save', async () => {
    const picker = useOwnerPicker(corpName)
    picker.start()
    await settle(3)
    expect(picker.state.showFlat).toBe(true)
    const sales = picker.state.depts.find((d) => d.label === '销售部')!
    picker.openDept(sales)
    expect(picker.state.breadcrumb.map((c) => c.label)).toEqual(['澄岭商贸有限公司', '销售部'])
    expect(picker.state.showFlat).toBe(false)
    const wang = picker.state.users.find((u) => u.label === '王芳')!
    picker.chooseTree(wang)
    const form = newPartnerForm('customer')
    picker.saveInto(form)
    expect(form).toMatchObject({
      belongtoUserId: wang.id,
      belongtoUserName: '王芳',
      belongtoDeptName: '销售部',
    })
    // `saveInto` copies the node's id without converting it, so this pins that the tree delivers
    // ids as strings.
    expect(typeof form.belongtoUserId).toBe('string')

    // a flat row replaces the tree choice
    const chen = picker.state.flat.find((r) => r.nickName === '陈杰')!
    // A flat row carries its own department, so this save does not consult the options.
    picker.chooseFlat(chen)
    picker.saveInto(form)
    expect(form).toMatchObject({
      belongtoUserId: chen.userId,
      belongtoUserName: '陈杰',
      belongtoDeptName: '采购部',
    })

    // This picker was never started and has no choice. The form still holds the values of the save
    // before, so the nulls prove that they are overwritten.
    const fresh = useOwnerPicker(corpName)
    fresh.saveInto(form)
    expect(form).toMatchObject({
      belongtoUserId: null,
      belongtoUserName: null,
      belongtoDeptId: null,
      belongtoDeptName: null,
    })
  })

  it('a search that finds nobody leaves the flat list as it was; the first crumb brings the top level back', async () => {
    const picker = useOwnerPicker(corpName)
    picker.start()
    await settle(3)
    // Opening a department turns `showFlat` off; without this step it would still be true from the
    // first load and the check after the search would fail.
    picker.openDept(picker.state.depts.find((d) => d.label === '财务部')!)
    picker.search('没有这个人')
    await settle(3)
    expect(picker.state.breadcrumb).toHaveLength(1)
    // The empty reply does replace the rows with an empty list. What it leaves alone is
    // `showFlat`, which is switched on only by a reply with tree nodes.
    expect(picker.state.flat).toEqual([])
    expect(picker.state.showFlat).toBe(false)
    // The first crumb asks for the tree again without a name instead of restoring a kept copy,
    // hence the settle before the checks.
    picker.tapCrumb(0)
    await settle(3)
    expect(picker.state.showFlat).toBe(true)
    expect(picker.state.depts.map((d) => d.label)).toContain('销售部')
  })
})

describe('partner detail', () => {
  it('shows the default account first, owner and creator by name, and no card for an empty list', async () => {
    const shenli = backend.ctx.db.customers.find((c) => c.customerName === '上海申力电气有限公司')!
    // an owner who is no user of the set shows "-"
    shenli.belongtoUserId = '1870000000000000042'
    const w = open(PartnerDetail, '/pageWorkbench/purchasingManagement/supplier/details/index', 'supplier', {
      id: shenli.id,
    })
    await settle(4)
    const entries = w.findAll('[data-testid="account-card"] .pcard__entry')
    expect(entries).toHaveLength(2)
    // The number follows the position shown, so the default account reads 1.
    expect(entries[0].text()).toContain('账号信息1')
    expect(entries[0].text()).toContain('默认')
    expect(entries[0].text()).toContain('中国银行上海莘庄支行')
    expect(entries[1].text()).not.toContain('默认')
    expect(w.find('[data-testid="invoice-card"]').exists()).toBe(false)
    const basic = w.find('[data-testid="basic-card"]').text()
    expect(basic).toMatch(/负责人\s*-/)
    expect(w.find('[data-testid="creator-card"]').text()).toContain('林晓澄')
    expect(w.find('.van-loading').exists()).toBe(false)
    w.unmount()
  })
})
