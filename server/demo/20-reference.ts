// Reference data of the demo company: counterparts, warehouses, units, goods in a category tree,
// projects, cash and bank accounts, accounting subjects, dictionaries and each company set's
// configuration (precisions). Employees are the users and departments of the core seed.
import { defineSeed, type Db } from '../store/db'
import type { CorpRow } from '../records/core'
import type { DictEntry, SubjectRow, GoodsRow, GoodsUnitRow, CategoryRow, UnitRow, WarehouseRow, CounterpartRow } from '../records/reference'

/**
 * One fixed creation time shared by the counterparts, warehouses, units and goods.
 */
const CREATED = '2026-01-06 09:30:00'

function dictionaries(): Record<string, DictEntry[]> {
  // One counter runs through all dictionaries and is raised before use: the first takes 101 to
  // 105, the second 106 to 112. Adding an entry early on shifts each later code.
  let code = 100
  // `def` is a zero-based index into the entries, not a dictValue, while dictSort counts from 1.
  // Passing 2 for trade_commodity_type marks its third entry, value "3", as default, the type the
  // goods below are given.
  const d = (dictType: string, entries: [string, string][], def = 0): DictEntry[] =>
    entries.map(([dictValue, dictLabel], i) => ({
      dictCode: ++code,
      dictType,
      dictLabel,
      dictValue,
      dictSort: i + 1,
      isDefault: i === def ? 'Y' : 'N',
      listClass: 'default',
      status: '0',
    }))
  // Each type name is written twice, as key and as argument. Keep the two equal, or rows will
  // carry a dictType other than the key they are found under.
  return {
    check_bill_type: d('check_bill_type', [
      ['1', '银行承兑汇票'],
      ['2', '商业承兑汇票'],
      ['3', '转账支票'],
      ['4', '现金支票'],
      ['5', '银行本票'],
    ]),
    trade_contract_state: d('trade_contract_state', [
      ['0', '草稿'],
      ['1', '审批中'],
      ['2', '执行中'],
      ['3', '已完成'],
      ['4', '已终止'],
      ['5', '已驳回'],
      ['6', '已撤回'],
    ]),
    sys_user_sex: d('sys_user_sex', [
      ['0', '男'],
      ['1', '女'],
      ['2', '未知'],
    ]),
    trade_stock_type: d('trade_stock_type', [
      ['1', '库存商品'],
      ['2', '原材料'],
      ['3', '周转材料'],
      ['4', '委托加工物资'],
    ]),
    trade_commodity_type: d(
      'trade_commodity_type',
      [
        ['1', '自产商品'],
        ['2', '外购商品'],
        ['3', '贸易商品'],
        ['4', '服务'],
      ],
      2,
    ),
    sys_notice_status: d('sys_notice_status', [
      ['0', '未读'],
      ['1', '已读'],
    ]),
    sys_notice_type: d('sys_notice_type', [
      ['App', 'App推送'],
      ['Sms', '短信'],
      ['Mail', '邮件'],
    ]),
    finance_business_type: d('finance_business_type', [
      ['1', '销售收款'],
      ['2', '采购付款'],
      ['3', '预收款'],
      ['4', '预付款'],
      ['5', '其他收入'],
      ['6', '其他支出'],
    ]),
  }
}

/**
 * The conversion says how many base units make one of this unit: "20" for a box of 20, "0.01" for
 * a metre of a 100 m roll. The price is for this unit and isn't derived from the base price.
 */
type UnitSpec = [name: string, conversion: string, price: number | null]

