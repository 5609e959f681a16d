/*
 * Mounts the payment request pages one by one and checks what they show, which address they open
 * and what they leave in the tables of the signed-in backend. Pages hand data on in two ways:
 * forwards as JSON or ids in the page parameters, and backwards by a call on the page beneath them
 * in the navigation stack. The tests cover both directions, so the stack, the mocked navigateTo
 * and the backend tables are state they share. The order within a test is to prepare the data,
 * mount, settle, act, then settle again before reading a result that needs a request.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Big from 'big.js'
import { useSignedIn } from '@/test/session'
import { mountOnStack, mountPage } from '@/test/mountPage'
import { settle } from '@/test/settle'
import { lastToast } from '@/test/feedback'
import { createPageEntry, state } from '@/platform/navigation'
import * as navigation from '@/platform/navigation'
import { useStore } from '@/store'
import { applyLabel, canWriteDown, listLabel, recordLabel, typeWithSon } from './components/labels'
import List from './index.vue'
import PayApplyAdd from './add/payApplyAdd.vue'
import SelectDocuments from './add/selectDocuments.vue'
import ShouldDown from './add/shouldDown.vue'
import Details from './details/details.vue'
import DetailsDocuments from './details/detailsDocuments.vue'
import StandAlone from './add/add.vue'

/**
 * vi.mock is moved above the imports, so its factories cannot use an ordinary import; vi.hoisted
 * runs early enough to supply the helper they call.
 */
const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

type Row = Record<string, any>
const backend = useSignedIn('admin', 0)
/**
 * Addresses passed to navigateTo so far, in call order. Tests compare the exact count, so the
 * mock's calls have to start out empty for each of them.
 */
const urls = () => vi.mocked(navigation.navigateTo).mock.calls.map((c) => (c[0] as any).url as string)

/**
 * Takes the first field whose label starts with the given text. Fields before the match need a
 * label too, because text() throws on an element that was not found.
 */
const field = (w: ReturnType<typeof mount>, label: string) => w.findAll('.van-field').find((f) => f.find('.van-field__label').text().startsWith(label))!
/**
 * Reads the live value of the input, which is what the user sees after formatting, not the value
 * attribute in the markup.
 */
const valueOf = (w: ReturnType<typeof mount>, label: string) => (field(w, label).find('input').element as HTMLInputElement).value

beforeEach(async () => {
  // Two decimals is the precision that the amounts below rely on, such as 12.3456 being cut to
  // 12.34.
  useStore().setStoreField('store_config', { moneyAccuracy: 2 })
})
afterEach(() => {
  // Popups are looked up in the whole document, so one left behind by an earlier test could be
  // taken for the current one.
  document.body.innerHTML = ''
})

describe('business-type labels', () => {
  // Columns are the type code, the data source, then the expected card, application and record
  // labels. The data source decides between labels of one code: qitayingfukuanxiazhang reads 归还备用金
  // with earnestMoney but 退质/保证金（收） with retentionMoney. recordLabel gets the code alone, and an
  // unknown code gives empty text in all three.
  it.each([
    ['qitayingshoukuan', 'spare', '备用金', '备用金', '其他应收款'],
    ['qitayingshoukuan', 'earnestMoney', '质/保证金', '质/保证金', '其他应收款'],
    ['qitayingfukuanxiazhang', 'retentionMoney', '退质/保证金（收）', '退质/保证金（收）', ''],
    ['qitayingfukuanxiazhang', 'earnestMoney', '归还备用金', '归还备用金', ''],
    ['duanqijiekuan', '', '借款(借出)', '借款', '借款(借出)'],
    ['yushoukuan', '', '预收款', '', '预收款'],
    ['baoxiaofu', '', '报销', '报销', ''],
    ['nosuchkind', '', '', '', ''],
  ])('%s / %s: card %s, application %s, record %s', (code, ds, card, apply, record) => {
    expect(listLabel(code, ds)).toBe(card)
    expect(applyLabel(code, ds)).toBe(apply)
    expect(recordLabel(code)).toBe(record)
  })

  it('adds the sub-type in ASCII parentheses', () => {
    expect(typeWithSon({ businessType: 'guanlifeiyong', sonBusinessType: '房租物业费' })).toBe('管理费用(房租物业费)')
  })

  // A zero balance counts as settled whether it comes as a number or as the string '0.00'. The
  // null row matters because Number(null) is 0: a missing balance must not pass for a settled one.
  it.each([
    [{ businessType: 'qitayingshoukuan', receiveApplyBalance: 0 }, true],
    [{ businessType: 'qitayingshoukuan', receiveApplyBalance: '0.00' }, true],
    [{ businessType: 'qitayingshoukuan', receiveApplyBalance: 0.01 }, false],
    [{ businessType: 'qitayingshoukuan', receiveApplyBalance: null }, false],
    [{ businessType: 'yingfukuan', receiveApplyBalance: 0 }, false],
  ])('write-down offered for %o: %s', (row, want) => expect(canWriteDown(row)).toBe(want))
})

