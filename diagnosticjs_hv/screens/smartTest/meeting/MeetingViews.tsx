// The meeting test's sections: step lists, the web-service tabs and the statistics tabs.
import { Tabs, Tooltip } from '../../../kit/index.ts'
import {
  CatalogText,
  DiagConstants,
  ErrorBox,
  InformationIcon,
  LangText,
  isNonEmptyObject,
  renderCertSummary,
  type ErrorRecord,
} from '../../../core/index.ts'
import { isRec, type NativeRecord as Rec } from '../../../core/handlers/shared.ts'
import { NBSP } from '../LiveState.ts'
import { getMeetingStepStatus, type MeetingStatistics, type MeetingTestState, type StepKey } from './meetingData.ts'

/**
 * Typed by StepKey, so adding a step without a label fails type checking.
 */
const STEP_LABELS: Record<StepKey, string> = {
  dns: 'DNS',
  proxy: 'Proxy',
  tls: 'TLS',
  webAPI: 'Web API',
  qcConnect: 'QC',
  mmr: 'MMR',
  other: 'Status',
}
/**
 * A step's text is either a catalog id or a literal such as a proxy host or an address, and this
 * set tells them apart. An id that is not listed here is printed as it stands.
 */
const CATALOG_TEXTS = new Set(['mtrStopped', 'stopped', 'testing', 'failed', 'good'])

/**
 * One link or section as the step list takes it. The error is displayed only when the status is
 * 'done'.
 */
export interface StepData {
  status: string
  info?: Rec
  error?: Rec
}

function StepText({ value }: { value: string }) {
  return CATALOG_TEXTS.has(value) ? <LangText id={value} /> : <>{value}</>
}

/**
 * Asks getMeetingStepStatus for a style and text per step, then shows either a single "Good" row
 * for a web service link without a failed step, or one row per step up to the first failure. An
 * error box and certificate summary may follow.
 */
export function MeetingStepList({
  data,
  webService,
  overallStatus,
}: {
  data: StepData
  webService: boolean
  overallStatus: string
}) {
  const info = isRec(data.info) ? data.info : {}
  // The real-time list leaves out 'other' while testing and adds it afterwards as the last step,
  // so it is reached only if neither QC nor MMR has failed.
  const steps: StepKey[] = webService
    ? ['dns', 'proxy', 'tls', 'webAPI']
    : data.status === 'testing'
      ? ['qcConnect', 'mmr']
      : ['qcConnect', 'mmr', 'other']
  const views = steps.map((step) => ({ step, ...getMeetingStepStatus(data.status, step, info, overallStatus) }))
  // This is -1 when no step failed. The same index decides the "Good" row, where the list is cut
  // and whether the certificate is shown.
  const failedAt = views.findIndex((view) => view.style === 'failed')
  const proxyHost = typeof info.proxy_host === 'string' ? info.proxy_host : ''
  let rows
  if (webService && failedAt < 0 && data.status !== 'testing') {
    rows = (
      <div className="meeting-step-row">
        <span className="internal-ele successBk" />
        <span className="successTextColor">
          <LangText id="good" />
        </span>
        {proxyHost !== '' && (
          <>
            {' '}
            <span className="proxy-box">
              <LangText id="proxy" />:{proxyHost}
            </span>
          </>
        )}
      </div>
    )
  } else {
    // Steps behind the first failure are dropped: a TLS failure at index 2 gives slice(0, 3),
    // which leaves out the Web API.
    const shown = failedAt < 0 ? views : views.slice(0, failedAt + 1)
    // Steps with an empty text are hidden unless they failed. With DNS passed, a proxy host known
    // and TLS failed, two rows remain: the proxy and TLS. For QC and MMR the text holds servers or
    // an address, so the word "failed" is added after it; the other steps already carry it as
    // their text.
    rows = shown
      .filter((view) => view.text !== '' || view.style === 'failed')
      .map((view) => (
        <div className="meeting-step-row" key={view.step}>
          <span className={`internal-ele ${view.style}Bk`} />
          <span className="step-label">{STEP_LABELS[view.step]}:</span>{' '}
          <span className={`${view.style}TextColor`}>
            <StepText value={view.text} />
            {view.style === 'failed' && (view.step === 'qcConnect' || view.step === 'mmr') && <LangText id="failed" />}
          </span>
        </div>
      ))
  }
  // The certificate belongs to a TLS failure, and only when TLS is the first step that failed; an
  // earlier DNS failure keeps it hidden.
  const tlsFailed = failedAt >= 0 && views[failedAt]!.step === 'tls'
  return (
    <div className="meeting-step-list">
      {rows}
      {data.status === 'done' && isNonEmptyObject(data.error) && <ErrorBox error={data.error as ErrorRecord} />}
      {data.status === 'done' && tlsFailed && isNonEmptyObject(info.cert_info) && (
        <div className="cert-box">{renderCertSummary(info.cert_info)}</div>
      )}
    </div>
  )
}

