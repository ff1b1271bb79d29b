// The network test's views: the result column with one box per section, the start panel and the
// detail page of one section.
import { Button, EmptyView, Link, Radio, RadioGroup, Spinning } from '../../../kit/index.ts'
import {
  DetailList,
  ErrorBox,
  LangText,
  MtrHopTable,
  MtrOutline,
  getEnglishText,
  getNetworkTestStatus,
  isEmptyObject,
  isNonEmptyObject,
  renderDetailValue,
  renderStatusLine,
  useAppData,
  useI18n,
  type ErrorRecord,
} from '../../../core/index.ts'
import { NBSP, recordOf } from '../LiveState.ts'
import type { SectionKey } from './networkState.ts'

export type { SectionKey }

type Rec = Record<string, unknown>

/**
 * A code counts as an error only when it is above zero, as a number or a numeric string. A missing
 * code becomes NaN, and NaN > 0 is false, so 106030 is an error while 0 and a payload without a
 * code are not.
 */
const hasError = (value: unknown) => Number(recordOf(value).code) > 0

/**
 * Only reports the section to the host through checkDetail; nothing here changes the page. The
 * label uses the English text, or the raw key if there is none.
 */
export function ViewDetailsButton({ kind }: { kind: SectionKey }) {
  const { checkDetail } = useAppData()
  return (
    <Link
      className="view-details-link"
      aria-label={`View details on ${getEnglishText(kind) ?? kind}`}
      onClick={() => checkDetail(kind)}
    >
      <LangText id="viewDetails" />
    </Link>
  )
}

/**
 * The status picks one of three looks: 'init' shows the bare title, 'testing' adds the spinner,
 * and any other value, 'outlineShown' included, shows the details link instead.
 */
export function NetworkSectionHeader({ status, section }: { status: string; section: SectionKey }) {
  return (
    <>
      <div className="network-section-header">
        <span className={`section-icon section-icon-${section}`} aria-hidden="true" />
        <h3 className="section-title">
          <LangText id={section} />
        </h3>
        {status === 'testing' && (
          <span aria-hidden="true" className="section-spinner">
            <Spinning size="small" />
          </span>
        )}
        {status !== 'testing' && status !== 'init' && <ViewDetailsButton kind={section} />}
      </div>
      {status !== 'init' && <div className="section-spacing" />}
    </>
  )
}

export function NetworkInfoSummary({ payload, status }: { payload: unknown; status: string }) {
  if (status === 'init') return null
  const data = recordOf(payload)
  // Each key gets its own lookup, and one reported as 'noData' yields no row. A payload of {
  // adapter_list: 0 } therefore still draws "Adapter list: 0", since 0 is a value.
  const rows = ['adapter_list', 'proxy_setting'].map((key) => {
    const view = getNetworkTestStatus(status, 'networkinfo', { allData: payload, key })
    if (view.textVal === 'noData') return null
    // Taken from the lookup for this key rather than from the section's status, so the text always
    // matches the icon beside it.
    const testing = view.iconStyle === 'testing'
    return (
      <div className="single-detail network-info-row" key={key}>
        <span className={`internal-ele ${view.iconStyle}Bk`} />
        <span className="internal-ele detail-text">
          <LangText id={key} />:{NBSP}
        </span>
        {testing ? (
          <span className="internal-ele testingTextColor">
            <LangText id="testing" />
          </span>
        ) : (
          renderDetailValue(view.textVal, false, view.iconStyle)
        )}
      </div>
    )
  })
  // The error box and the empty view wait until testing is over. A start resets the payload to {},
  // which would otherwise be drawn as an empty result at once. The two exclude each other, because
  // an error payload holds at least its code.
  return (
    <div className="network-info-summary">
      {rows}
      {status !== 'testing' && hasError(data) && <ErrorBox error={data as ErrorRecord} />}
      {status !== 'testing' && isEmptyObject(data) && <EmptyView />}
    </div>
  )
}

/**
 * During 'testing' only the status line is drawn. At 'outlineShown' the From and To lines join it
 * although the hops are still running, so the line can say "Testing..." above a visible outline.
 */
