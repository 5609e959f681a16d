/*
 * Checks what an approver gets to read of a sales order that has just been submitted. submitOrder
 * sends the order as the clerk and finds its row in the administrator's pending list; the test
 * then fetches the process by that row and takes its display entries. shown passes the entries
 * through the page's own rewriteEntry and rowOf, so the expected texts are those on the screen.
 * Seeded orders serve as the pattern for the entries and card lines, and the store is shared by
 * both tests.
 */
import { describe, it, expect } from 'vitest'
import { goodsOfCorp } from '../books/goods'
import { rewriteEntry, rowOf, type AssemblyContext, type DisplayEntry } from '@/pageMessage/details/initForm'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ user: null })
const { callAs: call, session } = backend

/** Submits a sales order as the clerk, to the administrator; answers the administrator's pending row of it. */
async function submitOrder(more: Record<string, unknown> = {}) {
  const db = backend.db as any
  const clerk = session('clerk')
  const admin = session('admin')
  const [a, b] = goodsOfCorp(db, db.corps[0].corpId)
  // Drawn first, because the number goes into the order and is also how its row is recognised
  // afterwards.
  const no = (await call('GET', '/app/business/order/generateNumber?type=XHD', clerk)).msg
  const clerkUser = db.users.find((u: any) => u.userName === 'clerk')
  // Fields in more are spread last and replace those above them. The second product's amount is
  // 75.05 although 2 × 35 is 70, so a total worked from number and unit price would not match the
  // expected one.
  const body = {
    key: 'tradeBusinessOrderSale',
    buinessData: {
      oddNumbers: no,
      customer: db.customers.find((c: any) => c.supplementaryId === '1').id,
      // the name the form sent is not what the card shows: the customer list is
      customerName: 'typed by hand',
      warehouseId: db.warehouses[0].id,
      salesmanId: clerkUser.userId,
      salesmanDept: db.members.find((m: any) => m.userId === clerkUser.userId).deptId,
      happenDate: '2026-12-01',
      invoiceType: 2,
      isTax: '2',
      remark: '周五前送到',
      enclosure: '1001,1002',
      commodityDetails: JSON.stringify([
        { productId: a.productId, productName: a.productName, unitName: '根', number: 10, unitPrice: 11, priceRateAmount: 110 },
        { productId: b.productId, productName: b.productName, unitName: '根', number: 2, unitPrice: 35, priceRateAmount: 75.05 },
      ]),
      ...more,
    },
    pathNodeDtos: [
      { id: 'n2', userInfoVos: [{ userId: db.users.find((u: any) => u.userName === 'admin').userId }] },
      { id: 'c2', userInfoVos: [{ userId: db.users.find((u: any) => u.userName === 'wangfang').userId }] },
    ],
  }
  const sent = await call('POST', '/flow/process/submit', clerk, body)
  expect(sent.code).toBe(200)
  const todo = await call('GET', '/flow/app/process/list/todoList?pageNum=1&pageSize=50', admin)
  // Matches on any summary line holding the number. The order has to be among the first 50 pending
  // rows, or row is undefined.
  const row = todo.rows.find((r: any) => r.appSummaryData.some((l: any) => l.value === no))
  return { no, row, admin, goods: [a, b] }
}

/** The app's own rewriting of the entries, with reference lists made from the demo data. */
function shown(entries: DisplayEntry[], oddNumbers: string) {
  const db = backend.db as any
  // Reference lists are value and label pairs, the value being the id an entry carries and the
  // label the text shown for it. project and cashOption stay empty, so entries needing them find
  // no label here.
  const ctx: AssemblyContext = {
    processKey: 'tradeBusinessOrderSale',
    buinessData: {},
    lists: {
      userList: db.customers.map((c: any) => ({ value: c.id, label: c.customerName })),
      userInfo: db.users.map((u: any) => ({ value: u.userId, label: u.nickName })),
      dept: db.depts.map((d: any) => ({ value: d.deptId, label: d.deptName })),
      warehouse: db.warehouses.map((w: any) => ({ value: w.id, label: w.warehouseName })),
      project: [],
      cashOption: [],
    },
    customer: { value: null },
    // The account loaders do nothing, since no accounts are given to rowOf either.
    requestAccounts: () => undefined,
    loadGroupAccounts: () => undefined,
  }
  // All entries are rewritten before the first is read, because rowOf is also given the whole
  // list. The result is ignored: the changes are made in the entries themselves, so the caller's
  // array is altered too.
  for (const e of entries) rewriteEntry(e, ctx)
  return entries.map((e) => {
    const r = rowOf(e, entries, { oddNumbers, accounts: [] })
    return [r.label, r.kind === 'files' ? r.files : r.text]
  })
}

