// Warehouses (list, one by id, next code, new warehouse) and stock status: what each goods item has
// on hand and available per warehouse, with its cost and value. Per active company set.
import { shownStock, unitCost } from '../books/stockBook'
import Big from 'big.js'
import { defineRoutes, ok, fail, paged, sessionOf, inCorp } from './http/context'
import type { Db } from '../store/db'
import type { WarehouseRow } from '../records/reference'
import { descendantCategoryIds } from '../books/goods'
import { heldBack, syncChanged } from '../books/stock'
import { NO_CORP } from '../books/counterparts'
import { now } from '../books/flows'
import { dec, sameText, text } from '@shared/values'

type Q = Record<string, unknown>

/** A warehouse as the warehouse pages read it. */
export function warehouseRecord(w: WarehouseRow & Record<string, any>) {
  // The stored fields stay in the answer, and the names used by the form are added beside them, so
  // principal and leader carry the same value.
  return {
    ...w,
    leader: w.principal,
    contactPhone: w.phone,
    warehouseAddr: w.address,
    addrDetail: w.addrDetail ?? '',
    createBy: w.createBy ?? null,
  }
}

/**
 * Starts at the number of distinct codes in the set plus one and steps up to a free code. With
 * CK001 and CK003 taken it tries CK003, then returns CK004; the gap at CK002 stays open. From 1000
 * on the code simply grows a digit.
 */
function nextCode(db: Db, corpId: string): string {
  const used = new Set(db.warehouses.filter((w) => sameText(w.corpId, corpId)).map((w) => w.warehouseCode))
  let n = used.size
  let code: string
  do code = 'CK' + String(++n).padStart(3, '0')
  while (used.has(code))
  return code
}



/**
 * Rounds in Big before converting to a number, so 10 divided by 3 comes out as 3.3333 and 1.00005
 * as 1.0001.
 */
const round = (b: Big, places = 4) => Number(b.round(places, Big.roundHalfUp))