/**
 * One link whose pk_result is 'success' is enough: it is shown alone, without tabs, and links that
 * failed before it disappear. Otherwise each link gets a tab, numbered from 1.
 */
export function WebServiceBox({ data, overallStatus }: { data: { links: StepData[] }; overallStatus: string }) {
  const links = Array.isArray(data.links) ? data.links : []
  const winner = links.find((link) => isRec(link.info) && link.info.pk_result === 'success')
  if (winner) return <MeetingStepList data={winner} webService overallStatus={overallStatus} />
  // With no links yet, a placeholder in 'testing' gives the section a "Request 1" tab from the
  // start of a run.
  const shown: StepData[] = links.length ? links : [{ status: 'testing', info: {} }]
  return (
    <Tabs
      className="tabs"
      variant="fullWidth"
      aria-label="Requests"
      items={shown.map((link, index) => ({
        key: String(index),
        label: <LangText id="request" values={{ num: index + 1 }} />,
        children: <MeetingStepList data={link} webService overallStatus={overallStatus} />,
      }))}
    />
  )
}

const CONNTYPE = DiagConstants.CONNTYPEMAP as Record<string, string>
const NETTYPE = DiagConstants.NETTYPEMAP as Record<string, string>
const DATACENTER = DiagConstants.DATACENTERMAP as Record<string, string>
/**
 * Codes may arrive as numbers, so they are turned into strings for the lookup. Object.hasOwn keeps
 * a code such as 'toString' from matching an inherited member; unknown codes give undefined.
 */
const mapped = (table: Record<string, string>, code: unknown) =>
  code !== undefined && code !== null && Object.hasOwn(table, String(code)) ? table[String(code)] : undefined
/**
 * Zero does not count as empty here, so a code of 0 still reaches its lookup table.
 */
const empty = (value: unknown) => value === undefined || value === null || value === ''

function OverallValue({ field, value, dataCenterList }: { field: string; value: unknown; dataCenterList: unknown[] }) {
  // Handled before the general empty check because the value is a pair. "-" appears only if both
  // sides are empty; a single missing side becomes an empty string in the format.
  if (field === 'bandwidth') {
    const bw = isRec(value) ? value : {}
    if (empty(bw.sendVal) && empty(bw.recvVal)) return <>-</>
    return (
      <LangText
        id="bandwidthFormat"
        values={{ sendVal: String(bw.sendVal ?? ''), recvVal: String(bw.recvVal ?? '') }}
      />
    )
  }
  if (empty(value)) return <>-</>
  if (field === 'connectionType' || field === 'networkType') {
    const key = mapped(field === 'connectionType' ? CONNTYPE : NETTYPE, value)
    return key ? <LangText id={key} /> : <>-</>
  }
  // The code picks a text and the names fill its placeholders: two names become replace1 and
  // replace2. Without names the text is used unfilled, while one name or more than three fall back
  // to the raw code. An unknown code shows "-".
  if (field === 'dataCenter') {
    const key = mapped(DATACENTER, value)
    if (!key) return <>-</>
    const names = dataCenterList.map((entry) => String(entry))
    if (names.length === 0) return <LangText id={key} />
    if (names.length === 2 || names.length === 3) {
      return (
        <LangText id={key} values={Object.fromEntries(names.map((name, index) => [`replace${index + 1}`, name]))} />
      )
    }
    return <>{String(value)}</>
  }
  return <>{String(value)}</>
}

/**
 * Unlike the overall values, a media value of 0 or '0' reads "-", the same as a missing one.
 */
const shownMedia = (value: unknown) => (empty(value) || value === 0 || value === '0' ? '-' : String(value))

/**
 * Rows follow the key order of the data, and each key doubles as the catalog id of its row label.
 * Data that is not a record leaves just the header row.
 */
