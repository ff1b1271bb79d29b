// The range-read endpoint native serves at the page's own origin: GET <path>?pathId&rangeStart&rangeEnd
// with "X-Requested-With: XMLHttpRequest", answering only for ids the client issued.
import type { IncomingMessage, ServerResponse } from 'node:http'

/** Default path of the endpoint below the page's origin (without the leading slash). */
export const RANGE_READ_PATH = '__native/files/range'

/** What the endpoint reads from; a `FileStore` is one, and a test may read from a page's store. */
export interface RangeSource {
  size(pathId: string): number | undefined | Promise<number | undefined>
  read(pathId: string, start: number, end: number): Uint8Array | Promise<Uint8Array>
}

export interface RangeReadRequest {
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
}

export interface RangeReadResponse {
  status: number
  headers: Record<string, string>
  body: Uint8Array
}

export interface RangeReadOptions {
  /** Path below the origin (default `RANGE_READ_PATH`). */
  path?: string
  /** true: raw bytes (ability `supportBinary`); false: base64 text. Default true. */
  binary?: boolean
}

const text = (status: number, message: string): RangeReadResponse => ({
  status,
  headers: {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  },
  body: new TextEncoder().encode(message),
})

const headerOf = (headers: RangeReadRequest['headers'], name: string): string | undefined => {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return Array.isArray(value) ? value[0] : value
  }
  return undefined
}

const decimal = (value: string | null): number | undefined =>
  value !== null && /^\d{1,15}$/.test(value) ? Number(value) : undefined

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192))
  return btoa(binary)
}

/** Whether a request address is this endpoint's. */
export function isRangeReadAddress(url: string, path = RANGE_READ_PATH): boolean {
  return new URL(url, 'http://page.invalid').pathname === `/${path}`
}

export async function answerRangeRead(
  request: RangeReadRequest,
  source: RangeSource,
  options: RangeReadOptions = {},
): Promise<RangeReadResponse> {
  if (request.method.toUpperCase() !== 'GET') return text(405, 'method not allowed')
  // Only the page's own script reads here (a plain link or an image tag cannot set the header).
  if (headerOf(request.headers, 'x-requested-with') !== 'XMLHttpRequest') return text(403, 'forbidden')
  const query = new URL(request.url, 'http://page.invalid').searchParams
  const pathId = query.get('pathId') ?? ''
  const size = pathId ? await source.size(pathId) : undefined
  if (size === undefined) return text(404, 'not found')
  const start = decimal(query.get('rangeStart'))
  const end = decimal(query.get('rangeEnd'))
  if (start === undefined || end === undefined) return text(400, 'rangeStart and rangeEnd must be decimal integers')
  const to = Math.min(end, size)
  if (start > to || (start === to && end > start)) return text(416, 'range not satisfiable')
  const bytes = await source.read(pathId, start, to)
  const binary = options.binary ?? true
  return {
    status: 200,
    headers: {
      'Content-Type': binary ? 'application/octet-stream' : 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'range-start': String(start),
      'range-end': String(start + bytes.length),
    },
    body: binary ? bytes : new TextEncoder().encode(toBase64(bytes)),
  }
}

/** A development-server middleware: answers the endpoint's address, passes every other request on. */
export function rangeReadMiddleware(source: RangeSource, options: RangeReadOptions = {}) {
  return (req: IncomingMessage, res: ServerResponse, next?: () => void): boolean => {
    if (!isRangeReadAddress(req.url ?? '/', options.path)) {
      next?.()
      return false
    }
    answerRangeRead({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers }, source, options).then(
      (answer) => {
        res.writeHead(answer.status, { ...answer.headers, 'Content-Length': String(answer.body.length) })
        res.end(answer.body)
      },
      () => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('internal error')
      },
    )
    return true
  }
}

/** The part of a Playwright route the endpoint uses. */
export interface RouteLike {
  request(): { method(): string; url(): string; headers(): Record<string, string> }
  fulfill(response: { status: number; headers: Record<string, string>; body: Buffer }): Promise<void>
}

/** A Playwright route handler for the endpoint (`context.route(url => isRangeReadAddress(...), handler)`). */
export function rangeReadRoute(source: RangeSource, options: RangeReadOptions = {}) {
  return async (route: RouteLike): Promise<void> => {
    const request = route.request()
    const answer = await answerRangeRead(
      { method: request.method(), url: request.url(), headers: request.headers() },
      source,
      options,
    )
    await route.fulfill({ status: answer.status, headers: answer.headers, body: Buffer.from(answer.body) })
  }
}
