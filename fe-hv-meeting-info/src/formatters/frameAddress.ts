import { MeetingInfoProduct } from '../types.ts'

/** A document address from native, or empty when it is not a web address (a frame loads nothing else). */
export function webAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    const { protocol } = new URL(value)
    return protocol === 'https:' || protocol === 'http:' ? value : ''
  } catch {
    return ''
  }
}

/** What the document needs to know of the device: its background, and on displays no copying. */
export function frameSuffix(productType: unknown): string {
  const color = productType === MeetingInfoProduct.HVC ? '222325' : '2A2B2D'
  const noCopy =
    productType === MeetingInfoProduct.HV || productType === MeetingInfoProduct.HVT ? '&disableCopy=true' : ''
  return `&darkHexBgColor=${color}${noCopy}`
}

/**
 * The address with the suffix in its query: before any fragment, and opening the query when
 * the address has none.
 */
export function withFrameSuffix(url: string, productType: unknown): string {
  if (!url) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : url.slice(hashAt)
  const suffix = frameSuffix(productType)
  return `${base}${base.includes('?') ? suffix : `?${suffix.slice(1)}`}${fragment}`
}

/** The origin a frame's messages must come from, or none for an address without one. */
export function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}