describe('payment request list', () => {
  // Has to run before toEnd, which signals whatever entry is on top of the navigation stack.
  async function open() {
    const w = mountPage(List, '/pageWorkbench/Else/paymentRequest/index', {}, { keepVm: true })
    await settle()
    return w
  }
  /** Scrolls to the last page: newer items (reimbursements waiting to be paid) come first. */
  async function toEnd() {
    // Five is a fixed bound, not a test for the last page: data that needs more loads than this
    // would leave its later cards unfound. Settling inside the loop lets one load finish before
    // the next is asked for.
    for (let i = 0; i < 5; i++) {
      navigation.pageReachBottom(state.stack[state.stack.length - 1])
      await settle()
    }
  }

  it('shows the waiting items, money without sign and the date of creation when there is no day', async () => {
    const w = await open()
    await toEnd()
    const cards = w.findAll('[data-test="collected"]')
    expect(cards.length).toBeGreaterThan(0)
    // Cards are picked by serial number, because their position shifts with whatever newer items
    // the list holds.
    const partly = cards.find((c) => c.text().includes('CGRK20261205002'))!
    expect(partly.text()).toContain('12,560.50')
    expect(partly.text()).toContain('1,060.50')
    const noDay = cards.find((c) => c.text().includes('CGRK20261210003'))!
    const item = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'CGRK20261210003')!
    // The first ten characters of createTime are its date part, so the expected text follows the
    // stored row instead of a fixed day.
    expect(noDay.text()).toContain(item.createTime.slice(0, 10))
    expect(w.find('[data-test="add"]').text()).toBe('申请')
  })

  it('a waiting card part paid reads its 总金额 as 已付 + 已申请 + 可申请', async () => {
    const db = backend.ctx.db
    // Looks for a payable of the first corporation that is truly part paid: something has been
    // deducted and the balance is not yet zero. An untouched or fully paid item would leave one of
    // the amounts at zero and prove little.
    const paid = db.cashierItems.find(
      (i) => i.corpId === db.corps[0].corpId && i.side === 'pay' && i.businessType !== 'fukuanshenqing' && new Big(i.inoutReduce).gt(0) && !new Big(i.inoutBalance).eq(0),
    )!
    const w = await open()
    await toEnd()
    const card = w.findAll('[data-test="collected"]').find((c) => c.find('.no').text() === paid.serialNo)!
    const rows = Object.fromEntries(card.findAll('.row').map((r) => [r.find('.k').text(), r.find('.v').text()]))
    // Big rejects thousands separators, so they are removed first. A label missing from the card
    // becomes 'NaN', on which Big throws, so the test fails instead of counting the amount as
    // zero.
    const shown = Object.fromEntries(['总金额', '已付金额', '已申请金额', '可申请金额'].map((k) => [k, new Big((rows[k] ?? 'NaN').replace(/,/g, ''))]))
    // Both stored amounts are taken without their sign before subtracting, so the paid part comes
    // out positive for either sign.
    expect(shown['已付金额'].toFixed(2)).toBe(new Big(paid.inoutTotal).abs().minus(new Big(paid.inoutBalance).abs()).toFixed(2))
    // For CGRK20261205002, for example, 7,000 paid, 4,500 applied for and 1,060.50 still open make
    // up the total of 12,560.50.
    expect(shown['已付金额'].plus(shown['已申请金额']).plus(shown['可申请金额']).toFixed(2)).toBe(shown['总金额'].toFixed(2))
  })

  it('sends the chosen kind with its data source and day, and a reset clears them without loading', async () => {
    const w = await open()
    const vm = w.vm as any
    const groups = vm.$.setupState.searchList
    vm.selectTab(groups[0].item.find((c: Row) => c.name === '备用金'))
    vm.selectTab(groups[1].item.find((c: Row) => c.name === '本月'))
    // One choice fills two query fields. The code alone would not do, since 备用金 and 质/保证金 share
    // qitayingshoukuan and differ only in the data source.
    expect(vm.query).toMatchObject({ businessType: 'qitayingshoukuan', dataSource: 'spare', searchDateType: '3' })
    vm.sureBtn()
    await settle()
    const names = w.findAll('[data-test="collected"]').map((c) => c.text())
    expect(names.every((t) => t.includes('备用金'))).toBe(true)
    expect(w.find('[data-test="filter"]').classes()).toContain('on')

    // The first entry of the group is the one without a kind. It has to empty the data source
    // together with the code, or a stale 'spare' would go on narrowing the list. The filter mark
    // is still on after this and goes off after resetTab.
    vm.selectTab(groups[0].item[0])
    expect(vm.query).toMatchObject({ businessType: '', dataSource: '' })
    expect(w.find('[data-test="filter"]').classes()).toContain('on')
    vm.resetTab()
    await settle(1)
    expect(vm.query).toMatchObject({ approvalState: 'completed', searchType: '1', businessType: '', dataSource: '', searchDateType: '', searchStartDate: '' })
    expect(w.find('[data-test="filter"]').classes()).not.toContain('on')
  })

  it('the applied tab offers a write-down on a settled petty-cash request; its tap opens only the write-down page', async () => {
    const w = await open()
    ;(w.vm as any).change(1)
    await settle()
    const cards = w.findAll('[data-test="received"]')
    const spare = cards.find((c) => c.text().includes('FKSQ20261121001'))!
    const open4500 = cards.find((c) => c.text().includes('FKSQ20261215001'))!
    expect(open4500.find('[data-test="down"]').exists()).toBe(false)
    expect(open4500.find('.pill').classes()).toContain('red')
    // The button sits inside a card that has a tap action of its own. The single address expected
    // below shows that the tap does not also reach the card and open the details.
    await spare.find('[data-test="down"]').trigger('click')
    await settle()
    expect(urls()).toHaveLength(1)
    // The pattern is anchored at both ends, so an extra, missing or reordered parameter fails.
    expect(urls()[0]).toMatch(/^\/pageWorkbench\/Else\/paymentRequest\/add\/shouldDown\?businessId=\d+&businessType=qitayingshoukuan&dataSource=spare$/)

    await open4500.trigger('click')
    expect(urls()[1]).toContain('/details/details?id=FKSQ20261215001&orderId=')
  })

  it('the apply link of a waiting card opens only the application with the whole row', async () => {
    const w = await open()
    await toEnd()
    const card = w.findAll('[data-test="collected"]').find((c) => c.text().includes('CGRK20261205002'))!
    await card.find('[data-test="apply"]').trigger('click')
    expect(urls()).toHaveLength(1)
    // The whole row travels as encoded JSON in the item parameter, so it has to survive decoding
    // and parsing unchanged.
    const item = JSON.parse(decodeURIComponent(urls()[0].split('item=')[1]))
    expect(item).toMatchObject({ businessNo: 'CGRK20261205002', canApplyBalance: 1060.5 })
    // Ids can be longer than a JavaScript number holds exactly (above 2^53), so as a number the id
    // could come back with other last digits.
    expect(typeof item.businessId).toBe('string')
  })
})

