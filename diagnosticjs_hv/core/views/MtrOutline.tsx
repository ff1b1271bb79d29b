// The two ends of an MTR run: the tested device and the target, joined by an arrow.
import { EmptyView } from '../../kit/index.ts'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { isEmptyObject } from '../helpers/commonData.ts'
import { renderOutlineDetail } from '../helpers/renderValues.tsx'
import { MtrArrowIcon, MtrConnectorIcon } from '../icons/AppIcons.tsx'
import { ErrorBox, type ErrorRecord } from './ErrorBox.tsx'

export interface MtrOutlineProps {
  data?: unknown
  /** The compact form inside a result card. */
  connectionTest?: boolean
}

type Side = Record<string, unknown>
/**
 * Turns null, arrays and plain values into an empty record, so the field reads below give
 * undefined instead of throwing on a malformed payload.
 */
const recordOf = (value: unknown): Side =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Side) : {}
/**
 * Keeps 0 and false as text; only undefined and null become an empty string, which keeps the word
 * "undefined" out of the titles and the label.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function MtrOutline({ data, connectionTest = false }: MtrOutlineProps) {
  const outline = recordOf(data)
  const local = recordOf(outline.local_info)
  const remote = recordOf(outline.remote_info)
  let content
  // The error is tested first, so a payload with a positive code shows the error box even if it
  // also carries both ends. A missing code becomes NaN, which is not above 0, and falls through.
  // The empty view needs both ends to be empty; with just one known, the outline is drawn and the
  // other end's name stays blank.
  if (Number(outline.code) > 0) content = <ErrorBox error={outline as ErrorRecord} />
  else if (isEmptyObject(outline) || (isEmptyObject(local) && isEmptyObject(remote))) content = <EmptyView />
  else {
    // Spoken name of the whole group, which takes focus as one stop. The "v" is part of the
    // template, so an ip_type of 4 reads as "v4".
    const label =
      `From: ${text(local.device_name)}, IP: ${text(local.ip)}, IP type: v${text(local.ip_type)}, \n          ` +
      `To: ${text(remote.domain)}, IP: ${text(remote.ip)}, IP type: v${text(remote.ip_type)}`
    content = (
      <div className="mtr-outline-group" tabIndex={0} role="group" aria-label={label}>
        <div className="mtr-item mtr-local">
          <div className="mtr-item-title">
            <CatalogText id="from" />: {text(local.device_name)}
          </div>
          {renderOutlineDetail(local, connectionTest)}
        </div>
        <div className={connectionTest ? 'mtr-item arrow-box' : 'mtr-item arrow-box detailed-arrow-box'}>
          <MtrConnectorIcon />
          <MtrArrowIcon />
          <MtrConnectorIcon />
        </div>
        <div className="mtr-item mtr-remote">
          <div className="mtr-item-title">
            <CatalogText id="to" />: {text(remote.domain)}
          </div>
          {renderOutlineDetail(remote, connectionTest)}
        </div>
      </div>
    )
  }
  // The error, the empty view and the outline share this frame; the compact form leaves out its
  // border.
  return (
    <div className="mtr-outline-box">
      <div className={connectionTest ? 'mtr-outline clear' : 'mtr-outline clear box-border'}>{content}</div>
    </div>
  )
}
