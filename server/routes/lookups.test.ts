/*
 * Sends requests through `call` to the lookup, numbering and goods routes and checks the answer
 * bodies, including the refusals, which arrive as a `code` and `msg`. One backend object serves
 * all the tests here. `session` gives a token for a named user and, with an index, one of the
 * company sets, so a test can ask the same question from two sets. The goods tests create records
 * through the routes and then look them up again by search or label, because the new ids are not
 * known beforehand.
 */
import { describe, it, expect } from 'vitest'
import { testBackend } from '../testing/testBackend'

const backend = testBackend({ expectOk: true })
const { call, session } = backend

describe('lookups per company set', () => {
  it('answers each set its own users, warehouses, counterparts and configuration', async () => {
    // The same user opens both sessions, so a difference between two answers can come from the
    // company set alone.
    const main = session('admin', 0)
    const branch = session('admin', 1)
    // Reads `rows` by default, where `paged` answers put their records. The user select answers
    // through `ok`, so its call below names `data` instead.
    const names = async (path: string, tok: string, part = 'rows') =>
      ((await call('GET', path, undefined, tok))[part] as any[]).map((r) => r.label)
    expect(await names('/app/trade/warehouse/return', main)).toEqual(['滨江总仓', '城西分仓', '退货仓'])
    expect(await names('/app/trade/warehouse/return', branch)).toEqual(['临平仓'])
    expect(await names('/system/select/vl/user', branch, 'data')).toEqual(['林晓澄', '王芳', '刘洋'])
    // No supplementaryId is sent, so the handler asks for counterparts without naming a class.
    const clients = await names('/trade/customer/supplier/customer', branch)
    expect(clients).toEqual(['杭州临平城建开发有限公司', '湖州南浔建材市场经营部'])
    // A partial match, because this answer also carries corpId and further settings of the set.
    expect((await call('GET', '/global/config', undefined, main)).data).toMatchObject({
      moneyAccuracy: 2,
      inputPrice: 2,
      tradeSalePattern: '1',
    })
    expect((await call('GET', '/global/config', undefined, branch)).data).toMatchObject({
      inputPriceAccuracy: 4,
      tradeSalePattern: '3',
      tradeBuyPattern: '3',
    })
    // Exact equality here: the app's route answers the two trade patterns and nothing else, so an
    // extra precision in the body would fail the test.
    expect((await call('GET', '/app/global/config', undefined, branch)).data).toEqual({
      tradeSalePattern: '3',
      tradeBuyPattern: '3',
    })
  })

  it('refuses per-set lookups before a company set is chosen', async () => {
    // The session is opened without a set index. The refusal has to come from the `inCorp`
    // wrapper, since the user handler has no check of its own for a missing set.
    expect(await call('GET', '/system/select/vl/user', undefined, session('newcomer'))).toEqual({
      code: 500,
      msg: '请先选择账套',
    })
  })

  it('keeps long ids as texts end to end and users carry their department', async () => {
    const users = (await call('GET', '/system/select/vl/user')).data
    // Nineteen digits exceed what a JavaScript number holds exactly (9007199254740991, sixteen
    // digits), so an id sent as a number would come back with changed last digits. `toMatch` also
    // fails on a value that is not a string.
    expect(users[0].value).toMatch(/^\d{19}$/)
    expect(users.find((u: any) => u.label === '王芳')).toMatchObject({ deptName: '销售部' })
  })

  it('lists accounting counterparts by class, with search', async () => {
    const all = (await call('GET', '/check/accountingSupplementary/no/permi/list?skipPage=false')).rows
    // Sets drop repeats, so this proves which classes occur in the list and says nothing of how
    // many rows each has.
    expect(new Set(all.map((r: any) => r.supplementaryId))).toEqual(new Set(['1', '2', '3', '4']))
    // Class and name must both hold: the class narrows the list to 3, the name to those containing
    // 王. The Chinese text is encoded because it travels in a URL.
    const staff = (
      await call(
        'GET',
        '/check/accountingSupplementary/no/permi/list?supplementaryId=3&customerName=' +
          encodeURIComponent('王'),
      )
    ).rows
    expect(staff.map((r: any) => r.customerName)).toEqual(['王芳'])
  })

  it('pages the counterparts of one class and gives the bank accounts of one', async () => {
    const r = await call(
      'GET',
      '/app/trade/customer/supplier/no/permi/page/list?pageNum=1&pageSize=2&supplementaryId=1',
    )
    // `rows` is the page and `total` counts the whole class: two of four.
    expect(r.rows).toHaveLength(2)
    expect(r.total).toBe(4)
    // The id comes from the first row of the page above, so the expected bank account depends on
    // the order of the counterparts.
    const accounts = (await call('GET', '/trade/customer/account/customer/' + r.rows[0].id)).data
    expect(accounts[0]).toMatchObject({
      label: '1202 0217 0900 1234 567',
      bankName: '中国工商银行杭州文三支行',
    })
  })

  it('answers the fee types under a subject and the dictionaries', async () => {
    const fees = (
      await call(
        'GET',
        '/check/account/subject/subjectList/children?subjectName=' + encodeURIComponent('财务费用'),
      )
    ).rows
    // The subject is found by its exact name and its direct children are answered, in stored
    // order.
    expect(fees.map((f: any) => f.subjectName)).toEqual(['利息支出', '手续费'])
    const states = (await call('GET', '/system/dict/data/type/trade_contract_state')).data
    expect(states[0]).toMatchObject({ dictValue: '0', dictLabel: '草稿', dictSort: 1 })
    // A well-formed but unknown type gives an empty list, so a form can still open; `Bad-Type`
    // breaks the name pattern with its capitals and hyphen and is refused.
    expect((await call('GET', '/system/dict/data/type/no_such_dict')).data).toEqual([])
    expect((await call('GET', '/system/dict/data/type/Bad-Type')).code).toBe(400)
  })
})

