// Goods catalogue: goods with their units and prices, the category tree, units, and new goods,
// categories and units. Per active company set.
import type { FastifyRequest } from 'fastify'
import Big from 'big.js'
import { defineRoutes, ok, fail, paged, sessionOf } from './http/context'
import type { ServerContext } from './http/context'
import type { Db } from '../store/db'
import type { CategoryRow, GoodsRow, GoodsUnitRow, OpeningStockRow } from '../records/reference'
import { NO_CORP, matches } from '../books/counterparts'
import { categoryAndBelow } from '../books/catalogue'
import { nextNumber } from '../store/numbering'
import { same, text } from '@shared/values'

type Q = Record<string, any>
/**
 * The time is in UTC, cut to whole seconds. Its fixed width makes text order equal to time order,
 * which the goods list relies on when it sorts by createTime.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * id and value carry the same text. The list in children is always present and is empty for a
 * category with nothing below it.
 */
export interface CategoryNode {
  id: string
  value: string
  label: string
  parentId: string
  children: CategoryNode[]
}

/** The category tree of a set under its first node "全部分类" (id "0"), which holds every category. */
export function categoryTree(db: Db, corpId: string, search = ''): CategoryNode[] {
  // filter makes a new list, so the sort does not reorder the stored categories.
  const cats = db.categories
    .filter((c) => same(c.corpId, corpId) && c.status === '1')
    .sort((a, b) => a.orderNum - b.orderNum)
  // Goes down from a parent id, and the top level has parent '0'. A category is reached only
  // through its parent, so when a parent is disabled or missing, everything below it disappears
  // from the tree as well.
  const build = (parentId: string): CategoryNode[] =>
    cats
      .filter((c) => same(c.parentId, parentId))
      .map((c) => ({
        id: c.id,
        value: c.id,
        label: c.categoryName,
        parentId: c.parentId,
        children: build(c.id),
      }))
  // a search keeps the matching categories and the way down to them
  const prune = (nodes: CategoryNode[]): CategoryNode[] =>
    nodes
      .map((n) => ({ ...n, children: prune(n.children) }))
      .filter((n) => n.label.includes(search) || n.children.length > 0)
  // Children are pruned before their parent is judged, so a matching category keeps only
  // descendants that match or lead to a match. Searching for 管材管件 shows that category without its
  // child PVC 管材, whose name does not contain the text.
  const tree = search ? prune(build('0')) : build('0')
  // a search that finds nothing answers no node at all
  if (search && tree.length === 0) return []
  // The root is not a stored row. Its id '0' is the parent id of the top categories, and the goods
  // list takes the same '0' as every category. Without a search it is returned even when the set
  // has no categories.
  return [{ id: '0', value: '0', label: '全部分类', parentId: '', children: tree }]
}

/**
 * The status is not looked at, so goods still show the name of a unit that has since been
 * disabled. An unknown id gives ''.
 */
function unitName(db: Db, unitId: unknown): string {
  return db.units.find((u) => same(u.id, unitId))?.unitName ?? ''
}

/**
 * The short form for lists. The unit name is looked up in the unit table at each call, while the
 * detail record prefers the name stored with the goods.
 */
function listRow(db: Db, g: GoodsRow) {
  return {
    id: g.id,
    productId: g.productId,
    productName: g.productName,
    productCode: g.productCode,
    categoryName: g.categoryName,
    productModel: g.productModel,
    productPic: g.productPic,
    defaultPurchaseUnit: g.defaultPurchaseUnit,
    defaultSaleUnit: g.defaultSaleUnit,
    baseUnitId: g.baseUnitId,
    baseUnitName: unitName(db, g.baseUnitId),
    defaultPrice: g.defaultPrice,
    defaultBuyPrice: g.defaultBuyPrice,
    status: g.status,
  }
}