describe('a newly submitted sales order as its approver reads it', () => {
  it('carries the display entries of the seeded sales orders, filled from the order', async () => {
    const { no, row, admin, goods } = await submitOrder()
    const detail = (await call('GET', '/flow/app/process/' + row.processInstanceId, admin)).data
    const entries: DisplayEntry[] = detail.buinessAssembleData
    // every entry has the label, type, table and field of the seeded order's entry of that label
    const seeded = backend.db.flows.find((f) => f.processKey === 'tradeBusinessOrderSale' && f.buinessAssembleData?.some((e) => e.label === '出库明细'))!
    const shape = (e: DisplayEntry) => [e.label, e.type, e.typeKey, e.key]
    // Map keys tell undefined from null, so a missing label is made null both here and in the
    // lookup below.
    const seededShapes = new Map(seeded.buinessAssembleData!.map((e) => [e.label ?? null, shape(e)]))
    // A label the seeded order lacks gives undefined and fails. A missing entry would go unnoticed
    // here; the full list below catches that.
    for (const e of entries) expect(shape(e)).toEqual(seededShapes.get(e.label ?? null))
    const db = backend.db as any
    // Codes and ids must arrive as text, in this order. The amount is the sum of the two
    // priceRateAmount values, 110 + 75.05 = 185.05, and the department need only be non-empty.
    expect(shown(entries, no)).toEqual([
      ['单据编号', no],
      ['客户', db.customers.find((c: any) => c.supplementaryId === '1').customerName],
      ['单据日期', '2026-12-01'],
      ['销售员', db.users.find((u: any) => u.userName === 'clerk').nickName],
      ['销售部门', expect.stringMatching(/.+/)],
      ['出库仓库', db.warehouses[0].warehouseName],
      // "2" is the order's code for prices without tax
      ['是否含税', '否'],
      ['发票类型', '增值税普票'],
      ['订单金额', '185.05'],
      ['商品信息', '共2个商品'],
      ['备注', '周五前送到'],
      ['单据附件', '1001,1002'],
    ])
    // Each line's amount is the priceRateAmount that was sent, not number times price.
    const lines = entries.find((e) => e.label === '商品信息')!.value
    expect(lines.map((l: any) => [l.productName, l.number, l.amount])).toEqual([
      [goods[0].productName, 10, 110],
      [goods[1].productName, 2, 75.05],
    ])
  })

  it('shows the project when the order has one, and lists with the seeded card lines', async () => {
    const db = backend.db as any
    // Both ids are turned into text so that a number and a string with the same digits match.
    const project = db.projects.find((p: any) => String(p.corpId) === String(db.corps[0].corpId))
    const { row, admin } = await submitOrder({ projectId: project.id, enclosure: '' })
    const entries: DisplayEntry[] = (await call('GET', '/flow/app/process/' + row.processInstanceId, admin)).data.buinessAssembleData
    expect(entries.find((e) => e.label === '所属项目')?.value).toBe(String(project.id))
    // Without attachments the entry is still there, with an empty value; the optional chaining
    // alone would give undefined and fail.
    expect(entries.find((e) => e.label === '单据附件')?.value).toBe('')
    // Needs another pending sales order in the administrator's list; the row just submitted is
    // left out so that it is not compared with itself.
    const seededCard = (await call('GET', '/flow/app/process/list/todoList?pageNum=1&pageSize=50', admin)).rows.find(
      (r: any) => r.processDefinitionKey === 'tradeBusinessOrderSale' && r.processInstanceId !== row.processInstanceId,
    )
    // Only labels, keys and their order are compared, as the values differ from order to order.
    expect(row.appSummaryData.map((l: any) => [l.label, l.key])).toEqual(seededCard.appSummaryData.map((l: any) => [l.label, l.key]))
    expect(row.appSummaryData.find((l: any) => l.key === 'customerName').value).toBe(db.customers.find((c: any) => c.supplementaryId === '1').customerName)
  })
})
