// A handler that works inside the session's company set: without a chosen set it is refused with
// the usual message before it runs.
import type { FastifyRequest } from 'fastify'
import { fail, sessionOf } from './context'
import type { Envelope } from './context'
import { NO_CORP } from './routes/lookups'

export const inCorp =
  (fn: (req: FastifyRequest, corpId: string, userId: string) => Envelope | Promise<Envelope>) =>
  async (req: FastifyRequest): Promise<Envelope> => {
    const s = sessionOf(req)
    return s.corpId ? fn(req, String(s.corpId), s.userId) : fail(NO_CORP)
  }