describe('number generators', () => {
  it('answer the next number in msg, never the same twice, per kind', async () => {
    // Nothing is saved between these two calls, so the second number can differ only if asking for
    // a number already uses it up.
    const a = await call('GET', '/app/business/order/generateNumber?type=XHD')
    const b = await call('GET', '/app/business/order/generateNumber?type=XHD')
    expect(a.msg).toMatch(/^XHD\d{12}$/)
    expect(b.msg).not.toBe(a.msg)
    expect((await call('GET', '/app/settlement/order/generateNumber?type=CGJS')).msg).toMatch(/^CGJS\d{12}$/)
    // Compared exactly, unlike the numbers above, so these two expectations have to follow when
    // the starting goods or units change.
    expect((await call('GET', '/app/trade/commodity/generateNumber')).msg).toBe('SP00014')
    expect((await call('GET', '/app/commodity/unit/generateNumber')).msg).toBe('DW011')
    // The type is refused on this path although it has the same four-letter look as the accepted
    // `CGJS` on the settlement path.
    expect(await call('GET', '/app/business/order/generateNumber?type=XSJS')).toEqual({
      code: 500,
      msg: '单据类型不正确',
    })
  })
})

describe('goods catalogue', () => {
  it('filters goods by a category and everything below it, and by search', async () => {
    const tree = (await call('GET', '/app/trade/commodity/type/tree/list?status=1')).rows
    // One root with value '0' wraps the real categories, which is why the search for a category
    // starts in its children.
    expect(tree[0]).toMatchObject({ value: '0', label: '全部分类' })
    const pipes = tree[0].children.find((c: any) => c.label === '管材管件')
    // The request names the upper category, yet the goods found carry the names of categories
    // below it, which proves the descent. Sorting makes the check independent of list order, and
    // the repeated names count the goods: two of each.
    const inPipes = (
      await call('GET', `/app/trade/commodity/list?pageNum=1&pageSize=50&productCategoryIds=${pipes.value}`)
    ).rows
    expect(inPipes.map((g: any) => g.categoryName).sort()).toEqual(['PVC 管材', 'PVC 管材', '管件', '管件'])
    const found = (
      await call(
        'GET',
        '/app/trade/commodity/list?pageNum=1&pageSize=10&searchValue=' + encodeURIComponent('球阀'),
      )
    ).rows
    expect(found.map((g: any) => g.productName)).toEqual(['不锈钢球阀'])
  })

  it('creates a unit, a category and goods with a conversion, and reads the goods back', async () => {
    expect(
      (
        await call('POST', '/app/commodity/unit', {
          unitName: '盒',
          unitCode: 'DW011',
          remark: '',
          status: 1,
        })
      ).code,
    ).toBe(200)
    // The same name again, now without a code: the refusal rests on the name.
    expect(await call('POST', '/app/commodity/unit', { unitName: '盒', status: 1 })).toEqual({
      code: 500,
      msg: '单位名称已存在',
    })
    expect(
      (await call('POST', '/app/trade/commodity/type', { categoryName: '五金', parentId: 0, status: '1' }))
        .code,
    ).toBe(200)
    // The ids of the new unit and category are looked up by label, as the tests take nothing but
    // the code from the create answers.
    const units = (await call('GET', '/app/commodity/unit/return')).rows
    const box = units.find((u: any) => u.label === '盒')
    const piece = units.find((u: any) => u.label === '个')
    // The category search still answers a tree under the root, so the match is the first child of
    // `rows[0]`.
    const cat = (
      await call('GET', '/app/trade/commodity/type/tree/list?categoryName=' + encodeURIComponent('五金'))
    ).rows[0].children[0]
    // One 盒 is declared as 100 of the base unit 个. The sale unit defaults to the larger unit,
    // while rates, price and relationship are sent as text.
    const form = {
      synFlag: 'zelvin',
      basicDetailsVo: {
        productCode: 'SP00014',
        productName: '膨胀螺丝',
        productModel: 'M8×80',
        stockType: '1',
        commodityType: '3',
        productCategoryId: cat.id,
      },
      priceVo: {
        baseUnitId: piece.value,
        conversionUnit: [{ conversionUnitId: box.value, relationship: '100' }],
        defaultSaleUnit: box.value,
        saleRate: '13',
        purchaseRate: '13',
        defaultPrice: '0.35',
      },
      stockInitial: { isModify: '1', details: [] },
    }
    // Posting the same form twice shows that the first call stored the goods: the second one
    // collides on productCode.
    expect((await call('POST', '/app/trade/commodity', form)).code).toBe(200)
    expect(await call('POST', '/app/trade/commodity', form)).toEqual({ code: 500, msg: '商品编码已存在' })
    const row = (
      await call(
        'GET',
        '/app/trade/commodity/list?pageNum=1&pageSize=10&searchValue=' + encodeURIComponent('膨胀'),
      )
    ).rows[0]
    const rec = (await call('GET', '/app/trade/commodity/' + row.id)).data
    expect(rec.basicDetailsVo).toMatchObject({ productName: '膨胀螺丝', categoryName: '五金' })
    // Neither text was in the form. The names come from the unit ids, and the sentence joins 盒,
    // the relationship 100 and the base unit 个.
    expect(rec.priceVo.conversionUnit[0]).toMatchObject({
      conversionUnitName: '盒',
      conversionResult: '1盒 = 100个',
    })
    expect(rec.priceVo.defaultSaleUnit).toBe(String(box.value))
  })

  // Each row passes the checks met by the rows before it and breaks one more: empty name, no base
  // unit, a rate of 120, a relationship of -1. `%#` puts the row's index in the test name.
  it.each([
    [{ basicDetailsVo: { productName: '' }, priceVo: {} }, '商品名称不能为空'],
    [{ basicDetailsVo: { productName: 'x' }, priceVo: {} }, '请选择基本单位'],
    [
      { basicDetailsVo: { productName: 'x' }, priceVo: { baseUnitId: 'BASE', saleRate: '120' } },
      '税率必须在 0 到 100 之间',
    ],
    [
      {
        basicDetailsVo: { productName: 'x' },
        priceVo: { baseUnitId: 'BASE', conversionUnit: [{ conversionUnitId: 'BASE2', relationship: '-1' }] },
      },
      '换算关系必须是正数',
    ],
  ])('refuses a goods form %#', async (form: any, msg) => {
    // The table is built before any request can run, so it holds the markers BASE and BASE2,
    // exchanged here for real unit ids. The quotes belong to the search text; without them BASE
    // would also match inside BASE2. `replace` changes the first match alone, so a row may use
    // each marker once.
    const units = (await call('GET', '/app/commodity/unit/return')).rows
    const text = JSON.stringify(form)
      .replace('"BASE2"', JSON.stringify(String(units[1].value)))
      .replace('"BASE"', JSON.stringify(String(units[0].value)))
    expect(await call('POST', '/app/trade/commodity', JSON.parse(text))).toEqual({ code: 500, msg })
  })
})