function MediaTable({ data }: { data: Record<string, { send: unknown; receive: unknown }> }) {
  return (
    <div className="meeting-stat-table" role="table">
      <div className="stat-row stat-head" role="row">
        {['itemName', 'send', 'receive'].map((key) => (
          <span role="columnheader" key={key}>
            <LangText id={key} />
          </span>
        ))}
      </div>
      {Object.entries(isRec(data) ? data : {}).map(([name, pair]) => (
        <div className="stat-row" role="row" key={name}>
          <span role="cell">
            <CatalogText id={name} />
          </span>
          <span role="cell">{shownMedia(pair?.send)}</span>
          <span role="cell">{shownMedia(pair?.receive)}</span>
        </div>
      ))}
    </div>
  )
}

/**
 * Tolerates missing info: the overall rows then all read "-" and the media tables have no data
 * rows.
 */
export function MeetingStatisticsBox({ data }: { data: { info: MeetingStatistics } }) {
  const info = data.info
  const overall: Rec = isRec(info?.overallData) ? info.overallData : {}
  const list = Array.isArray(overall.dataCenterList) ? overall.dataCenterList : []
  // Each name serves as both the label id and the key into overallData, so renaming one side
  // breaks the other. This list also fixes the row order.
  const overallRows = ['bandwidth', 'networkType', 'proxy', 'connectionType', 'dataCenter', 'encryption'].map(
    (field) => (
      <div className="stat-row" key={field}>
        <span className="stat-name">
          <LangText id={field} />
        </span>
        <span className="stat-value">
          <OverallValue field={field} value={overall[field]} dataCenterList={list} />
        </span>
      </div>
    ),
  )
  return (
    <Tabs
      className="tabs"
      variant="fullWidth"
      aria-label="Statistics"
      items={[
        {
          key: 'overall',
          label: <LangText id="overall" />,
          children: <div className="meeting-stat-overall">{overallRows}</div>,
        },
        { key: 'audio', label: <LangText id="audio" />, children: <MediaTable data={info?.audioData ?? {}} /> },
        { key: 'video', label: <LangText id="video" />, children: <MediaTable data={info?.videoData ?? {}} /> },
        {
          key: 'screenSharing',
          label: <LangText id="screenSharing" />,
          children: <MediaTable data={info?.screenSharingData ?? {}} />,
        },
      ]}
    />
  )
}

/**
 * The order is part of the behaviour: the meeting card compares each index with currentProcess, so
 * moving an entry changes when it appears. The literal keys also give MeetingSectionCard its
 * section type.
 */
export const MeetingSections = [
  { key: 'webService', title: 'webServiceItem', description: 'webServiceDescription' },
  { key: 'realTimeService', title: 'realTimeService', description: 'realTimeServiceDescription' },
  { key: 'statistics', title: 'statistics', description: 'statisticsDescription' },
] as const

export function MeetingSectionCard({
  section,
  state,
}: {
  section: (typeof MeetingSections)[number]
  state: MeetingTestState
}) {
  // The run's status is passed along with the section's own data because a finished section
  // without a result takes it over: MMR with empty info reads 'stopped' when the run was stopped.
  // Any key other than the first two falls through to the statistics.
  let body
  if (section.key === 'webService') body = <WebServiceBox data={state.webServiceData} overallStatus={state.status} />
  else if (section.key === 'realTimeService')
    body = <MeetingStepList data={state.realTimeServiceData} webService={false} overallStatus={state.status} />
  else body = <MeetingStatisticsBox data={state.statisticsData} />
  // The section takes its accessible name from the heading by this id, so the two strings must
  // stay equal.
  return (
    <section
      className={`meeting-section meeting-section-${section.key}`}
      aria-labelledby={`meeting-section-${section.key}`}
    >
      <div className="meeting-section-head">
        <h3 className="meeting-section-title" id={`meeting-section-${section.key}`}>
          <LangText id={section.title} />
          {section.key === 'statistics' && (
            <Tooltip title={<LangText id="statTooltip" />}>
              <span className="stat-info-icon" tabIndex={0} role="button" aria-label="learn more,">
                <InformationIcon />
              </span>
            </Tooltip>
          )}
        </h3>
        <p className="meeting-section-description">
          <LangText id={section.description} />
        </p>
      </div>
      {body}
    </section>
  )
}

export { NBSP }
