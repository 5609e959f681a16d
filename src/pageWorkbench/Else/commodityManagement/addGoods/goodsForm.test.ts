/*
 * Checks the form rules as plain functions on a form record, without a page or a backend. Each
 * test starts from newGoodsForm() and changes that one record in place through the unit and
 * opening-stock steps, then looks at what the steps left behind. Order matters in them: a base
 * unit comes before conversion units, and defaults are chosen after the lines that hold their
 * units.
 */
import { describe, it, expect } from 'vitest'
import {
  addConversionLine,
  addOpeningLine,
  amountRequest,
  applyAmounts,
  checkGoodsForm,
  chooseBaseUnit,
  chooseConversionUnit,
  chooseDefault,
  cleanQuantity,
  defaultChoices,
  newGoodsForm,
  positive,
  removeConversionLine,
  removeOpeningLine,
  typeRelationship,
} from './goodsForm'

/**
 * The ids are text because they have 19 digits. Read as numbers, all three would round to
 * 1900000000000000000 and no longer differ.
 */
const GE = { value: '1900000000000000101', label: '个' }
const XIANG = { value: '1900000000000000102', label: '箱' }
const JIAN = { value: '1900000000000000103', label: '件' }
const units = [GE, XIANG, JIAN]
/**
 * Both helpers list sales, purchase and stock in that order, which the expected arrays below rely
 * on.
 */
const defaults = (f: any) => [f.priceVo.defaultSaleUnit, f.priceVo.defaultPurchaseUnit, f.priceVo.defaultStockUnit]
const defaultNames = (f: any) => [f.priceVo.defaultSaleName, f.priceVo.defaultPurchaseName, f.priceVo.defaultStockName]

describe('units of a new goods', () => {
  it('a base unit without conversion lines is every default unit; the others are offered as conversion units', () => {
    const f = newGoodsForm()
    const options = chooseBaseUnit(f, GE, units)
    expect(options.map((o) => o.label)).toEqual(['箱', '件'])
    expect(defaults(f)).toEqual([GE.value, GE.value, GE.value])
    expect(defaultNames(f)).toEqual(['个', '个', '个'])
  })

  /** A form on 个 with two conversion lines, 箱 then 件. */
  function onTwoLines() {
    const f = newGoodsForm()
    chooseBaseUnit(f, GE, units)
    // Both calls return the form's own array, so a and b are the lines inside the form and
    // changing them changes the form.
    const [a, b] = [addConversionLine(f)[0], addConversionLine(f)[1]]
    chooseConversionUnit(f, a, XIANG)
    chooseConversionUnit(f, b, JIAN)
    return f
  }

  it('the default popup offers the base unit and only the conversion unit chosen last', () => {
    const f = onTwoLines()
    // 箱 is left out although a line holds it, because defaultChoices is given only the last
    // conversion unit, here 件.
    expect(defaultChoices(f, GE, JIAN).map((o) => o.label)).toEqual(['个', '件'])
    // the base unit found again after a search in its popup is not offered until chosen
    f.priceVo.baseUnitId = null
    expect(defaultChoices(f, GE, JIAN).map((o) => o.label)).toEqual(['件'])
  })

  it('removing a line puts back the base unit where a default named its unit, and everywhere once none is left', () => {
    const f = onTwoLines()
    chooseDefault(f, 'purchase', XIANG)
    chooseDefault(f, 'stock', JIAN)
    // Before this call the defaults are 个, 箱 and 件. Taking out 箱 makes only the purchase default
    // stale, so it falls back to 个 while stock keeps 件.
    removeConversionLine(f, 0)
    expect(defaults(f)).toEqual([GE.value, GE.value, JIAN.value])
    expect(defaultNames(f)).toEqual(['个', '个', '件'])
    // Index 0 again, since 件 moved up when 箱 was taken out. It was the last line, so all three
    // defaults return to the base unit.
    removeConversionLine(f, 0)
    expect(defaults(f)).toEqual([GE.value, GE.value, GE.value])
  })

  it('a new base unit with lines present moves the sales unit by id and name, and the text of each conversion', () => {
    const f = newGoodsForm()
    chooseBaseUnit(f, GE, units)
    const line = addConversionLine(f)[0]
    chooseConversionUnit(f, line, XIANG)
    typeRelationship(f, line, '12')
    expect(line.conversionResult).toBe('1箱 = 12个')
    chooseDefault(f, 'sale', XIANG)
    chooseDefault(f, 'purchase', XIANG)
    // The sales default is overwritten with 件 whatever it was. Purchase keeps 箱, which a line
    // still holds, and stock named 个, which the goods no longer has, so it moves to 件.
    chooseBaseUnit(f, JIAN, units)
    expect(defaultNames(f)).toEqual(['件', '箱', '件'])
    expect(defaults(f)).toEqual([JIAN.value, XIANG.value, JIAN.value])
    expect(line.conversionResult).toBe('1箱 = 12件')
  })

  // The check reads the text: a leading digit from 1 to 9, or "0." with a later digit that isn't
  // 0. So '0.05' passes, while '0.00' and '' don't.
  it.each([
    ['0', false],
    ['0.0', false],
    ['0.00', false],
    ['0.5', true],
    ['0.05', true],
    ['3', true],
    ['', false],
  ])('relationship %j is above 0: %s', (t, ok) => {
    expect(positive(t)).toBe(ok)
  })

  it('typing a relationship keeps two places at most', () => {
    const f = newGoodsForm()
    const line = addConversionLine(f)[0]
    typeRelationship(f, line, '2.345')
    // The third place is cut off, not rounded up to 2.35.
    expect(line.relationship).toBe('2.34')
    typeRelationship(f, line, '')
    expect(line.relationship).toBe('')
  })
})