/** The goods record as the detail page reads it. */
export function goodsRecord(db: Db, g: GoodsRow) {
  // The base unit is one of the goods' own unit lines. Its stored name is preferred, and the unit
  // table is asked only when the line is missing.
  const base = g.units.find((u) => same(u.unitId, g.baseUnitId))
  // Answers in the nested shape that goodsFromForm reads. The base unit is filtered out of
  // conversionUnit, since saving adds it by itself and would refuse it there as a duplicate. The
  // conversion text is put together from the stored parts: unit 箱, factor 12 and base 个 give '1箱 =
  // 12个'.
  return {
    id: g.id,
    basicDetailsVo: {
      productName: g.productName,
      productCode: g.productCode,
      categoryName: g.categoryName,
      productCategoryId: g.categoryId,
      productModel: g.productModel,
      stockType: g.stockType,
      commodityType: g.commodityType,
      customer: g.customer,
      customerName: db.customers.find((c) => same(c.id, g.customer))?.customerName ?? '',
      productBarCode: g.productBarCode,
      remark: g.remark,
      productPic: g.productPic,
    },
    priceVo: {
      baseUnitId: g.baseUnitId,
      baseUnitName: base?.unitName ?? unitName(db, g.baseUnitId),
      conversionUnit: g.units
        .filter((u) => !same(u.unitId, g.baseUnitId))
        .map((u) => ({
          conversionUnitId: u.unitId,
          conversionUnitName: u.unitName,
          relationship: u.conversion,
          conversionResult: '1' + u.unitName + ' = ' + u.conversion + (base?.unitName ?? ''),
        })),
      defaultSaleUnit: g.defaultSaleUnit,
      defaultPurchaseUnit: g.defaultPurchaseUnit,
      defaultStockUnit: g.defaultStockUnit,
      saleRate: g.saleRate,
      purchaseRate: g.purchaseRate,
      defaultPrice: g.defaultPrice,
      defaultBuyPrice: g.defaultBuyPrice,
    },
    warningVo: { warningStatus: null, warningList: [] },
    stockInitial: g.stockInitial,
    createBy: g.createBy,
    createByName: g.createByName,
    createTime: g.createTime,
  }
}

// digits counted before any product is taken
const DECIMAL = /^\d{1,12}(\.\d{1,6})?$/

/**
 * An empty rate counts as 0, and the text 'bad' marks one that is not acceptable: '13' gives 13,
 * '100' gives 100, while '100.5' and '-1' give 'bad'. Callers have to test for the marker before
 * they use the result as a number.
 */
function rateOf(v: unknown): number | string {
  const t = text(v)
  if (!t) return 0
  if (!DECIMAL.test(t) || Number(t) > 100) return 'bad'
  return Number(t)
}

