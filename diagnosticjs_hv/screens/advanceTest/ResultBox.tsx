// The result area of the advanced test: one tested target with a menu of its kinds and the view
// of the chosen kind; the multi-ping targets as tabs.
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react'
import { Banner, Button, EmptyView, Spinning, Tabs, Tooltip } from '../../kit/index.ts'
import {
  CatalogText,
  DiagConstants,
  ErrorBox,
  InformationIcon,
  LangText,
  formatTestTime,
  getAdvancedTestStatus,
  isNonEmptyObject,
  renderCertSummary,
  renderStatusLine,
  showCertViewer,
  exportCert,
  stopAdvancedTestUrl,
  useI18n,
  MtrHopTable,
  MtrOutline,
  type ErrorRecord,
} from '../../core/index.ts'
import type { HistoryEntry, Slot } from './history.ts'
import { slotOfKind } from './history.ts'
import { multiPingRows, pingRows, traceHops } from './resultFormat.ts'

type Rec = Record<string, unknown>
/**
 * Arrays and null are excluded because typeof reports 'object' for both, and the callers below
 * read named fields from whatever passes.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
const kindLabel = (kind: string) => (kind === 'CustomMtr' ? 'MTR' : kind)
// An error record the folders wrote: {code, des}.
const hasCode = (error: unknown): error is ErrorRecord => isRec(error) && Number(error.code) > 0

/** A missing slot is a running one. */
const slotOf = (entry: HistoryEntry | undefined, kind: string): Slot => {
  // A kind that slotOfKind doesn't know, an absent entry and an entry without that slot all end
  // with value undefined, so they share the fallback below.
  const slot = slotOfKind(kind)
  const value = slot && entry ? entry[slot] : undefined
  return isRec(value) ? value : { progressStatus: 'testing' }
}

/**
 * Translates the kinds of this screen into the names that getAdvancedTestStatus is given; the two
 * sets are spelled differently.
 */
const STATUS_KINDS: Record<string, string> = { CustomMtr: 'mtr', Cert: 'cert', Ping: 'ping', Traceroute: 'tr' }
/**
 * Language keys for the status line. KindFrame reads this table with a non-null assertion, so a
 * new kind drawn through it needs an entry here as well as in STATUS_KINDS.
 */
const LABEL_KEYS: Record<string, string> = {
  CustomMtr: 'mtrProcessing',
  Cert: 'certificate',
  Ping: 'pingStatus',
  Traceroute: 'tracerouteStatus',
}

/**
 * Gathers what getAdvancedTestStatus needs from a slot, whose result data sits in different fields
 * depending on the kind. The returned icon style and text go straight to renderStatusLine.
 */
function statusOf(kind: string, slot: Slot) {
  // An MTR slot keeps its result in two fields: the outline is used when it is non-empty,
  // otherwise the hop data. The other kinds keep theirs in data.
  const data = kind === 'CustomMtr' ? (isNonEmptyObject(slot.mtrOutline) ? slot.mtrOutline : slot.mtr) : slot.data
  // Stays undefined for kinds other than Cert, and also while a certificate slot has no record in
  // data.
  const certInfo = kind === 'Cert' && isRec(slot.data) ? slot.data.cert_info : undefined
  return getAdvancedTestStatus(slot.progressStatus, STATUS_KINDS[kind], {
    data,
    error: slot.error,
    cert_info: certInfo,
  })
}

interface FrameProps {
  kind: string
  slot: Slot
  url: string
  /** Whether the kind may be stopped on its own (not for the certificate or a multi-ping). */
  stoppable: boolean
  /**
   * The caller builds this on each render, even when there is nothing to show yet, so building it
   * must cope with empty data. KindFrame decides whether it appears.
   */
  content: ReactNode
  /**
   * Decided by the caller, since what counts as a result differs by kind: a filled outline for
   * MTR, a non-empty data object for ping, at least one hop for traceroute.
   */
  hasData: boolean
}

/**
 * Shared frame for MTR, ping and traceroute: a status line with an optional tip and stop button,
 * then one details area. CertResult draws its own frame because it can show an error and
 * certificate details together.
 */