export default defineSeed({
  order: 20,
  // Needs the company sets and users of the core seed. It empties its tables first, then fills
  // them in dependency order: counterparts and warehouses before goods, counterparts before
  // projects, subjects before accounts.
  seed(db: Db, { newId }) {
    db.customers = []
    db.customerAccounts = []
    db.otherCounterparts = []
    db.warehouses = []
    db.units = []
    db.categories = []
    db.goods = []
    db.projects = []
    db.cashAccounts = []
    db.subjects = []
    db.dicts = dictionaries()
    db.configs = []
    db.numberSeq = {}
    // Emptied here as well, so this must run before the settlement seeds fill the table.
    db.settlementOrders = []

    // Unpacked by position, so the core seed's array order decides which set is which.
    const [main, branch] = db.corps as CorpRow[]
    const admin = db.users[0]

    // One configuration per company set. The precisions, carryForward and the sale exchange rate
    // state differ between them, so pick the row by corpId instead of taking the first.
    db.configs.push(
      {
        corpId: main.corpId,
        numberAccuracy: 2,
        moneyAccuracy: 2,
        inputPriceAccuracy: 2,
        inputPrice: 2,
        inputMoney: 2,
        carryForward: '0',
        exchangeRate: [
          { businessType: 'sale', exchangeRateState: 'close' },
          { businessType: 'buy', exchangeRateState: 'close' },
        ],
      },
      {
        corpId: branch.corpId,
        numberAccuracy: 3,
        moneyAccuracy: 2,
        inputPriceAccuracy: 4,
        inputPrice: 4,
        inputMoney: 2,
        carryForward: '1',
        exchangeRate: [
          { businessType: 'sale', exchangeRateState: 'open' },
          { businessType: 'buy', exchangeRateState: 'close' },
        ],
      },
    )

    // counterparts
    const counterpart = (
      corp: CorpRow,
      supplementaryId: '1' | '2',
      n: number,
      customerName: string,
      contactPerson: string,
      phone: string,
      address: string,
      bank: [string, string] | null,
    ): CounterpartRow => {
      // The number n is chosen by the caller and restarts for each company set and kind, so KH0001
      // exists in both sets and a code is not a key by itself. The tax number is padded to 18
      // characters: n = 2 gives 7310000 + 74, hence 913301000007310074.
      const row: CounterpartRow = {
        id: newId(),
        corpId: corp.corpId,
        supplementaryId,
        customerName,
        customerCode: (supplementaryId === '1' ? 'KH' : 'GYS') + String(n).padStart(4, '0'),
        contactPerson,
        phone,
        address,
        taxNumber: '91330100' + String(7310000 + n * 37).padStart(10, '0'),
        salesmanId: null,
        remark: '',
        status: '1',
        createTime: CREATED,
      }
      // Customers ("1") and suppliers ("2") share this table, so readers must filter on
      // supplementaryId as well as corpId.
      db.customers.push(row)
      // Null bank details mean no account row at all, so a counterpart may have none.
      if (bank)
        db.customerAccounts.push({
          id: newId(),
          customerId: row.id,
          accountName: customerName,
          bankName: bank[0],
          bankAccount: bank[1],
          isDefault: '1',
        })
      return row
    }
    // Kept in a variable because the first project below refers to it.
    const c1 = counterpart(
      main,
      '1',
      1,
      '杭州明远建材有限公司',
      '郑明远',
      '13905710001',
      '杭州市西湖区文三路 88 号',
      ['中国工商银行杭州文三支行', '1202 0217 0900 1234 567'],
    )
    counterpart(
      main,
      '1',
      2,
      '宁波海拓五金贸易有限公司',
      '吴海',
      '13905740002',
      '宁波市鄞州区中山东路 210 号',
      ['中国建设银行宁波鄞州支行', '3315 0198 3600 5088 123'],
    )
    counterpart(
      main,
      '1',
      3,
      '绍兴恒通装饰工程有限公司',
      '钱恒',
      '13905750003',
      '绍兴市越城区解放北路 36 号',
      null,
    )
    counterpart(
      main,
      '1',
      4,
      '嘉兴佳禾物业管理有限公司',
      '沈佳',
      '13905730004',
      '嘉兴市南湖区中环南路 5 号',
      ['招商银行嘉兴分行', '5739 0266 1810 001'],
    )
    // The three main suppliers are unpacked further down as s1, s2 and s3 in the order of these
    // calls, so reordering them changes which goods each one supplies.
    counterpart(main, '2', 1, '金华永盛管业有限公司', '何永盛', '13905790011', '金华市婺城区工业园 12 号', [
      '中国农业银行金华婺城支行',
      '1960 1101 0400 3399 8',
    ])
    counterpart(
      main,
      '2',
      2,
      '台州东岳阀门制造有限公司',
      '黄东岳',
      '13905760012',
      '台州市黄岩区北城开发区 7 号',
      ['浙商银行台州分行', '3450 0000 1012 0100 0277 6'],
    )
    counterpart(
      main,
      '2',
      3,
      '上海申力电气有限公司',
      '陆申',
      '13916200013',
      '上海市闵行区莘庄工业区 99 号',
      null,
    )
    // Must stay the first branch counterpart: the branch project takes the first row with that
    // corpId, and the supplier after this one would otherwise become its customer.
    counterpart(
      branch,
      '1',
      1,
      '杭州临平城建开发有限公司',
      '俞平',
      '13905710021',
      '杭州市临平区迎宾路 2 号',
      ['杭州银行临平支行', '3301 0401 6000 8812 5'],
    )
    counterpart(
      branch,
      '2',
      1,
      '湖州南浔建材市场经营部',
      '潘浔',
      '13905720031',
      '湖州市南浔区练市镇 18 号',
      null,
    )

    // Held in a table of their own, without supplementaryId, code or bank account.
    db.otherCounterparts.push(
      { id: newId(), corpId: main.corpId, customerName: '杭州市税务局', remark: '' },
      { id: newId(), corpId: main.corpId, customerName: '物业服务中心', remark: '房租与物业费' },
      { id: newId(), corpId: branch.corpId, customerName: '临平区社保中心', remark: '' },
    )

    // warehouses
    const warehouse = (corp: CorpRow, n: number, name: string, address: string, principal: string | null) => {
      // Codes are padded to three digits, such as CK001, and restart in each company set, so both
      // sets have a CK001.
      const w: WarehouseRow = {
        id: newId(),
        corpId: corp.corpId,
        warehouseName: name,
        warehouseCode: 'CK' + String(n).padStart(3, '0'),
        address,
        principal,
        phone: '0571-8888' + String(6000 + n),
        status: '1',
        remark: '',
        createTime: CREATED,
      }
      db.warehouses.push(w)
      return w
    }
    // Null if the core seed no longer has this user name; the warehouses are then created without
    // a principal.
    const storeKeeper = db.users.find((u) => u.userName === 'zhaolei')?.userId ?? null
    // The first two warehouses are kept because opening stock needs their ids and names. This one
    // is also the first main warehouse in the table, where the settlement seed's search stops.
    const w1 = warehouse(main, 1, '滨江总仓', '杭州市滨江区江南大道 1000 号', storeKeeper)
    const w2 = warehouse(main, 2, '城西分仓', '杭州市余杭区五常大道 166 号', storeKeeper)
    warehouse(main, 3, '退货仓', '杭州市滨江区江南大道 1000 号 B 区', null)
    const bw1 = warehouse(branch, 1, '临平仓', '杭州市临平区东湖路 58 号', null)

    // units
    const unitsOf = new Map<string, Map<string, UnitRow>>()
    // Position gives the unit code, so the first is DW001 and the second DW002. Goods name their
    // units by these texts, and a name that isn't listed here makes the goods helper throw.
    const unitNames = ['个', '箱', '件', '根', '米', '卷', '千克', '桶', '套', '吨']
    // Each company set gets its own unit rows, so the same unit name has a different id in each.
    // The nested map leads from corpId to unit name to row.
    for (const corp of [main, branch]) {
      const byName = new Map<string, UnitRow>()
      unitNames.forEach((unitName, i) => {
        const u: UnitRow = {
          id: newId(),
          corpId: corp.corpId,
          unitName,
          unitCode: 'DW' + String(i + 1).padStart(3, '0'),
          remark: '',
          status: 1,
          createTime: CREATED,
        }
        db.units.push(u)
        byName.set(unitName, u)
      })
      unitsOf.set(corp.corpId, byName)
    }

    // category tree
    const category = (corp: CorpRow, name: string, parentId = '0', orderNum = 0): CategoryRow => {
      // The name is stored under two fields, which have to be changed together.
      const c: CategoryRow = {
        id: newId(),
        corpId: corp.corpId,
        parentId,
        categoryName: name,
        productCategoryName: name,
        status: '1',
        orderNum,
      }
      db.categories.push(c)
      return c
    }
    // Parents are created before their children, whose parentId is the id generated here.
    const pipes = category(main, '管材管件', '0', 1)
    const pvc = category(main, 'PVC 管材', pipes.id, 1)
    const fittings = category(main, '管件', pipes.id, 2)
    const valves = category(main, '阀门', '0', 2)
    const electric = category(main, '电工电气', '0', 3)
    const wire = category(main, '电线电缆', electric.id, 1)
    const switches = category(main, '开关插座', electric.id, 2)
    const coatings = category(main, '涂料', '0', 4)
    const bBuild = category(branch, '建材', '0', 1)

    // goods
    const suppliers = db.customers.filter((c) => c.supplementaryId === '2')
    // Runs on across both company sets, unlike the other codes here: the main set ends at SP00013
    // and the branch continues with SP00014.
    let goodsNo = 0
    // Builds one goods row with its units, prices and opening stock, looking each unit name up in
    // the map of the given company set.
    const goods = (
      corp: CorpRow,
      cat: CategoryRow,
      productName: string,
      productModel: string,
      base: string,
      others: UnitSpec[],
      defaultPrice: number,
      defaultBuyPrice: number,
      opts: {
        sale?: string
        rate?: number
        supplier?: CounterpartRow
        opening?: [string, string, number][]
      } = {},
    ) => {
      // The non-null assertions here and below are not checked at run time. An unknown unit name
      // fails on reading its id.
      const byName = unitsOf.get(corp.corpId)!
      const baseUnit = byName.get(base)!
      // The base unit leads with conversion "1" and the default price; the other units follow in
      // the order given.
      const units: GoodsUnitRow[] = [
        { unitId: baseUnit.id, unitName: base, conversion: '1', unitPrice: defaultPrice, discount: null },
        ...others.map(([name, conversion, price]) => ({
          unitId: byName.get(name)!.id,
          unitName: name,
          conversion,
          unitPrice: price,
          discount: null,
        })),
      ]
      // Checked against the company set's units, not against this item's own list, so `sale` must
      // name the base unit or one of `others`. It sets the purchase unit too, while stock stays in
      // the base unit.
      const saleUnit = opts.sale ? byName.get(opts.sale)!.id : baseUnit.id
      // Copied to the sale and purchase rates as well. An explicit 0 would be kept, because ??
      // replaces just null and undefined.
      const rate = opts.rate ?? 13
      const id = newId()
      goodsNo++
      // The bar code comes out at 13 digits: item 1 gives 2026000000 + 7919, padded to 11 digits
      // and prefixed with 69, so 6902026007919. Opening stock is valued at the buy price and
      // rounded to cents, 400 pieces at 7.8 making "3120.00". Without opening entries the details
      // list is empty.
      const g: GoodsRow = {
        id,
        productId: id,
        corpId: corp.corpId,
        productCode: 'SP' + String(goodsNo).padStart(5, '0'),
        productName,
        productModel,
        productBarCode: '69' + String(2026000000 + goodsNo * 7919).padStart(11, '0'),
        categoryId: cat.id,
        categoryName: cat.categoryName,
        stockType: '1',
        commodityType: '3',
        customer: opts.supplier?.id ?? null,
        remark: '',
        productPic: '',
        url: '',
        baseUnitId: baseUnit.id,
        defaultSaleUnit: saleUnit,
        defaultPurchaseUnit: saleUnit,
        defaultStockUnit: baseUnit.id,
        rate,
        saleRate: rate,
        purchaseRate: rate,
        defaultPrice,
        defaultBuyPrice,
        costPrice: defaultBuyPrice,
        discount: 100,
        units,
        stockInitial: {
          isModify: '1',
          initialCost: null,
          details: (opts.opening ?? []).map(([wid, wname, n]) => ({
            id: wid,
            warehouseName: wname,
            initialNumber: String(n),
            initialCost: String(defaultBuyPrice),
            initialMoney: (Math.round(n * defaultBuyPrice * 100) / 100).toFixed(2),
          })),
        },
        status: '1',
        createBy: admin.userName,
        createByName: admin.nickName,
        createTime: CREATED,
      }
      db.goods.push(g)
      return g
    }
    const [s1, s2, s3] = suppliers
    // A box of 20 costs 210, less than 20 × 11.5 = 230, so a box price must be read from its unit
    // and not worked out from the piece price.
    goods(main, pvc, 'PVC-U 给水管', 'DN25 1.6MPa 4m', '根', [['箱', '20', 210]], 11.5, 7.8, {
      supplier: s1,
      opening: [
        [w1.id, w1.warehouseName, 400],
        [w2.id, w2.warehouseName, 120],
      ],
    })
    goods(main, pvc, 'PVC-U 排水管', 'DN110 3.2mm 4m', '根', [], 36, 24.5, { supplier: s1 })
    // Sold and bought by the box of 100 but stocked by the piece, so quantities need converting
    // between order and stock: 3 boxes are 300 pieces.
    goods(main, fittings, 'PVC 等径三通', 'DN25', '个', [['箱', '100', 150]], 1.8, 0.95, {
      supplier: s1,
      sale: '箱',
    })
    goods(main, fittings, 'PPR 热熔弯头', 'DN20 90°', '个', [['箱', '200', 180]], 1.2, 0.6, { supplier: s1 })
    goods(main, valves, '铜闸阀', 'Z15W-16T DN20', '个', [['箱', '50', 1450]], 32, 21, { supplier: s2 })
    goods(main, valves, '不锈钢球阀', 'Q11F-16P DN25', '个', [['箱', '40', 2280]], 65, 44, { supplier: s2 })
    // Here the extra unit is smaller than the base: a metre is 0.01 of a roll. By the metre, 100 m
    // cost 260 against 245 for the roll.
    goods(main, wire, 'BV 单芯铜线', '2.5mm² 100m', '卷', [['米', '0.01', 2.6]], 245, 188, { supplier: s3 })
    goods(main, wire, 'RVV 护套线', '3×1.5mm² 100m', '卷', [], 298, 226, { supplier: s3 })
    goods(main, switches, '五孔插座', '86型 10A 白色', '个', [['箱', '60', 480]], 9.8, 5.6, { supplier: s3 })
    goods(main, switches, '单开双控开关', '86型 10A 白色', '个', [['箱', '60', 420]], 8.5, 4.9, {
      supplier: s3,
    })
    // No supplier is given here or in the next two items, so their `customer` field is null.
    goods(main, coatings, '内墙乳胶漆', '18L 白色', '桶', [], 420, 305, { rate: 13 })
    goods(main, coatings, '外墙防水涂料', 'JS 复合 20kg', '桶', [['千克', '0.05', 16]], 310, 228)
    // Bought at 0, so costPrice is 0 too, and the one item with a rate of 9. Code that divides by
    // cost has to allow for it.
    goods(main, valves, '管道安装服务', '按米计价', '米', [], 28, 0, { rate: 9 })
    // A tonne is 20 bags of 50 kg. The opening stock names a branch warehouse, as an item and its
    // warehouses should share one company set; 300 bags at 21.8 are worth "6540.00".
    goods(branch, bBuild, '水泥', 'P.O 42.5 50kg', '件', [['吨', '20', 520]], 27.5, 21.8, {
      opening: [[bw1.id, bw1.warehouseName, 300]],
    })
    goods(branch, bBuild, '中砂', '机制砂 散装', '吨', [], 128, 96)

    // projects
    const project = (corp: CorpRow, n: number, projectName: string, customer: CounterpartRow | null) =>
      db.projects.push({
        id: newId(),
        corpId: corp.corpId,
        projectName,
        projectCode: 'XM' + String(n).padStart(4, '0'),
        customer: customer?.id ?? null,
        status: '1',
        startDate: '2026-02-01',
      })
    // Project numbers also restart per company set, so XM0001 occurs in both.
    project(main, 1, '明远建材西溪办公楼水电改造', c1)
    // Found by the start of its name. If that customer is renamed, the assertion hides the miss
    // and the project is stored with a null customer.
    project(
      main,
      2,
      '佳禾物业小区管网维修',
      db.customers.find((c) => c.customerName.startsWith('嘉兴'))!,
    )
    // Shows that a project may have no customer, so readers must accept null.
    project(main, 3, '门店日常零售', null)
    project(
      branch,
      1,
      '临平新城安置房二期',
      db.customers.find((c) => c.corpId === branch.corpId)!,
    )

    // accounting subjects: one tree per company set
    for (const corp of [main, branch]) {
      // The level follows from the code's length: 1001 is level 1 and 100101 level 2, so a child
      // code must extend its parent's by two digits to land one level down. Direction defaults to
      // "1"; the payable, advance receipt and income subjects pass "2".
      const subject = (code: string, name: string, parentId = '0', direction = '1'): SubjectRow => {
        const s: SubjectRow = {
          id: newId(),
          corpId: corp.corpId,
          parentId,
          subjectCode: code,
          subjectName: name,
          direction,
          level: code.length <= 4 ? 1 : code.length <= 6 ? 2 : 3,
        }
        db.subjects.push(s)
        return s
      }
      // Subjects with children are kept in variables, since the children and the cash accounts
      // need their ids.
      const cash = subject('1001', '库存现金')
      subject('100101', '人民币', cash.id)
      const bank = subject('1002', '银行存款')
      const basic = subject('100201', corp === main ? '工商银行基本户' : '杭州银行基本户', bank.id)
      // Exists in the main set alone and is null for the branch, which has a single bank subject.
      const general = corp === main ? subject('100202', '建设银行一般户', bank.id) : null
      subject('1122', '应收账款')
      subject('1123', '预付账款')
      subject('2202', '应付账款', '0', '2')
      subject('2203', '预收账款', '0', '2')
      subject('6001', '主营业务收入', '0', '2')
      subject('6051', '其他业务收入', '0', '2')
      const sell = subject('6601', '销售费用')
      subject('660101', '广告宣传费', sell.id)
      subject('660102', '运输费', sell.id)
      subject('660103', '业务招待费', sell.id)
      const manage = subject('6602', '管理费用')
      subject('660201', '办公费', manage.id)
      subject('660202', '差旅费', manage.id)
      subject('660203', '房租物业费', manage.id)
      subject('660204', '工资薪酬', manage.id)
      const fin = subject('6603', '财务费用')
      subject('660301', '利息支出', fin.id)
      subject('660302', '手续费', fin.id)

      // Ties each account to its ledger subject through subjectId, so the subjects have to exist
      // first. Balances are text with two decimals, not numbers.
      const account = (
        accountBank: string,
        accountNumber: string,
        accountType: string,
        subjectId: string,
        balance: string,
      ) =>
        db.cashAccounts.push({
          id: newId(),
          corpId: corp.corpId,
          accountBank,
          accountName: corp.corpName,
          accountNumber,
          accountType,
          subjectId,
          balance,
          status: '1',
        })
      account('现金', '', '1', cash.id, corp === main ? '8650.00' : '1200.00')
      // The same test that created `general`, which is why asserting it non-null two lines below
      // holds. Change both conditions together.
      if (corp === main) {
        account('工商银行基本户', '1202 0217 0900 8866 001', '2', basic.id, '486320.55')
        account('建设银行一般户', '3305 0161 6270 0000 1688', '2', general!.id, '125000.00')
      } else {
        account('杭州银行基本户', '3301 0401 6000 5566 7', '2', basic.id, '93210.40')
      }
    }
  },
})
