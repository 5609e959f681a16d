/*
 * Submits loans lent out, fixed assets, taxes, salaries and petty cash through the approval flow,
 * and checks either the refusal message or the item that then waits to be paid. The set in use is
 * shared state: `corpIndex` chooses whose data the helpers read, while the session decides where a
 * submission lands, so the two must change together. The preparation step puts the index back to
 * the first set.
 */
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { testBackend } from '../testing/testBackend'

let corpIndex = 0
// each test starts signed in to the main set
const backend = testBackend({
  expectOk: true,
  prepare: () => {
    corpIndex = 0
  },
})
const { call } = backend
const submit = (key: string, buinessData: Record<string, unknown>) =>
  call('POST', '/flow/process/submit', { key, buinessData, pathNodeDtos: [] })
const today = dayjs().format('YYYY-MM-DD')
/**
 * A function rather than a constant, so that it follows `corpIndex` when a test moves to the
 * branch.
 */
const corp = () => backend.db.corps[corpIndex].corpId
const subject = (code: string) => backend.db.subjects.find((s) => s.corpId === corp() && s.subjectCode === code)!

// the branch saves tax, salary and petty-cash applications without approval
const inBranch = () => {
  // Index and sign-in go together. With only one of them changed, a form would carry ids of one
  // set into the other. Call it before looking up any subject.
  corpIndex = 1
  backend.signIn('admin', 1)
}

/**
 * A complete loan that passes every check, so a case can spoil a single field and know which check
 * answered.
 */
const loan = () => {
  const unit = backend.db.customers.find((c) => c.corpId === corp())!
  return {
    contactUnit: unit.id,
    customerName: unit.customerName,
    subjectId: subject('2001').id,
    direction: 'jiefang',
    amount: '20000.05',
    happenDate: today,
    settleWay: '4',
    yearlyInterestRate: '4.35',
    yearDays: '360',
    lastPayInterestTime: today,
    monthDuration: '3',
    dayDuration: '20',
  }
}

