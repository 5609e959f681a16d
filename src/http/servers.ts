// The named backend addresses, fixed at build time. Only `devSev` is used; by default it is this
// page's own origin followed by "/prod-api", where the local backend answers.
import { pageOrigin } from '@/platform/origin'

const env = import.meta.env

export interface ServerEntry {
  baseUrl: string
}

export const servers: Record<'dev' | 'devSev' | 'prod' | 'zv' | 'ww' | 'wb' | 'cors', ServerEntry> = {
  dev: { baseUrl: env.VITE_SERVER_DEV ?? '' },
  devSev: { baseUrl: env.VITE_SERVER_DEVSEV || pageOrigin() + '/prod-api' },
  prod: { baseUrl: env.VITE_SERVER_PROD ?? '' },
  zv: { baseUrl: env.VITE_SERVER_ZV ?? '' },
  ww: { baseUrl: env.VITE_SERVER_WW ?? '' },
  wb: { baseUrl: env.VITE_SERVER_WB ?? '' },
  cors: { baseUrl: 'api' },
}

export const SERVER_IN_USE = 'devSev' as const

/** The backend base address in use (images, files, uploads). */
export const baseUrl: string = servers[SERVER_IN_USE].baseUrl