describe('payment application', () => {
  // Fetches the row through the same API function that serves waiting items, so the form gets it
  // in the shape the API returns and not as the raw table row. The item must be among the first
  // 50.
  const waiting = async (serialNo: string) => {
    const { payList } = await import('@/api/payApply')
    const env = await payList({ pageNum: 1, pageSize: 50, type: 'pay', searchType: '1' })
    return (env.rows as Row[]).find((r) => r.businessNo === serialNo)!
  }

  it('starts from the item, takes the documents back, and posts once only with a payment date', async () => {
    for (const f of backend.ctx.db.flowSettings) if (f.processKey === 'tradePayApply') f.approval = false
    const row = await waiting('CGRK20261201001')
    // The balance is overridden with a known figure, so the 1,250.50 expected below can only come
    // from canApplyBalance of the item passed in.
    const w = mountPage(PayApplyAdd, '/pageWorkbench/Else/paymentRequest/add/payApplyAdd', { item: JSON.stringify({ ...row, canApplyBalance: 1250.5 }) }, { keepVm: true })
    await settle()
    expect(valueOf(w, '付款金额')).toBe('1,250.50')
    expect(valueOf(w, '业务类型')).toBe('应付款')
    expect(valueOf(w, '业务单据')).toBe('共1笔单据')

    const vm = w.vm as any
    // Calls the form the way the document page does on confirming: the edited documents first,
    // then the index of the entry they belong to. The amount of the entry then follows the
    // documents, from 1,250.50 down to 300.25.
    vm.checkProductHandle([{ ...vm.form.receivePayApplyAppliedList[0].receivePayApplyAppliedDetailList[0], happenAmount: '300.25' }], 0)
    await settle(1)
    expect(valueOf(w, '付款金额')).toBe('300.25')

    const before = backend.ctx.db.applied.length
    const submit = w.findAll('.van-button').at(-1)!
    expect(submit.text().replace(/\s/g, '')).toBe('保存')
    await submit.trigger('click')
    await settle()
    expect(lastToast()).toBe('选择付款日期')
    // The missing date has to stop the form before anything is stored, so the table is compared by
    // length and not only the toast.
    expect(backend.ctx.db.applied.length).toBe(before)

    vm.form.receivePayApplyAppliedList[0].happenDate = '2026-12-20'
    // Two clicks with no settling between them: the second arrives before the test has waited for
    // the first request, and still only one application may be stored.
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    const added = backend.ctx.db.applied.slice(before)
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ amount: '300.25', payDate: '2026-12-20' })
    expect(added[0].entries[0].details[0].businessId).toBe(row.businessId)
  })

  it('the 对方账户 sheet of a counterparty without accounts says so and can be closed', async () => {
    const row = await waiting('CGRK20261201001')
    const w = mountPage(PayApplyAdd, '/pageWorkbench/Else/paymentRequest/add/payApplyAdd', { item: JSON.stringify(row) }, { keepVm: true })
    await settle()
    ;(w.vm as any).form.receivePayApplyAppliedList[0].otherPartyAccountOptions = []
    await w.get('[data-test="account"]').trigger('click')
    await settle(1)
    // Searches the document and not the wrapper, and does so anew at each call, so that the state
    // read is the current one.
    const sheet = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.textContent?.includes('选择对方账户'))!
    expect(sheet().style.display).not.toBe('none')
    expect(sheet().textContent).toContain('暂无数据')
    sheet().querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await settle(2)
    // A closed sheet stays in the document and is merely hidden, so the check is on its display
    // style and not on its existence.
    expect(sheet().style.display).toBe('none')
    w.unmount()
  })
})