describe('loans lent out and fixed assets through the approval flow', () => {
  // The table is built while the tests are being collected, so it holds only the changed fields;
  // loan() reads the backend later, inside the test.
  it.each([
    [{ amount: '0' }, '金额必须大于0'],
    [{ yearlyInterestRate: '100.5' }, '请输入年化率'],
    [{ lastPayInterestTime: dayjs().add(1, 'day').format('YYYY-MM-DD') }, '请选择起息日期'],
    [{ monthDuration: null }, '请选择结息月间隔'],
    [{ contactUnit: '1999999999999999999' }, '请选择往来单位'],
  ])('a loan with %o is refused with %s', async (change, msg) => {
    // The change is spread last and therefore replaces the valid field.
    const env = await submit('shortLoanOut', { ...loan(), ...change })
    expect(env).toMatchObject({ code: 500, msg })
  })

  it('a daily-interest loan needs no settlement months; saved without approval it waits to be paid', async () => {
    // The same missing month interval is refused above under settleWay '4'; under '3' it is
    // accepted.
    const env = await submit('shortLoanOut', { ...loan(), settleWay: '3', monthDuration: null, dayDuration: null })
    expect(env.code).toBe(200)
    // The odd five cents pick out this loan among items of the same business type, and show that
    // the amount is kept exactly.
    const it = backend.db.cashierItems.find((i) => i.businessType === 'duanqijiekuan' && i.inoutTotal === '20000.05')
    expect(it).toMatchObject({ side: 'pay', inoutBalance: '20000.05', subjectId: subject('2001').id })
  })

  it('a fixed asset is checked field by field and becomes an item to pay under its asset type', async () => {
    // The asset type is a subject directly below 1601, and its id is expected as the subject of
    // the item.
    const type = backend.db.subjects.find((s) => s.corpId === corp() && s.parentId === subject('1601').id)!
    const asset = {
      assetName: type.id,
      assetNameLabel: type.subjectName,
      name: '叉车',
      happenDate: today,
      beginUseDate: today,
      // a department and a user of the set, as the form's pickers offer them
      useDeptId: backend.db.depts.find((d) => d.corpId === corp())!.deptId,
      useUserId: backend.db.users[0].userId,
      recordDuration: today,
      useDuration: '60',
      applyAmount: '113000',
      taxFlag: '1',
      taxRate: '13',
      residualRate: '5',
    }
    expect(await submit('fixedAsset', { ...asset, useDuration: '1000' })).toMatchObject({ msg: '请输入使用期限' })
    expect(await submit('fixedAsset', { ...asset, name: '' })).toMatchObject({ msg: '请输入资产名称' })
    expect((await submit('fixedAsset', asset)).code).toBe(200)
    // The item is found by the asset's own name, which stands where other items name their
    // counterpart.
    const it = backend.db.cashierItems.find((i) => i.businessType === 'gudingzichan' && i.contactUnitName === '叉车')
    // The item takes the applied amount as it is; the 13 percent rate sent along adds nothing to
    // it.
    expect(it).toMatchObject({ inoutTotal: '113000.00', subjectId: type.id })
  })

  it('a tax application is checked per line and pays the taxes the service works out, exactly', async () => {
    inBranch()
    const fee = subject('640301').id
    // The total sent, 999, disagrees with the lines. The lines give 10 × 1% + 20 × 1% = 0.10 +
    // 0.20.
    const tax = {
      belongMonth: today,
      belongMonthForm: today.slice(0, 7),
      happenDate: today,
      applyCause: '十二月税费',
      applyAmount: '999',
      detailedList: [
        { feeType: fee, subjectIdName: '城市维护建设税', noTaxAmount: '10', taxRate: '1' },
        { feeType: fee, subjectIdName: '城市维护建设税', noTaxAmount: '20', taxRate: '1' },
      ],
    }
    // The list is replaced as a whole by one line without a type, and the original form stays
    // usable for the later cases.
    const noType = { ...tax, detailedList: [{ ...tax.detailedList[0], feeType: null }] }
    expect(await submit('taxApply', noType)).toMatchObject({ msg: '请选择所属类型' })
    expect(await submit('taxApply', { ...tax, applyCause: '' })).toMatchObject({ msg: '请输入申请事由' })
    expect((await submit('taxApply', tax)).code).toBe(200)
    const it = backend.db.cashierItems.find((i) => i.businessType === 'shuifeishenqing')!
    // 0.30 shows both that the 999 was ignored and that the sum is exact: in floating point, 0.1 +
    // 0.2 is not 0.3.
    expect(it.inoutTotal).toBe('0.30')
    const doc = await call('GET', '/check/taxApply/number/' + it.serialNo)
    // The document gives the balance as a number, the stored item as text.
    expect(doc.data).toMatchObject({ applyCause: '十二月税费', inoutBalance: 0.3 })
  })

  it('a salary report pays the net of its lines; petty cash may not be drawn before today', async () => {
    inBranch()
    const line = { feeType: subject('221101').id, payableSalary: '10000', personalSocialInsurance: '1000.1', personalTax: '200' }
    // The first line nets 10000 - 1000.1 - 200 = 8799.9, and the second adds 0.1 with its empty
    // deductions counted as zero, which makes 8800.00.
    const salary = { belongMonth: today, happenDate: today, applyDetailList: [line, { ...line, payableSalary: '0.1', personalSocialInsurance: null, personalTax: null }] }
    expect((await submit('salaryApply', salary)).code).toBe(200)
    expect(backend.db.cashierItems.find((i) => i.businessType === 'gongzitibao' && i.contactUnit !== null && i.inoutTotal === '8800.00')).toBeTruthy()
    // The rest of the petty-cash form is filled in, so yesterday's date is the field that gets
    // refused.
    const spare = { estimateTime: dayjs().subtract(1, 'day').format('YYYY-MM-DD'), applyTime: today, money: '500', happenDate: today, applyUserName: '管理员' }
    expect(await submit('spare', spare)).toMatchObject({ msg: '请选择预计领用时间' })
  })
})
