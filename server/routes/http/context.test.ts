/*
 * Calls the wrapper that `inCorp` returns directly, with a bare object holding only a session as
 * the request, so no server or sign-in is involved.
 */
import { describe, it, expect, vi } from 'vitest'
import type { FastifyRequest } from 'fastify'
import { inCorp, ok } from './context'

const req = (session: Record<string, unknown>) => ({ session }) as unknown as FastifyRequest

describe('company-set scope of a handler', () => {
  it('refuses before the handler runs when no company set is chosen', async () => {
    const handler = vi.fn(() => ok(null))
    expect(await inCorp(handler)(req({ corpId: null, userId: '1001' }))).toEqual({ code: 500, msg: '请先选择账套' })
    expect(handler).not.toHaveBeenCalled()
  })

  it('hands the set and the user over as texts, long ids untouched', async () => {
    const handler = vi.fn(async (_r: FastifyRequest, corpId: string, userId: string) => ok({ corpId, userId }))
    // Both ids lie far above 2^53, so a detour through Number would round them and change their
    // last digits.
    const env = await inCorp(handler)(req({ corpId: '1874300000000000017', userId: '1874300000000000101' }))
    expect(env.data).toEqual({ corpId: '1874300000000000017', userId: '1874300000000000101' })
  })
})
