// The phone card's outside tool and the two calls it makes back into the page. The tool may ask
// for the SIP configuration and for the answer to one digest challenge; anything else is refused
// before native is asked. Neither reply is logged or kept: the tool gets a copy and the page
// forgets it.
import { getSipAuth, getSipConfig } from '../../core/index.ts'

type Rec = Record<string, unknown>

export interface NetworkDiagnosticToolInstance {
  init(): void
  destroy(): void
}

export interface NetworkDiagnosticToolOptions {
  el: HTMLElement
  lang: string
  getSipInfoFun: () => Promise<Rec>
  getSipAuthInfoFun: (challenge: unknown) => Promise<Rec>
  showControls: true
}

export type NetworkDiagnosticToolClass = new (options: NetworkDiagnosticToolOptions) => NetworkDiagnosticToolInstance

const SIP_METHODS = new Set([
  'REGISTER',
  'INVITE',
  'ACK',
  'BYE',
  'CANCEL',
  'OPTIONS',
  'SUBSCRIBE',
  'NOTIFY',
  'PUBLISH',
  'INFO',
  'PRACK',
  'UPDATE',
  'MESSAGE',
  'REFER',
])
/** The members a digest challenge may carry, besides its method, realm and nonce. */
const DIGEST_EXTRAS = ['scheme', 'algorithm', 'qop', 'opaque', 'stale', 'domain', 'uri'] as const

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= 1024 && !/[\r\n]/.test(value)

/** The challenge reduced to its digest members, or undefined when it is not a SIP digest challenge. */
export function digestChallenge(challenge: unknown): Rec | undefined {
  if (challenge === null || typeof challenge !== 'object' || Array.isArray(challenge)) return undefined
  const c = challenge as Rec
  if (typeof c.method !== 'string' || !SIP_METHODS.has(c.method) || !isText(c.realm) || !isText(c.nonce))
    return undefined
  if (c.scheme !== undefined && (typeof c.scheme !== 'string' || c.scheme.toLowerCase() !== 'digest')) return undefined
  const out: Rec = { method: c.method, realm: c.realm, nonce: c.nonce }
  for (const key of DIGEST_EXTRAS) {
    if (c[key] === undefined) continue
    if (!isText(c[key])) return undefined
    out[key] = c[key]
  }
  return out
}

export class SipRequestError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause })
    this.name = 'SipRequestError'
  }
}

async function settle(reply: Promise<unknown>, getLangItem: (key: unknown) => unknown): Promise<Rec> {
  const record = (await reply) as Rec
  const code = Number(record?.code)
  if (code > 0)
    throw new SipRequestError(String(getLangItem(code) ?? code), {
      errorCode: code,
      errorData: { code, msg_type: record.msg_type },
    })
  return { ...record }
}

export function createSipCallbacks(getLangItem: (key: unknown) => unknown) {
  return {
    getSipInfoFun: () => settle(getSipConfig(), getLangItem),
    getSipAuthInfoFun: async (challenge: unknown) => {
      const digest = digestChallenge(challenge)
      if (!digest) throw new SipRequestError('Only a SIP digest challenge can be answered.')
      return settle(getSipAuth(digest), getLangItem)
    },
  }
}
