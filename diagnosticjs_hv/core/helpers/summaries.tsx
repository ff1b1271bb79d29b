// Small composed pieces of the screens: the certificate summary, the memory summary, the policy
// value cell, an optional tooltip, and hiding an open floating menu.
import { useState, type ReactElement, type ReactNode } from 'react'
import { EmptyView, LinearProgress, Link, Tooltip } from '../../kit/index.ts'
import { getEnglishText } from '../catalogs/index.ts'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { DiagConstants } from '../constants/index.ts'
import { DetailList } from '../views/DetailList.tsx'
import { isEmptyObject } from './commonData.ts'

const NBSP = '\u00a0'
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The issuer and subject of a certificate in a `DetailList`; nothing for an empty record. */
export function renderCertSummary(certInfo: unknown): ReactNode {
  if (isEmptyObject(certInfo)) return null
  const cert = record(certInfo)
  const { BYCN, BYORG, TOCN, TOORG, TOSN } = DiagConstants.CERTKEYMAP
  const data = {
    issuedBy: { commonName: textOf(cert[BYCN]), organization: textOf(cert[BYORG]) },
    issuedTo: { commonName: textOf(cert[TOCN]), organization: textOf(cert[TOORG]), serialNumber: textOf(cert[TOSN]) },
  }
  return <DetailList type="cert" data={data} />
}

// The web views' memory in MB as a share of the total in GB; 0 unless the total is a positive number.
function memoryShare(webview: unknown, format: unknown): number {
  const total =
    typeof format === 'number' || (typeof format === 'string' && format.trim() !== '') ? Number(format) : Number.NaN
  const used = Number(webview)
  if (!(total > 0) || !Number.isFinite(total) || webview === 0 || !Number.isFinite(used)) return 0
  return Math.min(100, Math.max(0, (used / 1000 / total) * 100))
}

/** The web views' memory against the total, with a progress bar; the empty view for no record. */
export function renderMemorySummary(memory: unknown): ReactNode {
  if (isEmptyObject(memory)) return <EmptyView />
  const { webview, type, format } = record(memory)
  const share = memoryShare(webview, format)
  const shown = share < 0.01 ? 0 : webview
  return (
    <div className="column-data inline-block">
      <div className="column-data-title">
        <CatalogText id={type} />
        <span className="inline-block gray-data">
          {NBSP}
          {textOf(format)} GB
        </span>
      </div>
      <div className="column-row-data-container info-title">
        <CatalogText id="webview" /> {textOf(shown)} MB
      </div>
      <LinearProgress value={share} showLabel={false} aria-label={getEnglishText('webview')} />
    </div>
  )
}

const FOLD_AT = 200

/** One value cell of the policy table; a long "policyValue" starts folded. */
export function PolicyValueCell({ name, item }: { name?: string; item?: unknown }) {
  const isItemRecord = item !== null && typeof item === 'object' && !Array.isArray(item)
  const value = isItemRecord ? (item as Record<string, unknown>).value : item
  const error = isItemRecord ? (item as Record<string, unknown>).error : undefined
  const text =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : (JSON.stringify(value) ?? '')
  const foldable = name === 'policyValue' && text.length > FOLD_AT
  const [folded, setFolded] = useState(true)
  const full = (
    <>
      <div>{text}</div>
      {isItemRecord && (
        <div className="error-text">
          <CatalogText id="error" />: {textOf(error)}
        </div>
      )}
    </>
  )
  if (!foldable) return full
  return (
    <>
      {folded ? <div>{`${text.slice(0, FOLD_AT)}...`}</div> : full}
      <Link className="link-text" onClick={() => setFolded(!folded)}>
        <CatalogText id={folded ? 'more' : 'hide'} />
      </Link>
    </>
  )
}

// Keeps the bubble inside the viewport, whatever the trigger's place.
const inViewport = { modifiers: [{ name: 'preventOverflow', options: { boundary: 'viewport', altAxis: true } }] }

/** The child alone, or inside the kit tooltip with the catalog text of the title key. */
export function withOptionalTooltip(show: unknown, child: ReactElement, titleKey: string): ReactNode {
  if (!show) return child
  return (
    <Tooltip title={<CatalogText id={titleKey} />} placement="bottom" disableInteractive PopperProps={inViewport}>
      {child}
    </Tooltip>
  )
}
