// Applications of the new payment and receipt pages, as approval documents (the kinds are
// registered here), and the figures their forms ask for: the next interest day of a loan, the next
// asset number and the depreciation of an asset. Other costs and income go through those pages.
import Big from 'big.js'
import dayjs from 'dayjs'
import { defineRoutes, ok, fail, inCorp } from './http/context'
import type { ServerContext } from './http/context'
import { bodyOf as body, dec, nextSerial, num, queryOf as q, validDay } from '../books/cashier'
import { text } from '@shared/values'
import { registerCashierApplications } from '../books/cashierApplications'

export default defineRoutes((app, ctx: ServerContext) => {
  // The database is read through ctx on each call, so a handler works on whatever ctx.db holds
  // when the request arrives, not on a copy taken at registration.
  const db = () => ctx.db
  registerCashierApplications()

  app.get(
    '/check/short/loan/getNextSettleDate',
    inCorp((req) => {
      const { lastPayInterestTime, monthDuration, dayDuration } = q(req)
      if (!validDay(lastPayInterestTime)) return fail('请选择起息日期')
      const months = Number.parseInt(text(monthDuration), 10)
      const dayOf = Number.parseInt(text(dayDuration), 10)
      // The ranges are tested in the positive and then negated, so a NaN from an empty or
      // non-numeric parameter fails too.
      if (!(months >= 1 && months <= 12) || !(dayOf >= 1 && dayOf <= 31)) return fail('请选择结息间隔')
      // Adding months comes first because the length of the target month limits the day. From
      // 2024-01-15 with 1 month and day 31, the sum is 2024-02-15, and day 31 is cut to 29, giving
      // 2024-02-29.
      const next = dayjs(text(lastPayInterestTime)).add(months, 'month')
      return ok(next.date(Math.min(dayOf, next.daysInMonth())).format('YYYY-MM-DD'))
    }),
  )
  app.get(
    '/app/check/account/fixedasset/getNextAssetNo',
    inCorp(() => ({ code: 200, msg: nextSerial(db(), 'ZC') })),
  )
  app.put(
    '/app/check/account/fixedasset/getBeginDepreciation',
    inCorp((req) => {
      const b = body(req)
      const total = dec(b.applyAmount)
      if (!total || total.lte(0)) return fail('请输入金额')
      const rate = dec(b.taxRate) ?? new Big(0)
      const residual = dec(b.residualRate) ?? new Big(0)
      const months = Number.parseInt(text(b.useDuration), 10)
      // With taxFlag '1' the amount includes tax and is divided back: 1130 at 13 percent gives
      // 1000.00. With any other flag the rate is ignored and the tax comes out as 0.
      const noTax =
        text(b.taxFlag) === '1' ? total.div(rate.div(100).plus(1)).round(2, Big.roundHalfUp) : total
      // Taken as the difference, not computed from the rate, so net and tax add up to the total to
      // the cent.
      const tax = total.minus(noTax)
      // The residual share is held back before spreading: 1000 at 5 percent over 36 months is 950
      // / 36, rounded to 26.39. A missing or unreadable duration is NaN, fails the test and yields
      // 0 instead of a division error.
      const monthly =
        months > 0
          ? noTax
              .times(new Big(1).minus(residual.div(100)))
              .div(months)
              .round(2, Big.roundHalfUp)
          : new Big(0)
      const start = validDay(b.beginUseDate) ? dayjs(text(b.beginUseDate)) : dayjs()
      const record = text(b.recordDuration) ? dayjs(text(b.recordDuration)) : dayjs()
      // Counts whole months from the first of the starting month, less one, so neither that month
      // nor the recording month counts: use from 2024-01-20 recorded on 2024-04-10 gives 3 - 1 =
      // 2. The floor of 0 covers assets recorded in the month they start or earlier.
      const passed = Math.max(0, record.diff(start.startOf('month'), 'month') - 1)
      return ok({
        beginDepreciationMonths: passed,
        beginHaveDepreciationAmount: num(monthly.times(passed)),
        monthDepreciationAmount: num(monthly),
        taxAmount: num(tax),
        amountTotal: num(total),
        noTaxAmount: num(noTax),
        assetPreAmount: num(noTax),
      })
    }),
  )
  app.post(
    '/app/check/otherCost',
    inCorp(() => fail('请通过新建付款提交其他支出')),
  )
  app.post(
    '/app/check/otherIncome',
    inCorp(() => fail('请通过新建收款提交其他收入')),
  )
})