function KindFrame({ kind, slot, url, stoppable, content, hasData }: FrameProps) {
  const { iconStyle, textVal } = statusOf(kind, slot)
  const testing = slot.progressStatus === 'testing'
  const tipKey = kind === 'CustomMtr' ? 'mtrTestingTips' : 'pingTestingTips'
  let details: ReactNode = null
  // The order sets the priority. An error code hides data that has already arrived, and data is
  // shown even while the test is still running. With neither, a finished test gets the empty view,
  // while a running one shows the status line alone.
  if (hasCode(slot.error)) details = <ErrorBox error={slot.error} />
  else if (hasData) details = content
  else if (!testing) details = <EmptyView />
  return (
    <div className={`kind-result kind-result-${kind}`}>
      <div className="kind-status">
        {renderStatusLine(LABEL_KEYS[kind]!, iconStyle, textVal)}
        {testing && kind !== 'Cert' && (
          <Tooltip title={<LangText id={tipKey} />}>
            <span className="info-icon" tabIndex={0} role="tooltip" aria-label="Learn more">
              <InformationIcon />
            </span>
          </Tooltip>
        )}
        {testing && stoppable && (
          // A running slot of a single-target start holds its task id.
          <Button
            type="secondary"
            size="small"
            aria-label="stop"
            onClick={() => stopAdvancedTestUrl(slot.taskId as number, url)}
          >
            <LangText id="stop" />
          </Button>
        )}
      </div>
      {details}
    </div>
  )
}

export function MtrResult({ totalData, url }: { totalData: Slot; url: string }) {
  // The outline alone decides whether the content appears, and the hop table is shown together
  // with it.
  const hasData = isNonEmptyObject(totalData.mtrOutline)
  const content = (
    <>
      <MtrOutline data={totalData.mtrOutline} connectionTest />
      <MtrHopTable data={totalData.mtr} />
    </>
  )
  return <KindFrame kind="CustomMtr" slot={totalData} url={url} stoppable content={content} hasData={hasData} />
}

/**
 * Draws a certificate slot in one of three ways: an error with certificate details gives the
 * summary and its links, an error without them gives the error box, and no error code leaves just
 * the status line.
 */
export function CertResult({ certData }: { certData: Slot }) {
  const { iconStyle, textVal } = statusOf('Cert', certData)
  // Falling back to an empty object lets cert_info and cert_pem be read below while the test is
  // running or after it failed without data.
  const data = isRec(certData.data) ? certData.data : {}
  const certInfo = data.cert_info
  let details: ReactNode = null
  // Has to be tested before the plain error branch, which would also match and would hide the
  // certificate that the user can view or download here.
  if (hasCode(certData.error) && isNonEmptyObject(certInfo)) {
    details = (
      <div className="cert-untrusted">
        <div role="list" aria-label="Cert result">
          {renderCertSummary(certInfo)}
        </div>
        <div className="cert-links">
          <button type="button" className="link-button" onClick={() => showCertViewer(certInfo)}>
            <LangText id="viewCert" />
          </button>
          <LangText id="certificateOperations" />
          <button
            type="button"
            className="link-button"
            onClick={() => exportCert(typeof data.cert_pem === 'string' ? data.cert_pem : '')}
          >
            <LangText id="downloadCert" />
          </button>
        </div>
      </div>
    )
  } else if (hasCode(certData.error)) details = <ErrorBox error={certData.error} />
  // There is no stop button here, whatever the progress status is.
  return (
    <div className="kind-result kind-result-Cert">
      <div className="kind-status">{renderStatusLine('certificate', iconStyle, textVal)}</div>
      {details}
    </div>
  )
}

/**
 * Draws a ping slot in one of two layouts: labelled summary rows for a multi-ping, or one line per
 * reply for a single target. Both end up as items in the same list markup.
 */
export function PingResult({
  pingData,
  url,
  serverListData,
}: {
  pingData: Slot
  url: string
  serverListData: Record<string, string>
}) {
  const multi = pingData.isShowMultiPing === true
  const hasData = isNonEmptyObject(pingData.data)
  let items: ReactNode[]
  if (multi) {
    // serverListData is handed on to multiPingRows; a single ping has no use for it.
    items = multiPingRows(pingData.data, serverListData).map((row) => (
      <span key={row.field}>
        <CatalogText id={row.labelKey} /> :{row.value}
      </span>
    ))
  } else {
    items = pingRows(pingData.data).map((row, i) =>
      row.kind === 'message' ? (
        <span key={i}>
          {row.ip !== undefined && <span className="ping-ip">{row.ip} </span>}
          {row.des}
        </span>
      ) : (
        <span key={i}>
          {'64 bytes from '}
          <span className="ping-ip">{row.ip}:</span>
          {row.ttl !== undefined && <span className="ping-ttl"> ttl={row.ttl}</span>}
          {row.time !== undefined && <span className="ping-time"> time={row.time}</span>}
        </span>
      ),
    )
  }
  // Only the first row is in the tab order, so a long list adds one tab stop instead of one per
  // row.
  const content = (
    <div role="list" aria-label="Ping result" className="ping-result">
      {items.map((item, i) => (
        <div key={i} role="listitem" tabIndex={i === 0 ? 0 : -1} className="ping-row">
          {item}
        </div>
      ))}
    </div>
  )
  // A multi-ping gets no stop button, because the button passes the slot's own task id and that is
  // held by slots of a single-target start.
  return <KindFrame kind="Ping" slot={pingData} url={url} stoppable={!multi} content={content} hasData={hasData} />
}

