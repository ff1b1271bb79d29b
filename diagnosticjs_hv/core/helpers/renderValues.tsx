// Drawing of result values: a value, a record's fields, status lines and titles, and one end of an
// MTR outline. Tones pick two classes: the tone + "Bk" for a dot, the tone + "TextColor" for text.
import type { ReactNode } from 'react'
import { getEnglishText } from '../catalogs/index.ts'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { isNonEmptyArray, isNonEmptyObject } from './commonData.ts'
import { humanizeKey, shownJson } from './keyText.ts'

export type LabelFn = (key: string) => unknown

const NBSP = '\u00a0'
const dot = (tone: string) => `${tone}Bk`
const textColor = (tone: string) => `${tone}TextColor`
const isRecord = (value: unknown): value is Record<string, unknown> => isNonEmptyObject(value) && !Array.isArray(value)
const english = (key: unknown) => getEnglishText(key) ?? String(key ?? '')

// The last matching part of the key names the unit.
function unitSuffix(key: string): string {
  let suffix = ''
  if (key.includes('_speed')) suffix = ' (bytes/second)'
  if (key.includes('_time')) suffix = ' (seconds)'
  if (key.includes('_size')) suffix = ' (bytes)'
  return suffix
}

function rawLabel(key: string, labelFn?: LabelFn): string {
  const given = labelFn?.(key)
  return given !== undefined && given !== null && given !== '' ? String(given) : humanizeKey(key)
}

/** One item per field that is truthy or exactly 0, in key order, "st_js_call_id" left out. */
export function renderObjectFields(record: Record<string, unknown>, raw = true, labelFn?: LabelFn): ReactNode {
  const keys = Object.keys(record)
  if (keys.length === 0) return JSON.stringify(record)
  return keys
    .filter((key) => key !== 'st_js_call_id' && (Boolean(record[key]) || record[key] === 0))
    .map((key) => {
      const text = shownJson(record[key]) + unitSuffix(key)
      return (
        <div className="common-object-item" key={key}>
          {raw ? (
            <div className="detail-row">
              <span className="detail-title">{rawLabel(key, labelFn)}:</span>
              <span className="detail-content">{text}</span>
            </div>
          ) : (
            <>
              <span className="common-key">
                {humanizeKey(key)}:{NBSP}
              </span>
              <span className="common-value">{text}</span>
            </>
          )}
        </div>
      )
    })
}

/**
 * One result value: a list as blocks of its record elements, a record as its fields, anything
 * else as its JSON text (raw) or as the catalog text keyed by the value (plain).
 */
export function renderDetailValue(value: unknown, raw = true, tone = 'none', labelFn?: LabelFn): ReactNode {
  if (isNonEmptyArray(value)) {
    const numbered = raw && value.length > 1
    return (
      <div className={raw ? 'children' : `children ${textColor(tone)}`}>
        {value.map((element, index) =>
          isRecord(element) ? (
            <div className="item-con-box" key={index}>
              {numbered && (
                <div className="single-item-head">
                  <CatalogText id="item" /> {index + 1}
                </div>
              )}
              {renderObjectFields(element, raw, labelFn)}
            </div>
          ) : null,
        )}
      </div>
    )
  }
  if (isRecord(value)) return <div className="item-con-box">{renderObjectFields(value, raw, labelFn)}</div>
  if (raw) return <span className="item-con">{JSON.stringify(value) ?? ''}</span>
  return (
    <span className={`internal-ele ${textColor(tone)}`}>
      <CatalogText id={value} />
    </span>
  )
}

/** A focusable line: tone dot, label and ":", then the value in the tone's colour. */
export function renderStatusLine(labelKey: string, tone: string, valueKey: unknown): ReactNode {
  return (
    <div
      className="single-detail connection-detail"
      tabIndex={0}
      aria-label={`${english(labelKey)}: ${english(valueKey)}`}
    >
      <span className={`internal-ele ${dot(tone)}`} />
      <span className="internal-ele detail-text">
        <CatalogText id={labelKey} />:
      </span>
      <span className={`internal-ele ${textColor(tone)}`}>
        <CatalogText id={valueKey} />
      </span>
    </div>
  )
}

/** A result title: tone dot, label, ":" and the tone's own text in its colour. */
export function renderResultTitle(tone: string, labelKey: string): ReactNode {
  return (
    <div className="item-result-title">
      <span className={dot(tone)} />
      <CatalogText id={labelKey} />:{NBSP}
      <span className={`pingtest-result-text ${textColor(tone)}`}>
        <CatalogText id={tone} />
      </span>
    </div>
  )
}

/** The fields of one end of an MTR outline, its name fields and empty texts left out. */
export function renderOutlineDetail(side: unknown, connectionTest = false): ReactNode {
  if (side === null || typeof side !== 'object') return null
  const record = side as Record<string, unknown>
  return Object.keys(record)
    .filter((key) => key !== 'device_name' && key !== 'domain' && record[key] !== '')
    .map((key) => (
      <div className={connectionTest ? 'outline-item outline-item-connection-test' : 'outline-item'} key={key}>
        <span className="outline-item-key">
          {humanizeKey(key)}:{NBSP}
        </span>
        <span className="outline-item-value">{shownJson(key === 'ip_type' ? `v${record[key]}` : record[key])}</span>
      </div>
    ))
}