/** A new goods record from the form; a text when the form is not acceptable. */
function goodsFromForm(db: Db, corpId: string, body: Q, session: { userId: string }): GoodsRow | string {
  // A missing section is read as an empty record, so it runs into the ordinary field checks below
  // and does not throw. The function only reads from the store; the first failed check returns its
  // text and nothing has to be undone.
  const basic = (body.basicDetailsVo ?? {}) as Q
  const price = (body.priceVo ?? {}) as Q
  const initial = (body.stockInitial ?? {}) as Q
  const productName = text(basic.productName)
  if (!productName) return '商品名称不能为空'
  if (productName.length > 500) return '商品名称过长'
  if (text(basic.productModel).length > 50) return '规格型号过长'
  if (text(basic.remark).length > 300) return '备注过长'
  // Units are narrowed to the company set first, so a unit id of another set is treated just like
  // an unknown one.
  const unitsOfCorp = db.units.filter((u) => same(u.corpId, corpId))
  const findUnit = (id: unknown) => unitsOfCorp.find((u) => same(u.id, id))
  const base = findUnit(price.baseUnitId)
  if (!base) return '请选择基本单位'
  // The base unit must stay the first entry with factor 1: the default price is written into
  // units[0] further down.
  const units: GoodsUnitRow[] = [
    { unitId: base.id, unitName: base.unitName, conversion: '1', unitPrice: null, discount: null },
  ]
  for (const line of Array.isArray(price.conversionUnit) ? price.conversionUnit : []) {
    const u = findUnit(line?.conversionUnitId)
    const rel = text(line?.relationship)
    if (!u) return '换算单位不存在'
    // The pattern alone lets '0' and '0.00' through, so the value is tested as well. The factor is
    // then kept as the text that was sent.
    if (!DECIMAL.test(rel) || Number(rel) <= 0) return '换算关系必须是正数'
    // The base unit is already in the list, so naming it again as a conversion unit is refused
    // here too.
    if (units.some((x) => same(x.unitId, u.id))) return '换算单位重复'
    units.push({ unitId: u.id, unitName: u.unitName, conversion: rel, unitPrice: null, discount: null })
  }
  // A default unit has to be one of the goods' own units; an empty or foreign id falls back to the
  // base unit. It may be called only after the loop above has collected all the units.
  const unitOr = (id: unknown) => (units.some((u) => same(u.unitId, id)) ? String(id) : base.id)
  const saleRate = rateOf(price.saleRate)
  const purchaseRate = rateOf(price.purchaseRate)
  if (saleRate === 'bad' || purchaseRate === 'bad') return '税率必须在 0 到 100 之间'
  // Prices are lenient where rates are not: an empty or unreadable value becomes 0 and the form is
  // still accepted. '2.35' gives 2.35, 'abc' gives 0.
  const money = (v: unknown) => (DECIMAL.test(text(v)) ? Number(text(v)) : 0)
  // The category is optional. An id not found in this set leaves both the id and the name of the
  // category empty.
  const category = db.categories.find((c) => same(c.id, basic.productCategoryId) && same(c.corpId, corpId))
  const details: OpeningStockRow[] = []
  for (const d of Array.isArray(initial.details) ? initial.details : []) {
    // The warehouse must belong to the same set. Its name is later taken from the stored row and
    // not from the form.
    const w = db.warehouses.find((x) => same(x.id, d?.id) && same(x.corpId, corpId))
    if (!w) return '期初库存的仓库不存在'
    if (details.some((x) => same(x.id, w.id))) return '期初库存的仓库重复'
    // An empty quantity or cost counts as '0', so a warehouse line may be left blank and gives an
    // amount of 0.
    const initialNumber = text(d.initialNumber) || '0'
    const initialCost = text(d.initialCost) || '0'
    // Checked before the multiplication, because Big throws on text that is not a number. The
    // pattern also limits both factors to 12 digits before the point and 6 after it.
    if (!DECIMAL.test(initialNumber) || !DECIMAL.test(initialCost)) return '期初数量和单位成本必须是数字'
    // the amount is the exact product, whatever the form showed
    details.push({
      id: w.id,
      warehouseName: w.warehouseName,
      initialNumber,
      initialCost,
      initialMoney: new Big(initialNumber).times(initialCost).toString(),
    })
  }
  // The user's names are copied onto the goods at creation, so the record does not follow a later
  // change of name. A user who is not found leaves them empty.
  const user = db.users.find((u) => same(u.userId, session.userId))
  const code = text(basic.productCode)
  // The id stays empty here and is given by the saving route once the product code has been
  // accepted. An empty code is filled in there too.
  const id = ''
  const defaultPrice = money(price.defaultPrice)
  // Only the base unit gets a price; the conversion units keep null.
  units[0].unitPrice = defaultPrice
  // The casts to number hold because 'bad' was ruled out above. The sale rate fills both rate and
  // saleRate, and the purchase price is also taken as the first cost price.
  return {
    id,
    productId: id,
    corpId,
    productCode: code,
    productName,
    productModel: text(basic.productModel),
    productBarCode: text(basic.productBarCode),
    categoryId: category?.id ?? '',
    categoryName: category?.categoryName ?? '',
    stockType: text(basic.stockType) || '1',
    commodityType: text(basic.commodityType) || '3',
    customer: text(basic.customer) || null,
    remark: text(basic.remark),
    productPic: text(basic.productPic),
    url: text(basic.productPic),
    baseUnitId: base.id,
    defaultSaleUnit: unitOr(price.defaultSaleUnit),
    defaultPurchaseUnit: unitOr(price.defaultPurchaseUnit),
    defaultStockUnit: unitOr(price.defaultStockUnit),
    rate: saleRate as number,
    saleRate: saleRate as number,
    purchaseRate: purchaseRate as number,
    defaultPrice,
    defaultBuyPrice: money(price.defaultBuyPrice),
    costPrice: money(price.defaultBuyPrice),
    discount: 100,
    units,
    stockInitial: { isModify: '1', initialCost: initial.initialCost ?? null, details },
    status: '1',
    createBy: user?.userName ?? '',
    createByName: user?.nickName ?? '',
    createTime: now(),
  }
}

