// Calculation services: goods lines of orders and settlements (amounts, discounts, tax included or
// added, foreign currency) and plain operand pairs, all in exact decimals.
import Big from 'big.js'
import { defineRoutes, ok, fail, sessionOf } from './http/context'
import { calcDocument, num, placesOf, readLines } from '../books/calculation'

/**
 * Big() returns a separate constructor, so the settings below leave the imported Big unchanged for
 * other modules.
 */
const D = Big()
D.DP = 20
D.RM = Big.roundHalfUp

/**
 * A sign with no entry, such as '%', yields no function, which /calculate answers with a refusal.
 */
const OPERATORS: Record<string, (a: Big, b: Big) => Big> = {
  '+': (a, b) => a.plus(b),
  '-': (a, b) => a.minus(b),
  '*': (a, b) => a.times(b),
  '/': (a, b) => a.div(b),
}

export default defineRoutes((app, ctx) => {
  const orderCalc = async (req: any) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const lines = readLines(b.commodityDetails)
    if (!lines) return fail('商品明细格式不正确')
    // Decimal places follow the session's company, not the request.
    return ok(calcDocument(lines, b.isTax, placesOf(ctx.db, sessionOf(req).corpId), ctx.db))
  }
  app.put('/app/business/order/calculate', orderCalc)

  app.put('/settlement/order/calculate', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const lines = readLines(b.commodityDetails)
    if (!lines) return fail('商品明细格式不正确')
    const result = calcDocument(lines, b.isTax, placesOf(ctx.db, sessionOf(req).corpId), ctx.db)
    const discountMoney = num(b.discountMoney)
    // Only settlementMoney is reduced by the discount; totalMoney passes through as calculated:
    // 22.6 less 0.5 gives 22.1.
    return ok({
      ...result,
      discountMoney: discountMoney.toNumber(),
      settlementMoney: new D(result.totalMoney).minus(discountMoney).toNumber(),
    })
  })

  app.post('/calculate', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const pairs = b.numberList
    const ops = b.operatorList
    // Operators are matched to pairs by position, so one operator is not reused for several pairs.
    if (!Array.isArray(pairs) || !Array.isArray(ops) || pairs.length !== ops.length)
      return fail('计算参数不正确')
    const results: number[] = []
    for (let i = 0; i < pairs.length; i++) {
      const pair = pairs[i]
      const op = Array.isArray(ops[i]) ? ops[i][0] : ops[i]
      const f = OPERATORS[String(op)]
      // One bad pair refuses the whole request, and results already worked out are dropped.
      if (!Array.isArray(pair) || pair.length !== 2 || !f) return fail('计算参数不正确')
      const [a, c] = pair.map(num)
      // Checked first because big.js throws on division by zero. Comparing after num treats '0'
      // and 0 alike.
      if (op === '/' && c.eq(0)) return fail('除数不能为0')
      results.push(f(a, c).toNumber())
    }
    return ok({ results })
  })
})
