/*
 * Drives purchase contracts through the test backend's HTTP calls and then looks at its database
 * to see what was really kept. Approval is switched off for the one process key used here, so a
 * submitted contract is completed straight away. All tests share a single backend, so contracts
 * saved or renamed by one test remain for those after it. newBody supplies a valid submission that
 * each case can spoil in one field.
 */
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'

// approval off: a saved contract is in force at once
const backend = testBackend({ withoutApproval: ['tradeBuyContract'] })
const { call } = backend

const db = () => backend.db as any
const corpId = () => db().corps[0].corpId
/**
 * Filtered afresh on each call, so a contract saved by the request just made is found without
 * reloading anything.
 */
const buys = () => db().contracts.filter((c: any) => c.type === 'buy' && c.corpId === corpId())

/**
 * The number comes from the server first and is returned beside the body, so a test can look the
 * contract up later. Spreading extra last lets a case replace a default, such as customer: null in
 * place of the supplier.
 */
async function newBody(extra: Record<string, unknown> = {}) {
  const no = (await call('GET', '/trade/contract/generate/buy')).msg
  const supplier = db().customers.find((c: any) => c.corpId === corpId() && c.supplementaryId === '2')
  const wh = db().warehouses.find((w: any) => w.corpId === corpId())
  return {
    no,
    body: {
      key: 'tradeBuyContract',
      pathNodeDtos: [],
      buinessData: { oddNumbers: no, contractType: 'buy', customerType: '1', customer: supplier.id, contractName: '测试采购合同', signDate: '2026-12-01', warehouseId: wh.id, invoiceType: 1, isTax: '1', commodityDetails: [], amount: '2300.50', subType: '', ...extra },
    },
  }
}

describe('purchase contracts', () => {
  it('lists only purchase contracts of the suppliers, each with its settlement number', async () => {
    const r = await call('GET', '/trade/contract/list?pageNum=1&pageSize=10&type=1&contractType=buy&orderByColumn=signDate&isAsc=desc')
    expect(r.code).toBe(200)
    // With ten rows to a page, this equality needs the first company to hold no more than ten
    // purchase contracts.
    expect(r.rows.length).toBe(buys().length)
    const suppliers = new Set(db().customers.filter((c: any) => c.supplementaryId === '2').map((c: any) => String(c.id)))
    expect(r.rows.every((x: any) => suppliers.has(String(x.customer)))).toBe(true)
    expect(r.rows.some((x: any) => x.settlementNumber)).toBe(true)
    // Repeating approvalStates sends two values. The exact array below fixes the count as well as
    // the state: one voided contract.
    const voided = await call('GET', '/trade/contract/list?contractType=buy&contractState=cancel&approvalStates=cancel&approvalStates=revocation')
    expect(voided.rows.map((x: any) => x.contractState)).toEqual(['cancel'])
  })

  it('saves under its own process key as a purchase contract and logs it as one', async () => {
    const { no, body } = await newBody()
    expect(no).toMatch(/^CGHT\d{12}$/)
    expect((await call('POST', '/flow/process/submit', body)).code).toBe(200)
    const c = buys().find((x: any) => x.oddNumbers === no)
    // The amount was sent as the text '2300.50' and must be stored as the number 2300.5.
    expect(c).toMatchObject({ contractState: 'unExecution', approvalState: 'completed', amount: 2300.5, tradeContractBuildProcessList: [] })
    // The log is asked for under tradeContractBuy, which differs from the process key
    // tradeBuyContract.
    const log = await call('GET', '/order/record/number/?businessType=tradeContractBuy&businessNumber=' + no)
    expect(log.rows.length).toBeGreaterThan(0)
  })

  // The overrides are functions so that db() is read when the test runs, not while the table is
  // being built.
  it.each([
    ['a customer instead of a supplier', () => ({ customer: db().customers.find((c: any) => c.corpId === corpId() && c.supplementaryId === '1').id }), '供应商不存在'],
    ['no supplier', () => ({ customer: null }), '请选择供应商'],
    ['an amount that is not a number', () => ({ amount: '一千元' }), '合同金额格式不正确'],
  ])('refuses %s', async (_name, extra, msg) => {
    const { no, body } = await newBody(extra())
    expect((await call('POST', '/flow/process/submit', body)).msg).toBe(msg)
    // The message alone would not show that nothing was saved.
    expect(buys().some((x: any) => x.oddNumbers === no)).toBe(false)
  })

  it('edits only a purchase contract in force through its key; a sales contract is not reached by it', async () => {
    const c = buys().find((x: any) => x.contractState === 'unExecution')
    const rec = (await call('GET', '/trade/contract/number/' + c.oddNumbers)).data
    // The record carries its goods lines as JSON text, while a submission sends a list, hence the
    // parse.
    const edit = { key: 'tradeBuyContract', pathNodeDtos: [], buinessData: { ...rec, contractName: '改名后的采购合同', subType: 'update', commodityDetails: JSON.parse(rec.commodityDetails) } }
    expect((await call('PUT', '/flow/process/updateBusinessData', edit)).code).toBe(200)
    expect(c.contractName).toBe('改名后的采购合同')
    const sale = db().contracts.find((x: any) => x.type === 'sale' && x.contractState === 'unExecution')
    const saleRec = (await call('GET', '/trade/contract/number/' + sale.oddNumbers)).data
    const wrong = { ...edit, buinessData: { ...saleRec, contractName: 'x', subType: 'update' } }
    expect((await call('PUT', '/flow/process/updateBusinessData', wrong)).code).not.toBe(200)
    expect(sale.contractName).not.toBe('x')
  })

  it('reopens only a closed contract: pending and voided ones stay as they are', async () => {
    // Submissions here go straight to unExecution, so the contract with the empty state has to
    // come from the starting data.
    for (const state of ['', 'cancel']) {
      const c = buys().find((x: any) => x.contractState === state)
      expect((await call('GET', `/trade/contract/status/change/${c.oddNumbers}/unExecution`)).code).not.toBe(200)
      expect(c.contractState).toBe(state)
    }
  })
})
