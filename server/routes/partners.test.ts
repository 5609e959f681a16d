/*
 * Checks listing, reading and creating trade partners on one shared backend. The order of the
 * tests matters: the first expects the exact supplier names of the seed, and the creation test
 * later adds one more. Refused bodies are checked by their message and by an unchanged number of
 * stored partners.
 */
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call, session } = backend

/**
 * Without a token the call goes out under the helper's default session; passing one lets a test
 * ask as a user of another company set.
 */
const list = (q: string, tok?: string) =>
  call('GET', '/app/trade/customer/supplier/list?' + q, undefined, tok)
const add = (body: unknown, tok?: string) => call('POST', '/app/trade/customer/supplier', body, tok)
/**
 * A supplier body lacking only its name. Tests spread it and add or replace fields, so what they
 * state is what they are about.
 */
const base = { supplementaryId: '2', accountFlag: false, accountInfos: [], invoiceInfos: [] }

describe('partner list and detail', () => {
  it('pages one kind of the active company set, searched by name or contact', async () => {
    const suppliers = await list('pageNum=1&pageSize=10&supplementaryId=2')
    expect(suppliers.code).toBe(200)
    expect(suppliers.rows.map((r: any) => r.customerName)).toEqual([
      '金华永盛管业有限公司',
      '台州东岳阀门制造有限公司',
      '上海申力电气有限公司',
    ])
    // Ids have to stay text: one of 19 digits, like the owner id in the refusal table, is beyond
    // what a JavaScript number holds exactly.
    expect(typeof suppliers.rows[0].id).toBe('string')
    expect(suppliers.rows[0]).toMatchObject({ contactPerson: '何永盛', phoneNumber: '13905790011' })
    // The search text does not occur in the name of the partner found, so this match can only come
    // through another field, the contact.
    expect(
      (
        await list('pageNum=1&pageSize=10&supplementaryId=1&searchValue=' + encodeURIComponent('吴海'))
      ).rows.map((r: any) => r.customerName),
    ).toEqual(['宁波海拓五金贸易有限公司'])
    // Three suppliers at two a page leave one for page 2, and total still counts all three.
    const page2 = await list('pageNum=2&pageSize=2&supplementaryId=2')
    expect(page2.rows).toHaveLength(1)
    expect(page2.total).toBe(3)
    // The same user under another company set sees only that set's supplier, which keeps the lists
    // of the two apart.
    const branch = await list('pageNum=1&pageSize=10&supplementaryId=2', session('admin', 1))
    expect(branch.rows.map((r: any) => r.customerName)).toEqual(['湖州南浔建材市场经营部'])
  })

  it('answers one partner with accounts, titles, department and creator; not across company sets', async () => {
    const shenli = backend.db.customers.find((c) => c.customerName === '上海申力电气有限公司')!
    const d = (await call('GET', '/app/trade/customer/supplier/detail/' + shenli.id)).data
    // The default account comes second here, so the answer keeps the stored order and does not
    // move the default to the front.
    expect(d.accountInfos.map((a: any) => a.defaultAccount)).toEqual(['0', '1'])
    expect(d.accountInfos[1]).toMatchObject({ accountNo: '4378 6620 1188', openBank: '中国银行上海莘庄支行' })
    expect(d.deptName).toBe('采购部')
    expect(d.createBy).toBe(backend.db.users[0].userId)
    const mingyuan = backend.db.customers.find((c) => c.customerName === '杭州明远建材有限公司')!
    const m = (await call('GET', '/app/trade/customer/supplier/detail/' + mingyuan.id)).data
    expect(m.invoiceInfos).toEqual([
      expect.objectContaining({ invoiceTitle: '杭州明远建材有限公司', defaultAccount: '1' }),
    ])
    // The id is valid and was just answered above; only the session differs, so the refusal comes
    // from the company set.
    const other = await call(
      'GET',
      '/app/trade/customer/supplier/detail/' + shenli.id,
      undefined,
      session('admin', 1),
    )
    expect(other.code).toBe(500)
  })
})