export function TracerouteResult({ trData, url }: { trData: Slot; url: string }) {
  // All layout below depends on these parsed hops, and their number also serves as hasData at the
  // end.
  const hops = traceHops(trData.data)
  const content = (
    <div role="list" aria-label="Traceroute result" className="tr-result">
      {hops.map((hop, i) => {
        // False entries are filtered out before joining. A route with one hop gets both the first
        // and the last class, since index 0 is then also length - 1.
        const classes = [
          'tr-hop',
          `tr-hop-${hop.speed}`,
          i === 0 && 'tr-hop-first',
          i === hops.length - 1 && 'tr-hop-last',
        ]
          .filter(Boolean)
          .join(' ')
        // When the hop has a sharedIp, the address is printed once, followed by the time of each
        // probe. Otherwise each probe gets its own line, either with its own address and time or
        // as "* Timeout".
        return (
          <div key={hop.index} role="listitem" tabIndex={i === 0 ? 0 : -1} className={classes}>
            <span className="tr-rail" aria-hidden>
              <span className="tr-dot" />
            </span>
            <span className="tr-index">{hop.index}</span>
            <div className="tr-lines">
              {hop.sharedIp !== undefined ? (
                <div className="tr-line">
                  <span className="tr-ip">{hop.sharedIp}</span>
                  {hop.probes.map((probe, p) => (
                    <span key={p} className={`tr-ip-rtt tr-ip-rtt-${probe.speed}`}>
                      {probe.time}
                    </span>
                  ))}
                </div>
              ) : (
                hop.probes.map((probe, p) =>
                  probe.timeout ? (
                    <div key={p} className="tr-line">
                      <span className="tr-ip-rtt tr-ip-rtt-loss">*</span> <span>Timeout</span>
                    </div>
                  ) : (
                    <div key={p} className="tr-line">
                      <span className="tr-ip">{probe.ip}</span>{' '}
                      <span className={`tr-ip-rtt tr-ip-rtt-${probe.speed}`}>{probe.time}</span>
                    </div>
                  ),
                )
              )}
            </div>
          </div>
        )
      })}
    </div>
  )
  return <KindFrame kind="Traceroute" slot={trData} url={url} stoppable content={content} hasData={hops.length > 0} />
}

export interface ResultBoxProps {
  /**
   * 'init' draws nothing and 'noTypes' draws an empty view; any other value leads to the normal
   * result layout.
   */
  resultStatus: string
  /**
   * May be undefined; ResultBox then falls back to a copy of the initial data.
   */
  data: HistoryEntry | undefined
  serverListData: Record<string, string>
}

/**
 * The hooks have to stay above the early returns, since React requires the same hooks in the same
 * order on every render and resultStatus changes between renders.
 */