export function MtrSummary({ outline, status }: { outline: unknown; status: string }) {
  if (status === 'init') return null
  const data = recordOf(outline)
  const view = getNetworkTestStatus(status, 'mtrProcess', {
    local_info: data.local_info,
    remote_info: data.remote_info,
  })
  return (
    <div className="mtr-summary">
      {renderStatusLine('mtrProcessing', view.iconStyle, view.textVal)}
      {status !== 'testing' && <MtrOutline data={outline} connectionTest />}
    </div>
  )
}

function ServiceLine({ label, payload, status }: { label: string; payload: unknown; status: unknown }) {
  const data = recordOf(payload)
  // An empty payload is handed over as undefined, so the lookup sees a service without data
  // instead of an empty record.
  const view = getNetworkTestStatus(status, 'webservice', { serviceData: isNonEmptyObject(data) ? data : undefined })
  return (
    <>
      {renderStatusLine(label, view.iconStyle, view.textVal)}
      {isNonEmptyObject(data) && status !== 'testing' && hasError(data) && <ErrorBox error={data as ErrorRecord} />}
    </>
  )
}

/**
 * The status arrives as the whole record, not as one string, because each service line needs its
 * own entry.
 */
export function WebServiceSummary({ meeting, chat, status }: { meeting: unknown; chat: unknown; status: Rec }) {
  // A start on the plugin side sets no meeting status at all, so undefined has to hide the summary
  // just as 'init' does.
  if (status.meeting === 'init' || status.meeting === undefined) return null
  // The empty view needs both services finished and both payloads empty. If only one is empty, its
  // own status line has to tell.
  return (
    <div className="webservice-summary">
      <ServiceLine label="meetingServices" payload={meeting} status={status.meeting} />
      <ServiceLine label="chatServices" payload={chat} status={status.chat} />
      {status.meeting !== 'testing' && status.chat !== 'testing' && isEmptyObject(meeting) && isEmptyObject(chat) && (
        <EmptyView />
      )}
    </div>
  )
}

/** The status of the service section from its two tasks. */
export function webserviceStatus(status: Rec): string {
  // A start sets the meeting and chat statuses together, so meeting alone is enough to tell
  // whether the section has begun.
  if (status.meeting === 'init' || status.meeting === undefined) return 'init'
  // One unfinished service keeps the section going: meeting 'done' with chat 'testing' gives
  // 'testing'. Every other pair falls through to 'done', however the two ended.
  if (status.meeting === 'testing' || status.chat === 'testing') return 'testing'
  return 'done'
}

/**
 * The status record has entries for networkInfo and mtr but none for webservice, which is why that
 * one is derived. A missing entry reads as 'init'.
 */
export function sectionStatus(section: SectionKey, status: Rec): string {
  return section === 'webservice' ? webserviceStatus(status) : String(status[section] ?? 'init')
}

/** The state with its data and statuses read as records (an import may hold anything). */
export function NetworkResultPanel({
  state,
}: {
  state: { globalError: unknown; rightDisplayArray: SectionKey[]; status: Rec; data: Rec }
}) {
  const { globalError, rightDisplayArray, status, data } = state
  // An error of the whole request replaces the sections. The reset value {} does not count as one,
  // so a new start brings them back.
  if (isNonEmptyObject(globalError)) return <ErrorBox error={globalError as ErrorRecord} />
  return (
    <div className="network-result-panel">
      {rightDisplayArray.map((section) => {
        // The combined status serves the header and the simple summaries; the service summary
        // below gets the raw record instead.
        const shown = sectionStatus(section, status)
        return (
          <section
            className={`network-section network-section-${section}`}
            key={section}
            aria-label={getEnglishText(section) ?? section}
          >
            <NetworkSectionHeader status={shown} section={section} />
            {section === 'networkInfo' && <NetworkInfoSummary payload={data.networkInfo} status={shown} />}
            {section === 'mtr' && <MtrSummary outline={data.mtrOutline} status={shown} />}
            {section === 'webservice' && <WebServiceSummary meeting={data.meeting} chat={data.chat} status={status} />}
          </section>
        )
      })}
    </div>
  )
}

/**
 * 'outlineShown' counts as running because the hops are still to come. With networkInfo 'done' and
 * mtr 'outlineShown' the result is true, and the Stop button stays.
 */