describe('creating a partner', () => {
  it('keeps what the form sent, with its owner department and creator, and lists it first', async () => {
    // The body names only the owner, and no department. The 采购部 expected in the detail below
    // therefore has to be looked up from this member.
    const owner = backend.db.members.find((m) => m.nickName === '陈杰')!
    const env = await add({
      ...base,
      customerName: '温州瓯江泵业有限公司',
      contactPerson: '林瓯',
      phoneNumber: null,
      belongtoUserId: owner.userId,
      accountFlag: true,
      accountInfos: [
        {
          accountName: '温州瓯江泵业有限公司',
          accountNo: '6222021203001234567',
          openBank: '工行温州分行',
          defaultAccount: '0',
        },
        { accountName: '温州瓯江泵业', accountNo: '6222', openBank: '农行', defaultAccount: '1' },
      ],
      invoiceFlag: true,
      invoiceInfos: [
        { invoiceTitle: '温州瓯江泵业有限公司', taxNo: '913303001234567890', defaultAccount: '1' },
      ],
    })
    expect(env).toMatchObject({ code: 200, msg: '新增成功' })
    const rows = (await list('pageNum=1&pageSize=10&supplementaryId=2')).rows
    expect(rows[0]).toMatchObject({
      customerName: '温州瓯江泵业有限公司',
      phoneNumber: null,
      belongtoUserId: owner.userId,
    })
    // The list row gives the id, since the reply to the creation is checked only for its code and
    // message. Both accounts must come back in the order sent, with their flags.
    const d = (await call('GET', '/app/trade/customer/supplier/detail/' + rows[0].id)).data
    expect(d.deptName).toBe('采购部')
    expect(d.accountInfos.map((a: any) => [a.accountNo, a.defaultAccount])).toEqual([
      ['6222021203001234567', '0'],
      ['6222', '1'],
    ])
    expect(d.invoiceInfos[0].taxNo).toBe('913303001234567890')
    expect(d.createBy).toBe(backend.db.users[0].userId)
    // the option lists of the forms see it too
    const options = await call('GET', '/app/trade/customer/supplier/customer?supplementaryId=2')
    expect(options.rows.map((r: any) => r.label)).toContain('温州瓯江泵业有限公司')
  })

  // Each row breaks one rule. The kind decides the wording, so an empty name asks for a supplier
  // under '2' and for a customer under '1', where a single space counts as empty. Tax numbers fail
  // on a small letter and on a hyphen. Two accounts both marked default are refused, as is a name
  // the company set already has.
  it.each([
    [{ ...base, customerName: '' }, '请输入供应商名称'],
    [{ ...base, supplementaryId: '1', customerName: ' ' }, '请输入客户名称'],
    [{ ...base, supplementaryId: '3', customerName: 'x' }, '请指定客户或供应商'],
    [{ ...base, customerName: 'x'.repeat(51) }, '内容过长'],
    [{ ...base, customerName: 'x', accountInfos: [{ accountNo: '1', openBank: 'b' }] }, '请输入账户名称'],
    [{ ...base, customerName: 'x', invoiceInfos: [{ invoiceTitle: 't', taxNo: '12a' }] }, '税号只能包含数字和大写字母'],
    [{ ...base, customerName: 'x', invoiceInfos: [{ invoiceTitle: 't', taxNo: '9133-0106' }] }, '税号只能包含数字和大写字母'],
    [{ ...base, customerName: 'x', accountInfos: 'all' }, '账户或发票信息格式不正确'],
    [
      {
        ...base,
        customerName: 'x',
        accountInfos: [
          { accountName: 'a', accountNo: '1', openBank: 'b', defaultAccount: '1' },
          { accountName: 'a', accountNo: '2', openBank: 'b', defaultAccount: '1' },
        ],
      },
      '只能有一个默认账户',
    ],
    [{ ...base, customerName: 'x', belongtoUserId: '1870000000000000001' }, '负责人不在当前账套'],
    [{ ...base, customerName: '金华永盛管业有限公司' }, '供应商名称已存在'],
  ])('refuses %j with "%s" and stores nothing', async (body, msg) => {
    // Counted before the call because earlier tests may have added partners.
    const before = backend.db.customers.length
    const env = await add(body)
    // Any numeric code is accepted here; the message is what tells the refusals apart.
    expect(env).toMatchObject({ code: expect.any(Number), msg })
    expect(backend.db.customers.length).toBe(before)
  })
})
