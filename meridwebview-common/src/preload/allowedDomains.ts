export interface AllowedDomainSettings {
  /** The maker's public domains; each entry is one group (one alternative), its domains split by "|". */
  domains: readonly string[]
  /** Domains under which private on-premises hosts live; the public domains when not given. */
  onPremisesDomains?: readonly string[]
  /** Development builds also accept localhost. */
  development?: boolean
}

export const DEFAULT_MAKER_DOMAINS = ['murv.example'] as const

// Of the web's schemes only https: a plain http document of the maker's domain may be anyone's.
const SCHEMES = '(?:(?:https|murvus|murvmtg|halvane|halvanes):\\/\\/)?'
const SUBDOMAINS = '(?:[a-zA-Z0-9._-]*\\.)?'
const REST = '(?:\\/.*)?'

const escapeDomain = (domain: string): string => {
  if (!/^[a-zA-Z0-9.-]+$/.test(domain)) throw new Error(`not a domain name: ${JSON.stringify(domain)}`)
  return domain.replace(/\./g, '\\.')
}
const group = (domains: readonly string[]): string => `(?:${domains.map(escapeDomain).join('|')})`

/** The allowed-domain pattern: anchored alternatives joined by "|". */
export function buildAllowedDomainPattern(settings: AllowedDomainSettings): string {
  if (settings.domains.length === 0) throw new Error('at least one maker domain is needed')
  const alternatives = settings.domains.map((entry) => `^${SCHEMES}${SUBDOMAINS}${group(entry.split('|'))}${REST}$`)
  const onPremises = settings.onPremisesDomains ?? settings.domains.flatMap((entry) => entry.split('|'))
  if (onPremises.length > 0) {
    alternatives.push(`^https:\\/\\/private[a-zA-Z0-9-]*\\.[a-zA-Z0-9-]+\\.${group(onPremises)}${REST}$`)
  }
  if (settings.development) alternatives.push(`^(?:https?:\\/\\/)?${SUBDOMAINS}localhost${REST}$`)
  return alternatives.join('|')
}