describe('opening stock of a new goods', () => {
  // The cap applies strictly above 100000000, so that value itself stays and 100000000.5 becomes
  // 99999999. Decimals beyond the third are cut.
  it.each([
    ['100000000', '100000000'],
    ['100000000.5', '99999999'],
    ['123456789', '99999999'],
    ['12.3456', '12.345'],
    ['', ''],
  ])('quantity %j becomes %j', (typed, kept) => {
    expect(cleanQuantity(typed, 3)).toBe(kept)
  })

  it('asks cost times quantity per line, empty as 0, and writes the results back by position', () => {
    const f = newGoodsForm()
    addOpeningLine(f)
    addOpeningLine(f)
    f.stockInitial.details[0].initialNumber = '3'
    f.stockInitial.details[0].initialCost = '0.1'
    f.stockInitial.details[1].initialNumber = '2'
    // The second line has no cost, so it is sent as '0' and the request keeps one pair per line.
    // applyAmounts needs that, as it matches results to lines by index.
    expect(amountRequest(f)).toEqual({ numberList: [['0.1', '3'], ['0', '2']], operatorList: [['*'], ['*']] })
    applyAmounts(f, [0.3, 0])
    expect(f.stockInitial.details.map((d) => d.initialMoney)).toEqual([0.3, 0])
  })

  it('removing every line sends an initial cost of 0 and no line', () => {
    const f = newGoodsForm()
    addOpeningLine(f)
    addOpeningLine(f)
    removeOpeningLine(f, 1)
    // The initial cost stays null while a line remains and turns 0 only when the last one goes.
    expect(f.stockInitial.initialCost).toBeNull()
    removeOpeningLine(f, 0)
    expect(f.stockInitial).toMatchObject({ initialCost: 0, details: [] })
  })
})

describe('rules of the new goods form', () => {
  it('checks the fixed fields, then each conversion line, then each opening line, in form order', () => {
    const f: any = newGoodsForm()
    // Each pair holds the message expected now and the step that satisfies it. An empty message
    // marks a step that adds a line, which brings new rules into play. '0.00' counts as filled in,
    // so it gets past the empty check and meets the rule about being above 0.
    const steps: [string, () => void][] = [
      ['请输入商品名称', () => (f.basicDetailsVo.productName = '角阀')],
      ['请选择分类', () => (f.basicDetailsVo.productCategoryName = '阀门')],
      ['请输入规格型号', () => (f.basicDetailsVo.productModel = 'DN15')],
      ['请选择基本单位', () => chooseBaseUnit(f, GE, units)],
      ['', () => addConversionLine(f)],
      ['请输入数量', () => chooseConversionUnit(f, f.priceVo.conversionUnit[0], XIANG)],
      ['请输入换算数量', () => typeRelationship(f, f.priceVo.conversionUnit[0], '0.00')],
      ['换算数量必须大于0', () => typeRelationship(f, f.priceVo.conversionUnit[0], '0.5')],
      ['', () => addOpeningLine(f)],
      ['请选择仓库', () => (f.stockInitial.details[0].warehouseName = '滨江总仓')],
      ['请输入数量', () => (f.stockInitial.details[0].initialNumber = '1')],
      ['请输入期初单位成本', () => (f.stockInitial.details[0].initialCost = '2')],
    ]
    for (const [msg, next] of steps) {
      if (msg) expect(checkGoodsForm(f)).toBe(msg)
      // The step runs after the check, so the next round must report the following rule.
      next()
    }
    expect(checkGoodsForm(f)).toBe('')
    // stock type and goods type start filled
    f.basicDetailsVo.stockName = null
    // All lines are valid here, and a fixed field emptied afterwards is still reported, since
    // fixed fields are checked before lines.
    expect(checkGoodsForm(f)).toBe('请输入库存类型')
  })
})