export default defineRoutes((app, ctx) => {
  const db = () => ctx.db

  app.get('/app/trade/warehouse/list', inCorp(async (req, corpId) => {
    const q = (req.query ?? {}) as Q
    const search = text(q.searchValue).toLowerCase()
    // Descending is the default; only the exact value 'asc' turns the order round.
    const asc = text(q.isAsc) === 'asc'
    // filter returns a new array, so the sort that follows does not reorder the stored warehouses.
    const rows = db()
      .warehouses.filter(
        (w) =>
          sameText(w.corpId, corpId) &&
          (!search || [w.warehouseName, w.warehouseCode, w.address].some((f) => text(f).toLowerCase().includes(search))),
      )
      .sort((a, b) => (asc ? 1 : -1) * a.warehouseCode.localeCompare(b.warehouseCode))
      .map(warehouseRecord)
    return paged(rows, q)
  }))

  app.get('/app/trade/warehouse/generateNumber', inCorp(async (req, corpId) => {
    // The code is a proposal and is not reserved: two forms opened at the same time can show the
    // same one. The POST route settles that when saving.
    return ok(undefined, nextCode(db(), corpId))
  }))

  app.get('/app/trade/warehouse/:id', inCorp(async (req, corpId) => {
    const { id } = req.params as { id: string }
    const w = db().warehouses.find((x) => sameText(x.corpId, corpId) && sameText(x.id, id))
    return w ? ok(warehouseRecord(w)) : fail('仓库不存在')
  }))

  app.post('/app/trade/warehouse', async (req) => {
    // Takes the whole session, since the new row records the user as well as the company set.
    const session = sessionOf(req)
    const corpId = session.corpId
    if (!corpId) return fail(NO_CORP)
    const b = (req.body ?? {}) as Q
    const name = text(b.warehouseName)
    if (!name) return fail('请输入仓库名称')
    if (name.length > 50) return fail('仓库名称不能超过50个字符')
    if (db().warehouses.some((w) => sameText(w.corpId, corpId) && w.warehouseName === name)) return fail('仓库名称已存在')
    const leader = text(b.leader)
    // The leader has to be a member of this company set; a user id from elsewhere is answered like
    // a missing one.
    if (!leader || !db().members.some((m) => sameText(m.corpId, corpId) && sameText(m.userId, leader))) return fail('请选择负责人')
    const phone = text(b.contactPhone)
    if (!phone) return fail('请输入联系电话')
    if (phone.length > 11) return fail('联系电话不能超过11个字符')
    let code = text(b.warehouseCode)
    // A malformed or taken code is replaced, not refused. If two forms both propose CK007, the
    // second one saved gets the next free code, so the stored code can differ from the one shown.
    if (!/^[A-Za-z0-9]{1,20}$/.test(code) || db().warehouses.some((w) => sameText(w.corpId, corpId) && w.warehouseCode === code)) {
      code = nextCode(db(), corpId)
    }
    const row: WarehouseRow & Record<string, any> = {
      id: ctx.newId(),
      corpId: String(corpId),
      warehouseName: name,
      warehouseCode: code,
      address: text(b.warehouseAddr).slice(0, 100),
      addrDetail: text(b.addrDetail).slice(0, 200),
      principal: leader,
      phone,
      status: '1',
      remark: text(b.remark).slice(0, 300),
      createTime: now(),
      createBy: session.userId,
    }
    db().warehouses.push(row)
    return ok(undefined, '新增成功')
  })

  app.get('/app/stock/inventory/list', inCorp(async (req, corpId) => {
    // Has to come before heldBack, which works out the reserved quantities from the synced data.
    syncChanged(db())
    const q = (req.query ?? {}) as Q
    const search = text(q.searchValue).toLowerCase()
    // Accepts a comma-separated list and tolerates blanks and empty parts, so "12, ,15" gives two
    // ids.
    const cats = text(q.productCategoryIds)
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    // null stands for no category filter. A set that contains '__all__' lets every row through as
    // well.
    const inCats = cats.length ? descendantCategoryIds(db(), cats) : null
    const held = heldBack(db(), String(corpId))
    // Looked up by product id. Balances whose goods are not in this map are filtered out below,
    // which is why goods.get can be asserted there.
    const goods = new Map(db().goods.filter((g) => sameText(g.corpId, corpId)).map((g) => [g.productId, g]))
    const rows = (db().stockBalances ?? [])
      .filter((b) => sameText(b.corpId, corpId) && goods.has(b.productId))
      .map((b) => {
        const g = goods.get(b.productId)!
        const w = db().warehouses.find((x) => sameText(x.id, b.warehouseId))
        // the auxiliary unit: the goods' biggest other unit
        const aux = [...g.units].filter((u) => !sameText(u.unitId, g.baseUnitId)).sort((x, y) => dec(y.conversion).cmp(dec(x.conversion)))[0]
        const onHand = dec(b.stockNumber)
        // A product with nothing reserved in this warehouse has no entry and counts as 0. The
        // result is not cut off at zero: 10 on hand with 12 held back gives -2.
        const available = onHand.minus(held.get(`${b.productId}|${b.warehouseId}`) ?? 0)
        // With a conversion of 12, 30 on hand becomes 2.5. Goods without another unit, or with a
        // conversion that is not positive, give 0, which also keeps the division from failing.
        const inAux = (n: Big) => (aux && dec(aux.conversion).gt(0) ? round(n.div(dec(aux.conversion))) : 0)
        // 单位成本: the moving average of the stock-ins at cost
        const shown = shownStock(onHand, unitCost(db(), String(corpId), b.productId))
        // One row per balance, so product and warehouse together form the id. Rounding is left to
        // this point; the subtraction above still works on exact values.
        return {
          id: `${b.productId}-${b.warehouseId}`,
          productId: g.productId,
          productName: g.productName,
          productCode: g.productCode,
          productModel: g.productModel,
          productPic: g.productPic ?? '',
          categoryId: g.categoryId,
          productCategoryName: g.categoryName,
          warehouseId: b.warehouseId,
          warehouseName: w?.warehouseName ?? '',
          amvPrice: Number(shown.cost),
          stockMoney: Number(shown.money),
          surplusQuantity: round(onHand),
          availableInventory: round(available),
          auxiliarySurplusQuantity: inAux(onHand),
          auxiliaryAvailableInventory: inAux(available),
          auxUnit: aux?.unitName ?? '',
        }
      })
      .filter(
        (r) =>
          (!inCats || inCats.has('__all__') || inCats.has(String(r.categoryId))) &&
          (!search || [r.productName, r.productCode, r.productModel, r.warehouseName].some((f) => text(f).toLowerCase().includes(search))),
      )
      .sort((a, b) => a.productCode.localeCompare(b.productCode) || a.warehouseName.localeCompare(b.warehouseName))
    // Paging comes last because the filters test joined values such as the warehouse name, and the
    // total has to count what is left after them.
    return paged(rows, q)
  }))
})