describe('document amounts', () => {
  // Of 500, 300 is already applied for, which leaves 200 to request. The 19-digit id would lose
  // its last digits if it were turned into a number on the way.
  const docs = [{ businessOrderNo: 'CG1', totalAmount: 500, payApplyAmount: 300, canApplyBalance: 200, happenAmount: 200, businessId: '1234567890123456789' }]
  const host = { checkProductHandle: vi.fn() }

  async function open() {
    // The page returns its result by calling checkProductHandle on the page below it. The host
    // entry therefore has to be on the stack before SelectDocuments is mounted on top of it.
    state.stack.push({ ...createPageEntry('/pageWorkbench/Else/paymentRequest/add/payApplyAdd', {}), $vm: host })
    const w = mountPage(SelectDocuments, '/pageWorkbench/Else/paymentRequest/add/selectDocuments', { item: JSON.stringify(docs), index: '0' }, { keepVm: true })
    await settle(1)
    return w
  }

  it('caps an amount above what may be requested, keeps the set decimals, and hands back the exact total', async () => {
    const w = await open()
    const input = field(w, '本次申请金额').find('input')
    // 300 is over the 200 still open, so leaving the field warns and puts 200 in its place.
    await input.setValue('300')
    await input.trigger('blur')
    expect(lastToast()).toBe('付款金额不能大于可申请金额')
    expect((input.element as HTMLInputElement).value).toBe('200')
    // Extra decimals are cut while typing, before the blur, and not rounded: rounding 12.3456
    // would give 12.35.
    await input.setValue('12.3456')
    expect((input.element as HTMLInputElement).value).toBe('12.34')
    await input.trigger('blur')
    expect(w.find('[data-test="total"]').text()).toBe('12.34')
    await w.find('[data-test="confirm"]').trigger('click')
    // The amount goes back as the string typed and the id unchanged, while the index, passed in as
    // the string '0', comes back as a number.
    expect(host.checkProductHandle).toHaveBeenCalledWith([expect.objectContaining({ happenAmount: '12.34', businessId: '1234567890123456789' })], 0)
    expect(navigation.navigateBack).toHaveBeenCalled()
  })

  it('refuses 确定 with an amount emptied to 0 and hands nothing back', async () => {
    // The host mock is shared with the test before, whose call would otherwise still be recorded
    // here.
    host.checkProductHandle.mockClear()
    const w = await open()
    const input = field(w, '本次申请金额').find('input')
    await input.setValue('')
    expect((input.element as HTMLInputElement).value).toBe('0')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(lastToast()).toBe('付款金额必须大于0')
    expect(host.checkProductHandle).not.toHaveBeenCalled()
    // the documents handed in are untouched by the edits
    expect(docs[0].happenAmount).toBe(200)
  })
})