export function ResultBox({ resultStatus, data, serverListData }: ResultBoxProps) {
  const { getLangItem, locale } = useI18n()
  // Holds a position in the menu, not a kind, so the same position stays selected when the list of
  // kinds changes.
  const [selected, setSelected] = useState(0)
  // Menu buttons by position, filled by the ref callbacks below so that the arrow keys can move
  // focus.
  const buttons = useRef<(HTMLButtonElement | null)[]>([])
  if (resultStatus === 'init') return null
  if (resultStatus === 'noTypes') {
    return (
      <div className="result-box">
        <EmptyView type="noTypes" />
      </div>
    )
  }
  // INITDATA is a shared constant, so a deep copy is used and nothing done to this entry can reach
  // the constant.
  const entry: HistoryEntry = isRec(data) ? data : { ...structuredClone(DiagConstants.INITDATA) }
  // Kinds that have no slot are dropped, so each menu position matches something that view can
  // draw.
  const kinds: string[] = Array.isArray(entry.currentTypes)
    ? entry.currentTypes.filter((k): k is string => typeof k === 'string' && slotOfKind(k) !== undefined)
    : []
  // The stored position can outlive a longer list: with position 3 selected and a new entry of two
  // kinds, the first kind is shown. The state itself is left as it was.
  const shown = selected < kinds.length ? selected : 0
  const url = typeof entry.url === 'string' ? entry.url : ''
  // A target that is a language key is shown as its translated label; a typed domain or address
  // has no translation and stands as it is.
  const urlText = String(getLangItem(url) ?? url)

  // Moves focus and not the selection; the user still has to activate the focused button to change
  // the view.
  const onKey = (event: KeyboardEvent<HTMLButtonElement>, position: number) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return
    // Stops the browser from scrolling the page on the same key press.
    event.preventDefault()
    // Wraps at both ends. With four kinds, Down on position 3 gives (3 + 1) % 4 = 0, and Up on 0
    // gives (0 - 1 + 4) % 4 = 3; adding the length avoids a negative remainder.
    const next =
      event.key === 'ArrowDown' ? (position + 1) % kinds.length : (position - 1 + kinds.length) % kinds.length
    buttons.current[next]?.focus()
  }

  // The kind is undefined when the list is empty, and the view area then stays blank. Traceroute
  // is the fallthrough case, so a further kind would need its own branch above it.
  const view = (kind: string | undefined) => {
    if (kind === undefined) return null
    const slot = slotOf(entry, kind)
    if (kind === 'CustomMtr') return <MtrResult totalData={slot} url={url} />
    if (kind === 'Cert') return <CertResult certData={slot} />
    if (kind === 'Ping') return <PingResult pingData={slot} url={url} serverListData={serverListData} />
    return <TracerouteResult trData={slot} url={url} />
  }

  return (
    <div className="result-box">
      <Banner
        tabIndex={0}
        closable={false}
        title={
          <LangText id="testedOn" values={{ url: urlText, time: formatTestTime(entry.lastTestingTime, locale) }} />
        }
      />
      <div className="result-body">
        <div className="result-menu" role="menu" aria-label="test type list">
          {kinds.map((kind, position) => {
            const isSelected = position === shown
            const label = kindLabel(kind)
            // For the first, selected MTR button this reads "test type list, MTR, selected", so a
            // screen reader hears the name of the list once and the selection state with it.
            const spoken = `${position === 0 ? 'test type list, ' : ''}${label}${isSelected ? ', selected' : ''}`
            return (
              <Button
                key={kind}
                ref={(element: HTMLButtonElement | null) => {
                  // React calls this with null when a button is removed, which clears its place;
                  // onKey allows for that with optional chaining.
                  buttons.current[position] = element
                }}
                type="tertiary"
                role="menuitem"
                tabIndex={position === 0 ? 0 : -1}
                aria-label={spoken}
                className={isSelected ? 'MuiMenuItem-root Mui-selected' : 'MuiMenuItem-root'}
                onClick={() => setSelected(position)}
                onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => onKey(event, position)}
              >
                {label}
                {slotOf(entry, kind).progressStatus === 'testing' && <Spinning size="small" />}
              </Button>
            )
          })}
        </div>
        <div className="result-view">{view(kinds[shown])}</div>
      </div>
    </div>
  )
}

export interface MultiPingTabsProps {
  resultStatus: string
  currentTestingUrls: string[]
  historyData: Record<string, HistoryEntry>
  serverListData: Record<string, string>
  /**
   * May be larger than the last tab, for instance after targets were removed; it is clamped where
   * the tabs are drawn.
   */
  currentServerUrlIndex: number
  onTabChange: (index: number) => void
}

/** The multi-ping targets: one box, or one tab per target. */
export function MultiPingTabs({
  resultStatus,
  currentTestingUrls,
  historyData,
  serverListData,
  currentServerUrlIndex,
  onTabChange,
}: MultiPingTabsProps) {
  const { getLangItem, hasLangKey } = useI18n()
  if (resultStatus === 'init' || currentTestingUrls.length === 0) return null
  // The own-property test keeps a target whose text equals an inherited name, such as
  // "constructor", from returning something that is not an entry.
  const entryOf = (key: string) => (Object.hasOwn(historyData, key) ? historyData[key] : undefined)
  // A single target needs no tab strip, so currentServerUrlIndex and onTabChange play no part in
  // this case.
  if (currentTestingUrls.length === 1) {
    return (
      <ResultBox resultStatus={resultStatus} data={entryOf(currentTestingUrls[0]!)} serverListData={serverListData} />
    )
  }
  // The active tab is clamped: index 4 with two targets selects tab 1. Each tab's ResultBox keeps
  // its own selected kind.
  return (
    <Tabs
      variant="scrollable"
      scrollButtons="auto"
      aria-label="scrollable auto tabs example"
      activeKey={Math.min(currentServerUrlIndex, currentTestingUrls.length - 1)}
      onChange={(key) => onTabChange(Number(key))}
      items={currentTestingUrls.map((target, index) => ({
        key: index,
        label: hasLangKey(target) ? String(getLangItem(target)) : target,
        children: <ResultBox resultStatus={resultStatus} data={entryOf(target)} serverListData={serverListData} />,
      }))}
    />
  )
}

/**
 * Exported separately because the function is declared as a local constant at the top.
 */
export { kindLabel }
