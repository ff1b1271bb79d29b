// Which en-US keys each translated catalog holds. A key a catalog lacks shows its en-US text there.
import enUS from './en-US.ts'
import type { TranslatedLocale } from './types.ts'

/** Keys that no translated catalog holds: field names, protocol words and developer-only screens. */
export const ENGLISH_ONLY_KEYS: readonly string[] = Object.freeze([
  'mtr', 'initResult', 'pingDetails', 'trDetails', 'certDetails', 'ping', 'adpter_list', 'ip_address',
  'is_activate', 'mac_address', 'name', 'single_proxy', 'host', 'port', 'schema', 'ipv4_address_1',
  'ipv6_address_1', 'ipv6_address_2', 'ipv6_address_3', 'curl_err_code', 'curl_err_msg', 'download_content_length', 'download_speed', 'downloaded_size',
  'http_code', 'local_ip', 'nslookup_time', 'os_error', 'pre_transfer_time', 'proxy_auth', 'proxy_host', 'proxy_type',
  'redirect_time', 'remote_ip_addr', 'remote_port', 'start_transfer_time', 'tcp_connect_time', 'tls_connect_time', 'upload_size', 'upload_speed',
  'cipher', 'cert_info', 'handshake_complete', 'is_ct_enabled', 'is_system_rooted', 'is_trusted_chain', 'is_trusted_via_lfw', 'is_trusted_via_tlc',
  'ocsp_response', 'revocation_checked', 'scts', 'tls_error_msg', 'tls_error_type', 'tls_version', 'type', 'IDS_NETWORK_TYPE_PPP',
  'IDS_NETWORK_TYPE_3G', 'dns', 'tls', 'webAPI', 'fqdn', 'cpu', 'murv', 'multicastIPPort',
  'nos', 'xhtsDomain', 'deleteHistoryRecord', 'qoS', 'ServiceHubPlayZone', 'asrTitle', 'lastRefresh', 'asr',
  'asrContent', 'meetingInfo', 'time', 'event', 'menuTesting', 'menuMonitoring', 'menuConfiguration', 'filterMenuPlaceholder',
  'noReply', 'retry', 'screenFailed',
])

/** Further en-US keys that single catalogs lack (they read the en-US text). */
export const LOCALE_MISSING_KEYS: Readonly<Record<TranslatedLocale, readonly string[]>> = Object.freeze({
  'zh-CN': ['mmr', 'mesh', 'qos', 'MMR', 'meshOverviewInprogressText', 'meshId', 'xmpp', 'ip', 'nosSSL', 'rtt'],
  'zh-TW': ['mmr', 'proxy', 'mesh', 'qos', 'MMR', 'meshId', 'xmpp', 'ip', 'nosSSL', 'rtt'],
  'de-DE': ['mmr', 'proxy', 'mesh', 'MMR', 'xmpp', 'ip', 'nosSSL', 'rtt'],
  'es-ES': ['mmr', 'proxy', 'MMR', 'xmpp', 'ip', 'rtt'],
  'fr-FR': ['mmr', 'proxy', 'mesh', 'MMR', 'xmpp', 'ip', 'nosSSL', 'rtt'],
  'pt-PT': ['mmr', 'proxy', 'mesh', 'qos', 'MMR', 'xmpp', 'ip', 'nosSSL', 'rtt'],
  'ru-RU': ['mesh', 'nosSSL'],
  'tr-TR': ['mmr', 'proxy', 'mesh', 'MMR', 'xmpp', 'ip', 'nosSSL', 'rtt'],
  'vi-VN': ['IDS_NETWORK_TYPE_WIFI', 'mmr', 'proxy', 'mesh', 'qos', 'MMR', 'ip', 'rtt'],
  'id-ID': [],
  'it-IT': [],
  'ja-JP': [],
  'ko-KO': [],
  'nl-NL': [],
  'pl-PL': [],
  'sv-SE': [],
})

/** Keys of the Chinese catalogs that en-US does not have (they carry no placeholders). */
export const LOCALE_EXTRA_KEYS: Readonly<Partial<Record<TranslatedLocale, readonly string[]>>> = Object.freeze({
  'zh-CN': ['exportMemLog', 'tpQoS'],
  'zh-TW': ['exportMemLog', 'tpQoS'],
})

/** The exact key set of a translated catalog. */
export function requiredKeys(locale: TranslatedLocale): string[] {
  const left = new Set([...ENGLISH_ONLY_KEYS, ...LOCALE_MISSING_KEYS[locale]])
  return [...Object.keys(enUS).filter((key) => !left.has(key)), ...(LOCALE_EXTRA_KEYS[locale] ?? [])]
}