describe('write-down and details', () => {
  it('the write-down keeps 剩余金额 at what could be written down, and the server refuses too much', async () => {
    const spare = backend.ctx.db.appliedItems.find((i) => i.serialNo === 'BYJ20261120001')!
    const w = mountPage(ShouldDown, '/pageWorkbench/Else/paymentRequest/add/shouldDown', { businessId: spare.id, businessType: 'qitayingshoukuan', dataSource: 'spare' }, { keepVm: true })
    await settle()
    expect(valueOf(w, '可下账金额')).toBe('2,000.00')
    // 2,500 is more than the 2,000 available. The remainder stays at 2,000.00 instead of turning
    // into -500, and the save below still goes to the server, which refuses it.
    await field(w, '本次下账金额').find('input').setValue('2500')
    expect(valueOf(w, '剩余金额')).toBe('2,000.00')
    await w.find('[data-test="save"]').trigger('click')
    await settle()
    expect(backend.ctx.db.writeDowns).toHaveLength(0)
    expect(lastToast()).toBe('下账金额不能大于可下账金额')
    await field(w, '本次下账金额').find('input').setValue('500')
    await w.find('[data-test="save"]').trigger('click')
    await settle()
    // toMatchObject also compares the length of an array, so exactly one write-down was stored and
    // the refused one left no trace.
    expect(backend.ctx.db.writeDowns).toMatchObject([{ happenAmount: '500' }])
    expect(lastToast()).toBe('下账成功')
  })

  // The two types are found through different parameters: yingfukuan by the request number in id,
  // qitayingshoukuan by the record's key in orderId. The other parameter holds WRONG, so a page
  // reading it would find nothing.
  it.each([
    ['qitayingshoukuan', 'FKSQ20261121001', 'key'],
    ['yingfukuan', 'FKSQ20261215001', 'number'],
  ])('a %s request loads by its %s', async (businessType, no) => {
    const a = backend.ctx.db.applied.find((x) => x.receiveApplyNo === no)!
    // by key the number is wrong on purpose: only the key can find it
    const w = mountPage(Details, '/pageWorkbench/Else/paymentRequest/details/details', {
      id: businessType === 'yingfukuan' ? no : 'WRONG',
      orderId: businessType === 'yingfukuan' ? 'WRONG' : a.id,
      businessType,
    }, { keepVm: true })
    await settle()
    expect(w.findAll('[data-test="item"]')).toHaveLength(1)
    const written = w.findAll('[data-test="written-off"]')
    expect(written).toHaveLength(1)
    const amount = written[0].text()
    // Matches amounts with two decimals, with or without thousands separators; the written-off row
    // has to show exactly two of them.
    expect(amount.match(/\d[\d,]*\.\d\d/g)).toHaveLength(2)
    expect(w.find('[data-test="records"]').exists()).toBe(false)
  })

  it('labels the counterpart account from its own lookup, "-" when it matches none', async () => {
    const a = backend.ctx.db.applied.find((x) => x.receiveApplyNo === 'FKSQ20261215001')!
    const { accountCustomer } = await import('@/api/common')
    const opts = (await accountCustomer(a.entries[0].contactUnit!)).data as Row[]
    expect(opts.length).toBeGreaterThan(0)
    // The stored account is set to a real option before the page is mounted, so the expected label
    // comes from the same lookup and not from a fixed text.
    a.entries[0].oppositeAccount = String(opts[0].value)
    const w = mountPage(Details, '/pageWorkbench/Else/paymentRequest/details/details', { id: 'FKSQ20261215001' }, { keepVm: true })
    await settle()
    expect(w.find('[data-test="account"]').text()).toBe(opts[0].label)

    // No option has this value. Calling getDetail reloads the mounted page, which must then drop
    // the label it showed before.
    a.entries[0].oppositeAccount = '1'
    await (w.vm as any).getDetail()
    await settle()
    expect(w.find('[data-test="account"]').text()).toBe('-')
  })

  it('the documents page totals exactly and shows each amount as money', async () => {
    const item = [
      { id: '1', settlementNumbers: 'S1', settlementAmount: 300, happenAmount: 100, happenAmountBalance: 0 },
      { id: '2', settlementNumbers: 'S2', settlementAmount: 80, happenAmount: 50.5, happenAmountBalance: 29.5 },
    ]
    const w = mountPage(DetailsDocuments, '/pageWorkbench/Else/paymentRequest/details/detailsDocuments', { item: JSON.stringify(item) }, { keepVm: true })
    await settle(1)
    // 100 + 50.5 is shown as 150.5, without padding, whereas the cards below pad each amount to
    // two decimals.
    expect(w.find('[data-test="head"]').text()).toBe('共2笔业务，合计150.5')
    const cards = w.findAll('[data-test="doc"]')
    expect(cards[0].text()).toContain('100.00')
    expect(cards[1].text()).toContain('50.50')
  })
})

