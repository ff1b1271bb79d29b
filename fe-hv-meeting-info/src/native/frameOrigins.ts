// Which frames may talk to native through this page. The domains are a deployment setting
// (`VITE_FRAME_DOMAINS`, comma separated); each becomes an https pattern over its sub-domains,
// so that neither an http frame nor another port passes the relay's host-name fallback.
export const DEFAULT_FRAME_DOMAINS: readonly string[] = ['murv.example', 'murvdocs.example', 'murvcdn.example']

export function frameDomains(setting: string | undefined = import.meta.env?.VITE_FRAME_DOMAINS): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((domain) => domain.trim().toLowerCase())
    .filter((domain) => /^[a-z0-9-]+(?:\.[a-z0-9-]+)+$/.test(domain))
  return listed.length ? listed : [...DEFAULT_FRAME_DOMAINS]
}

export function frameOriginPatterns(domains: readonly string[] = frameDomains()): string[] {
  return domains.map((domain) => `https://*.${domain}`)
}