export default defineRoutes((app, ctx: ServerContext) => {
  // The store is read from the context at each use, not held from the time the routes were set up.
  const db = () => ctx.db
  // The set comes from the session and not from the request. Each route below refuses when there
  // is none, before it touches data.
  const corpOf = (req: FastifyRequest) => sessionOf(req).corpId

  app.get('/app/trade/commodity/list', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = (req.query ?? {}) as Q
    // The ids come as one comma-joined text; empty pieces are dropped, so an empty parameter gives
    // an empty list.
    const ids = text(q.productCategoryIds).split(',').filter(Boolean)
    // A falsy result means no category filter, which the condition below depends on. An empty set
    // would mean the opposite and let no goods through.
    const within = categoryAndBelow(db(), corpId, ids)
    let rows = db().goods.filter(
      (g) =>
        same(g.corpId, corpId) &&
        (!within || within.has(g.categoryId)) &&
        (matches(g.productName, q.searchValue) ||
          matches(g.productCode, q.searchValue) ||
          matches(g.productModel, q.searchValue)),
    )
    // ordered by the column asked for (code or creation time), newest or highest first unless "asc"
    const column = text(q.orderByColumn) === 'productCode' ? 'productCode' : 'createTime'
    // When neither parameter is sent, the rows stay in stored order, which is the order of
    // creation for goods added here. Either one alone is enough to sort; isAsc=asc without a
    // column sorts by creation time, oldest first.
    if (text(q.orderByColumn) || text(q.isAsc)) {
      const asc = text(q.isAsc) === 'asc' || text(q.isAsc) === 'true'
      rows = [...rows].sort((a, b) => (asc ? 1 : -1) * a[column].localeCompare(b[column]))
    }
    // All matches are handed over and paged cuts out the page, so the total still counts the whole
    // result.
    return paged(
      rows.map((g) => listRow(db(), g)),
      q,
    )
  })

  app.get('/app/trade/commodity/generateNumber', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    // The number travels in the message and data stays undefined; clients read msg.
    return ok(undefined, nextNumber(db(), corpId, 'SP'))
  })

  app.get('/app/trade/commodity/type/tree/list', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const q = (req.query ?? {}) as Q
    const rows = categoryTree(db(), corpId, text(q.categoryName))
    // No query is passed, so the tree is not cut by page parameters. rows holds the single root
    // node, or nothing after a search without a match.
    return paged(rows)
  })

  app.post('/app/trade/commodity/type', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const b = (req.body ?? {}) as Q
    const name = text(b.categoryName)
    if (!name) return fail('分类名称不能为空')
    if (name.length > 50) return fail('分类名称过长')
    // A missing parent and the number 0 both mean the top level and end as '0'.
    const parentId = text(b.parentId) || '0'
    // The top level has no row of its own, so '0' must skip the lookup or no top category could be
    // added.
    if (parentId !== '0' && !db().categories.some((c) => same(c.id, parentId) && same(c.corpId, corpId)))
      return fail('上级分类不存在')
    // Names are unique among siblings only, so the same name may stand under two different
    // parents. Disabled categories count as well, though the tree does not show them.
    if (
      db().categories.some(
        (c) => same(c.corpId, corpId) && same(c.parentId, parentId) && c.categoryName === name,
      )
    )
      return fail('同级下已存在该分类')
    // The new category goes last among its siblings: with three present it gets order number 4.
    const siblings = db().categories.filter((c) => same(c.corpId, corpId) && same(c.parentId, parentId))
    // A new category starts enabled, whatever status the request carries.
    const row: CategoryRow = {
      id: ctx.newId(),
      corpId,
      parentId,
      categoryName: name,
      productCategoryName: text(b.productCategoryName) || name,
      status: '1',
      orderNum: siblings.length + 1,
    }
    db().categories.push(row)
    return ok(undefined, '新增成功')
  })

  app.get('/app/commodity/unit/generateNumber', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    return ok(undefined, nextNumber(db(), corpId, 'DW'))
  })

  app.post('/app/commodity/unit', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const b = (req.body ?? {}) as Q
    const unitName = text(b.unitName)
    if (!unitName) return fail('单位名称不能为空')
    if (unitName.length > 50) return fail('单位名称过长')
    if (text(b.remark).length > 300) return fail('备注过长')
    // The whole set is searched whatever the status, so the name of a disabled unit cannot be used
    // a second time either.
    if (db().units.some((u) => same(u.corpId, corpId) && u.unitName === unitName))
      return fail('单位名称已存在')
    // Only 2, as number or text, disables the unit; a missing or odd value enables it. Units keep
    // the status as a number, while categories and goods use the text '1'.
    const status = Number(b.status ?? 1) === 2 ? 2 : 1
    // A code sent with the form is kept as it is, without a check for duplicates; a number is
    // drawn only when the code is empty.
    db().units.push({
      id: ctx.newId(),
      corpId,
      unitName,
      unitCode: text(b.unitCode) || nextNumber(db(), corpId, 'DW'),
      remark: text(b.remark),
      status,
      createTime: now(),
    })
    return ok(undefined, '新增成功')
  })

  app.post('/app/trade/commodity', async (req) => {
    const session = sessionOf(req)
    const corpId = session.corpId
    if (!corpId) return fail(NO_CORP)
    // A text result is the refusal message and is passed straight on; a record is complete except
    // for its ids and perhaps its code.
    const made = goodsFromForm(db(), corpId, (req.body ?? {}) as Q, session)
    if (typeof made === 'string') return fail(made)
    // The number is drawn only after the form has been accepted. The duplicate check comes next
    // and covers drawn and typed codes alike.
    if (!made.productCode) made.productCode = nextNumber(db(), corpId, 'SP')
    if (db().goods.some((g) => same(g.corpId, corpId) && g.productCode === made.productCode))
      return fail('商品编码已存在')
    // Set last, just before storing, so refused goods use up no id. id and productId are meant to
    // be the same text.
    made.id = made.productId = ctx.newId()
    db().goods.push(made)
    return ok(undefined, '新增成功')
  })

  // The parameter would also fit words such as generateNumber, but Fastify prefers a fixed path
  // over a parameter, whatever the order of registration.
  app.get('/app/trade/commodity/:goodsId', async (req) => {
    const corpId = corpOf(req)
    if (!corpId) return fail(NO_CORP)
    const { goodsId } = req.params as { goodsId: string }
    // Goods of another company set are answered exactly like an unknown id.
    const g = db().goods.find((x) => same(x.id, goodsId) && same(x.corpId, corpId))
    if (!g) return fail('商品不存在')
    return ok(goodsRecord(db(), g))
  })
})
