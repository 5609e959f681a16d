/*
 * Tests finance documents at the cashier, first the label and line helpers alone, then a salary
 * report paid from end to end. The payment page is opened, the picker mounted over it lowers the
 * amount, and the page sends the payment. The detail page is mounted only after that, so what it
 * loads already includes the payment. One db row is followed throughout, and its balance ties the
 * steps together.
 */
import { describe, it, expect, vi } from 'vitest'
import { useSignedIn } from '@/test/session'
import { settle } from '@/test/settle'
import { mountOnStack } from '@/test/mountPage'
import { toasts } from '@/test/feedback'
import { value } from '@/test/fields'
import Page from './addFiniceOther.vue'
import Picker from './selectFiniceOther.vue'
import Detail from '../../details/finiceOrtherDetail.vue'
import { detailLabel, pickerLabel, restoreLines } from './financeDocs'
import { sendsAndLeaves } from '../../../cashierCommon/deskTesting'

const { stubbed } = await vi.hoisted(() => import('@/test/mocks'))
vi.mock('@/platform/navigation', stubbed('navigateBack', 'navigateTo'))
vi.mock('@/platform/feedback', stubbed('showToast'))

const BASE = '/pageWorkbench/financeManagement/cashierPay'

describe('finance-document labels and lines', () => {
  // The codes differ in who knows them: qitayingfukuanxiazhang has a label on the detail page
  // only, and yingshoukuan is in neither list, so both helpers answer with an empty string.
  it.each([
    ['qitayingfukuan', '其他应付款(下账)', '其他应付款(下账)'],
    ['qitayingshoukuan', '其他应收款', '其他应收款'],
    ['baoxiaoshou', '报销', '报销'],
    ['qitayingfukuanxiazhang', '', '其他应付下账'],
    ['yingshoukuan', '', ''],
  ])('%s reads %s on the picker and %s on the detail', (code, picker, detail) => {
    expect(pickerLabel(code)).toBe(picker)
    expect(detailLabel(code)).toBe(detail)
  })

  // Lines are matched to the earlier choice by serialNo. Once B is remembered, A drops to 0 and
  // loses its tick, and B takes the remembered '5' as the string it was, not its balance of 20.
  it('an empty earlier choice ticks every line at its balance; otherwise only the lines chosen before', () => {
    const lines = [
      { serialNo: 'A', inoutBalance: 10 },
      { serialNo: 'B', inoutBalance: 20 },
    ]
    expect(restoreLines(lines, []).map((l) => [l.reduceAmount, l.isCheck])).toEqual([
      [10, [true]],
      [20, [true]],
    ])
    expect(restoreLines(lines, [{ serialNo: 'B', reduceAmount: '5' }]).map((l) => [l.reduceAmount, l.isCheck])).toEqual([
      [0, []],
      ['5', [true]],
    ])
  })
})

describe('paying a salary report', () => {
  const backend = useSignedIn('admin', 0)

  it('settles the lines chosen on the picker from one account, then shows the record on the detail', async () => {
    const row = backend.ctx.db.cashierItems.find((i) => i.serialNo === 'GZTB20261201001')!
    const item = { id: row.id, serialNo: row.serialNo, businessType: row.businessType, contactUnitName: row.contactUnitName, inoutTotal: row.inoutTotal, inoutBalance: row.inoutBalance, happenDate: row.happenDate }
    const { w } = mountOnStack(Page, BASE + '/add/addFiniceOther/addFiniceOther', { item: JSON.stringify(item) }, { keepVm: true })
    await settle()
    const vm = w.vm as any
    expect(value(w, '业务类型')).toBe('工资提报')
    expect(value(w, '结算单据')).toBe('共1笔单据')
    // Before the picker is used, the page already counts the report as one document and proposes
    // its full balance.
    expect(value(w, '付款金额')).toBe('52,300.50')
    await vm.send()
    expect(toasts().at(-1)).toBe('请选择付款账户')

    // An empty selectList means no earlier choice, so the report's line opens ticked at its full
    // balance; that is where the one line and the 52300.50 come from.
    const { w: p, vm: picker } = mountOnStack(
      Picker,
      BASE + '/add/addFiniceOther/selectFiniceOther',
      { type: 'gongzitibao', serialNo: row.serialNo, selectList: '[]' },
      { keepVm: true, beneath: { path: BASE + '/add/addFiniceOther/addFiniceOther', vm } },
    )
    await settle()
    expect(p.text()).toContain('已选择1笔')
    expect(p.text()).toContain('本次核销52300.50')
    const input = p.find('[data-test="line"] input:not([type="checkbox"])')
    // The amount is judged on leaving the field, hence the blur after each entry. 60000 is above
    // the balance of 52300.50 and brings up the message.
    await input.setValue('60000')
    await input.trigger('blur')
    expect(toasts().at(-1)).toBe('本次核销金额不能大于余额')
    await input.setValue('20000.25')
    await input.trigger('blur')
    await settle(1)
    picker.confirm()
    await settle(1)
    // The total comes back as a string with two decimals and no thousands separator, unlike the
    // amounts shown on the page.
    expect(vm.form.reduceAmount).toBe('20000.25')

    await w.findAll('.van-field').find((f) => f.text().includes('付款账户'))!.trigger('click')
    await settle(1)
    ;(document.querySelector('.van-popup .pop-list .van-cell') as HTMLElement).click()
    await settle(1)
    await sendsAndLeaves(() => vm.send())
    // Paying part leaves the rest open: 52300.50 less 20000.25 is 32300.25.
    expect(row.inoutBalance).toBe('32300.25')
    p.unmount()
    w.unmount()

    // The detail page gets only the type and the number, not the item, so it has to load the
    // figures itself; the type also decides its title.
    const { w: d } = mountOnStack(Detail, BASE + '/details/finiceOrtherDetail', {
      businessType: 'gongzitibao',
      serialNo: row.serialNo,
    }, { keepVm: true })
    await settle()
    expect(d.find('.van-nav-bar__title').text()).toBe('工资提报详情')
    expect(d.find('[data-test="head"]').text()).toContain('32,300.25')
    expect(d.find('[data-test="lines"]').text()).toContain('GZTB20261201001')
    // the line amounts read as money
    expect(d.find('[data-test="lines"]').text()).toContain('52,300.50')
    // The line shows its total and what is still open, while the amount just paid appears among
    // the records.
    expect(d.find('[data-test="lines"]').text()).toContain('32,300.25')
    expect(d.find('[data-test="records"]').text()).toContain('付款明细')
    expect(d.find('[data-test="records"]').text()).toContain('20,000.25')
    d.unmount()
  })
})