const isRunning = (status: Rec) =>
  Object.values(recordOf(status)).some((value) => value === 'testing' || value === 'outlineShown')

export interface NetworkStartPanelProps {
  testStatus: Rec
  overallTaskId: unknown
  handleStart: () => void
  handleStop: () => void
  vdiSource: string
  clientType: string
  switchVdiSetting: () => void
}

/**
 * Offers Stop or Start by the statuses alone. The side can be chosen only on a VDI client and is
 * locked during a run, so it cannot drift from the tasks already sent.
 */
export function NetworkStartPanel({
  testStatus,
  handleStart,
  handleStop,
  vdiSource,
  clientType,
  switchVdiSetting,
}: NetworkStartPanelProps) {
  const running = isRunning(testStatus)
  return (
    <div className="network-start-panel">
      {clientType === 'VDI' && (
        <RadioGroup
          value={vdiSource}
          onChange={(value: unknown) => value !== vdiSource && switchVdiSetting()}
          row
          aria-label="VDI side"
        >
          <Radio value="vdiClient" disabled={running} aria-label="VDI client">
            <LangText id="vdiClient" />
          </Radio>
          <Radio value="vdiPlugin" disabled={running} aria-label="VDI plugin">
            <LangText id="vdiPlugin" />
          </Radio>
        </RadioGroup>
      )}
      {running ? (
        <Button type="secondary" htmlType="button" onClick={handleStop}>
          <LangText id="stop" />
        </Button>
      ) : (
        <Button htmlType="button" onClick={handleStart}>
          <LangText id="startTest" />
        </Button>
      )}
    </div>
  )
}

/**
 * Serves as the list of valid detail kinds too: a name that is not a key here falls back to
 * networkInfo.
 */
const DETAIL_TITLES: Record<SectionKey, string> = {
  networkInfo: 'networkInfoDetails',
  mtr: 'mtrDetails',
  webservice: 'webserviceDetails',
}

export interface NetworkDetailViewProps {
  closeViewDetail?: () => void
  currentType: string
  data: Rec
  status: Rec
  showBackButton?: boolean
}

/**
 * Reads the same data as the result panel, so it can be opened during a run and fills up as
 * results arrive.
 */
export function NetworkDetailView({
  closeViewDetail,
  currentType,
  data,
  status,
  showBackButton,
}: NetworkDetailViewProps) {
  const { getLangItem } = useI18n()
  // The host passes a plain string, so it is checked before it is used as a key. Object.hasOwn
  // also turns down inherited names such as 'toString', which the in operator would accept.
  const kind = (Object.hasOwn(DETAIL_TITLES, currentType) ? currentType : 'networkInfo') as SectionKey
  const shown = sectionStatus(kind, status)
  let body
  if (kind === 'networkInfo') body = <DetailList type="networkInfo" data={data.networkInfo} />
  else if (kind === 'mtr') {
    // The two ends of the route and its hops are kept apart in the data, so the outline can be
    // drawn before there are hops.
    body = (
      <>
        <MtrOutline data={data.mtrOutline} />
        <MtrHopTable data={data.mtr} />
      </>
    )
  } else {
    body = (
      <>
        <h3 className="detail-sub-title">
          <LangText id="meetingServices" />
        </h3>
        <DetailList type="webservice" data={data.meeting} />
        <h3 className="detail-sub-title">
          <LangText id="chatServices" />
        </h3>
        <DetailList type="webservice" data={data.chat} />
      </>
    )
  }
  // The back button needs both the permission to show and a handler to call. The spinner is tied
  // to 'testing' alone, so an mtr at 'outlineShown' has none here.
  return (
    <div className="network-detail-view" data-detail-type={kind}>
      <div className="network-detail-head">
        {showBackButton && closeViewDetail && (
          <Button
            type="tertiary"
            htmlType="button"
            onClick={closeViewDetail}
            aria-label={String(getLangItem('back') ?? 'back')}
          >
            <LangText id="back" />
          </Button>
        )}
        <h2 className="network-detail-title">
          <LangText id={DETAIL_TITLES[kind]} />
        </h2>
        {shown === 'testing' && (
          <span aria-hidden="true">
            <Spinning size="small" />
          </span>
        )}
      </div>
      {body}
    </div>
  )
}