describe('finance detail', () => {
  it('titles by the page type, shows the payable as magnitude and its payment records', async () => {
    const { default: Finance } = await import('./details/detailsFinance.vue')
    const partly = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'CGRK20261205002')!
    const w = mountPage(Finance, '/pageWorkbench/Else/paymentRequest/details/detailsFinance', { type: 'yingfukuan', id: partly.id }, { keepVm: true })
    await settle()
    expect(w.text()).toContain('应付款详情')
    expect(w.find('[data-test="row-shouldPaymentAmount"]').text()).toContain('12,560.50')
    // The open balance is the payable less what was paid: 12,560.50 - 7,000 = 5,560.50. The
    // payment record prints its 7000 without a separator.
    expect(w.find('[data-test="row-shouldPaymentBalance"]').text()).toContain('5,560.50')
    expect(w.find('[data-test="payments"]').text()).toContain('7000')
    expect(w.find('[data-test="writeoffs"]').exists()).toBe(false)
    expect(w.find('[data-test="row-status"]').text()).toContain('-')
  })
})

describe('stand-alone payment request', () => {
  it('starts on purchase payments with suppliers; a sales refund starts afresh with customers', async () => {
    const { w, vm } = mountOnStack(StandAlone, '/pageWorkbench/Else/paymentRequest/add/add', {}, { keepVm: true })
    await settle()
    expect(valueOf(w, '付款金额')).toBe('0')
    const firstNo = vm.form.payApplyNumbers
    // FKSQ followed by eleven digits, the same shape as FKSQ20261215001.
    expect(firstNo).toMatch(/^FKSQ\d{11}$/)
    // Finds the kind of a counterparty by id, comparing as strings because the option and the
    // table may hold different types. An unknown id gives undefined and so fails either check: '2'
    // stands for suppliers, '1' for customers.
    const kind = (id: unknown) => backend.ctx.db.customers.find((c) => String(c.id) === String(id))?.supplementaryId
    const units = () => vm.units as Row[]
    // The length is checked first, because every() is true for an empty list.
    expect(units().length).toBeGreaterThan(0)
    expect(units().every((u) => kind(u.value) === '2')).toBe(true)

    // Documents depend on the counterparty, so without one the tap only warns. Its toast differs
    // by one character from the one for submitting, which tells the two checks apart.
    await w.find('[data-test="documents"]').trigger('click')
    expect(lastToast()).toBe('请先选择往来单位')
    expect(urls()).toHaveLength(0)
    const submit = w.findAll('.van-button').at(-1)!
    const flows = backend.ctx.db.flows.length
    await submit.trigger('click')
    await settle()
    expect(lastToast()).toBe('请选择往来单位')
    expect(backend.ctx.db.flows.length).toBe(flows)

    const supplier = units()[0]
    vm.chooseUnit(supplier)
    // One amount is a string and the other a number; they must be added as numbers, 12.5 + 0.25 =
    // 12.75, and not joined as text.
    vm.checkProductHandle([{ id: '1', happenAmount: '12.5' }, { id: '2', happenAmount: 0.25 }])
    await settle(1)
    expect(valueOf(w, '付款金额')).toBe('12.75')
    // Choosing the type already in force must not wipe the form, so the supplier stays. Only the
    // change to '2' below empties the counterparty, the documents and the amount, and loads the
    // other kind of units.
    vm.chooseType({ value: '3', label: '采购付款' })
    expect(vm.form.contactUnitName).toBe(supplier.label)
    vm.chooseType({ value: '2', label: '销售退款' })
    await settle()
    expect(vm.form).toMatchObject({ settlementType: '2', contactUnitName: '', tradeReceiveAndPayApplySettlementRelations: [], applyAmount: 0 })
    expect(units().length).toBeGreaterThan(0)
    expect(units().every((u) => kind(u.value) === '1')).toBe(true)
  })
})
