// Number generators: the next document number or code of a kind, answered in `msg`.
import { defineRoutes, ok, fail, sessionOf } from './http/context'
import { NO_CORP } from '../books/counterparts'
import { nextNumber } from '../store/numbering'

const DOCUMENT_KINDS: Record<string, string> = {
  XHD: 'sales order',
  GHD: 'purchase order',
  XSJS: 'sales settlement',
  CGJS: 'purchase settlement',
  XSTH: 'sales return',
  XSTKJS: 'sales return settlement',
  CGTH: 'purchase return',
  CGTKJS: 'purchase return settlement',
}

export default defineRoutes((app, ctx) => {
  // Each path gets its own handler with its own allowed list, so a known kind on the wrong path is
  // refused: XSJS is numbered on the settlement path, not on the business one.
  const generate = (allowed: string[]) => async (req: any) => {
    const corpId = sessionOf(req).corpId
    if (!corpId) return fail(NO_CORP)
    // A missing query or type becomes '', which no allowed list holds, so it is refused before
    // nextNumber runs.
    const type = String((req.query ?? {}).type ?? '')
    if (!allowed.includes(type) || !DOCUMENT_KINDS[type]) return fail('单据类型不正确')
    return ok(undefined, nextNumber(ctx.db, corpId, type))
  }
  app.get('/app/business/order/generateNumber', generate(['XHD', 'GHD', 'XSTH', 'CGTH']))
  app.get('/app/settlement/order/generateNumber', generate(['XSJS', 'CGJS', 'XSTKJS', 'CGTKJS']))
})
