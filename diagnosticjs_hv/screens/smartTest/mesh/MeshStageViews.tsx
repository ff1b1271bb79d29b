// The mesh test's stage views: the four init-stage entrances, a live stage (banner, cards,
// connection tables, role-change snackbar) and a stage's details.
import { createContext, useContext, useState, type ReactNode } from 'react'
import Snackbar from '@mui/material/Snackbar'
import {
  Banner,
  Button,
  Card,
  EmptyView,
  Link,
  Spinning,
  Tabs,
  Table,
  Tooltip,
  type TableColumn,
} from '../../../kit/index.ts'
import {
  CatalogText,
  CloseIcon,
  DiagConstants,
  ErrorBox,
  InformationIcon,
  LangText,
  LockIcon,
  NoMeetingImg,
  UnlockIcon,
  isNonEmptyObject,
  orderMeshInfoKeys,
  useI18n,
  withOptionalTooltip,
} from '../../../core/index.ts'
import { NBSP } from '../LiveState.ts'
import { FocusableNote } from '../../common/FocusableNote.tsx'
import { MeshCardListBuilder, qosGrade, type MeshCard, type MeshTabData } from './meshCards.ts'
import type { MeshViewFields } from './meshState.ts'

type Rec = Record<string, unknown>
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
/**
 * Objects and arrays are shown as JSON rather than "[object Object]", and missing values as an
 * empty string, so any payload value can be rendered.
 */
const text = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)

/**
 * Carries the firewall details down to the connection tables without passing them through the
 * stage view's props. The empty defaults do not count as "off", so without a provider the firewall
 * hint stays hidden.
 */
export const MeshFirewallContext = createContext<{ firewallState: string; listenPortRange: string }>({
  firewallState: '',
  listenPortRange: '',
})

/**
 * The catalog id is built from the type: "meeting" gives "meetingLC" here and "meetingUC" below. A
 * new mesh type therefore needs both entries in the language catalog.
 */
const lcType = (meshType: unknown) => <LangText id={`${text(meshType)}LC`} />
const ucType = (meshType: unknown) => <LangText id={`${text(meshType)}UC`} />

/**
 * The link is handed to the outer message as a value, so each translation can place it where its
 * own sentence needs it. Clicking it asks for the `overviewDetail` stage.
 */
function BottomLine({ meshType, handleShowModal }: { meshType: unknown; handleShowModal: (stage: string) => void }) {
  return (
    <p className="entrance-bottom">
      <LangText
        id="normalEntranceBottom"
        values={{
          normalEntranceBottomText: (
            <Link className="link-text" onClick={() => handleShowModal('overviewDetail')}>
              <LangText id="normalEntranceBottomText" values={{ meshType: lcType(meshType) }} />
            </Link>
          ),
        }}
      />
    </p>
  )
}

/**
 * Codes 3 and 4 are deliberately outside this test, as are 0 and NaN, so with them the no-meeting
 * entrance keeps its normal text and button. Code 2 or 5 shows the error box instead.
 */
const isErrorCode = (code: number) => code === 1 || code === 2 || code > 4

/**
 * All optional, because the no-access entrance is also shown without a status button and then
 * needs no handlers.
 */
export interface EntranceProps {
  meshErrorCode?: unknown
  handleShowModal?: (stage: string) => void
  handleCommonState?: (patch: MeshViewFields) => void
}

function CheckStatusButton({ handleShowModal, handleCommonState }: EntranceProps) {
  return (
    <Button
      htmlType="button"
      onClick={() => {
        // Opens the details and records `init` as the page they were opened from. The page's stage
        // reporting reads `prePage` to tell these details from those opened out of the overview
        // stage.
        handleShowModal?.('overviewDetail')
        handleCommonState?.({ prePage: 'init' })
      }}
    >
      <LangText id="checkMeshStatus" />
    </Button>
  )
}

export function MeshNoMeetingEntrance(props: EntranceProps) {
  const { getLangItem } = useI18n()
  // A missing code becomes NaN, which fails every comparison in `isErrorCode`, so the ordinary
  // entrance is shown.
  const code = Number(props.meshErrorCode)
  return (
    <div className="entrance-box no-meeting-entrance">
      <NoMeetingImg />
      {isErrorCode(code) ? (
        <ErrorBox error={{ des: String(getLangItem(`error${code}`) ?? '') }} />
      ) : (
        <>
          <FocusableNote as="p" className="entrance-text">
            <LangText id="noMeetingEntrance" />
          </FocusableNote>
          <CheckStatusButton {...props} />
        </>
      )}
    </div>
  )
}

/**
 * The text is chosen in order: any positive error code first, then the failed registration, then
 * plain lack of access. Unlike the no-meeting entrance, codes 3 and 4 do show their own text here.
 * The button depends only on `showRegister`, so it stays even beside an error text.
 */
export function MeshNoAccessEntrance(props: EntranceProps & { showRegister?: boolean }) {
  const code = Number(props.meshErrorCode)
  return (
    <div className="entrance-box no-access-entrance">
      <NoMeetingImg />
      <FocusableNote as="p" className="entrance-text">
        <LangText id={code > 0 ? `error${code}` : props.showRegister ? 'meshRegisterFailed' : 'noMeshAccess'} />
      </FocusableNote>
      {props.showRegister && <CheckStatusButton {...props} />}
    </div>
  )
}

/**
 * Shown while enrolment is under way. The bottom link still works, so the details can be opened
 * without waiting for it to finish.
 */
export function MeshLoadingEntrance({
  meshType,
  handleShowModal,
}: {
  meshType: unknown
  handleShowModal: (stage: string) => void
}) {
  return (
    <div className="entrance-box loading-entrance">
      <Spinning size="large" />
      <h3 className="entrance-title">
        <LangText id="loadingEntranceTitle" values={{ meshType: lcType(meshType) }} />
      </h3>
      <BottomLine meshType={meshType} handleShowModal={handleShowModal} />
    </div>
  )
}

export interface MeshMeetingEntranceProps {
  data: Rec
  /**
   * True once the meeting is over. It changes the status row, the button labels and whether the
   * main button opens `overview` or `summary`.
   */
  meshEnd: boolean
  meshType: unknown
  /**
   * Flags for the two control buttons: `disabledDismiss` and `disabledLeave` mark a request in
   * progress, `dismissStatus` and `leaveStatus` say which way the button now acts, and
   * `beDismissed` blocks leaving.
   */
  buttonStatus: Rec
  dismissFn: () => void
  leaveFn: () => void
  handleShowModal: (stage: string) => void
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="entrance-row">
      <span className="entrance-label">
        <LangText id={label} />：
      </span>
      <span className="entrance-value">{children}</span>
    </div>
  )
}

export function MeshMeetingEntrance({
  data,
  meshEnd,
  meshType,
  buttonStatus,
  dismissFn,
  leaveFn,
  handleShowModal,
}: MeshMeetingEntranceProps) {
  const b = isRec(buttonStatus) ? buttonStatus : {}
  // A cohost has the same right to dismiss as the host. Everyone else sees the button disabled,
  // with the `notHost` tooltip.
  const isHost = data.meetingRole === 'host' || data.meetingRole === 'cohost'
  // The label joins the action with an "Action" suffix while a request is pending. With
  // `dismissStatus` and `disabledDismiss` both set in a running meeting the key is
  // "reactivateMeshAction"; once the meeting has ended the suffix is dropped. The leave key below
  // is built the same way.
  const dismissKey = `${b.dismissStatus ? 'reactivateMesh' : 'dismissMesh'}${b.disabledDismiss && !meshEnd ? 'Action' : ''}`
  const leaveKey = `${b.leaveStatus ? 'rejoinMesh' : 'leaveMesh'}${b.disabledLeave && !meshEnd ? 'Action' : ''}`
  // A disabled button fires no pointer events, so the span around it is what a tooltip can react
  // to. A pending leave request disables this button as well, which keeps the two commands from
  // overlapping.
  const dismiss = (
    <span>
      <Button
        type="secondary"
        htmlType="button"
        disabled={!isHost || Boolean(b.disabledDismiss) || Boolean(b.disabledLeave)}
        onClick={dismissFn}
      >
        <LangText id={dismissKey} />
      </Button>
    </span>
  )
  // Leaving does not need the host role, but it is blocked while either request is pending and
  // after the device has been dismissed by others.
  const leave = (
    <span>
      <Button
        type="secondary"
        htmlType="button"
        disabled={Boolean(b.disabledLeave) || Boolean(b.beDismissed) || Boolean(b.disabledDismiss)}
        onClick={leaveFn}
      >
        <LangText id={leaveKey} />
      </Button>
    </span>
  )
  // Any other meeting state gives no key. The text is used only in the ended branch below, where
  // it follows the "end" label.
  const stateKey =
    data.meetingState === 'dismiss' ? 'dismissMeshState' : data.meetingState === 'leave' ? 'leaveMeshState' : undefined
  return (
    <div className="entrance-box meeting-entrance">
      <h3 className="entrance-title">
        <LangText id="normalEntranceTitle" values={{ meshType: lcType(meshType) }} />
      </h3>
      <Row label="topic">{text(data.meetingName)}</Row>
      <Row label="meetingId">{text(data.meetingNumber)}</Row>
      <Row label="status">
        {meshEnd ? (
          <>
            <LangText id="end" />
            {stateKey && (
              <>
                {NBSP}
                <LangText id={stateKey} />
              </>
            )}
          </>
        ) : (
          <LangText id="inProgress" />
        )}
      </Row>
      {meshType === 'meeting' && <Row label="meetingRole">{text(data.meetingRole)}</Row>}
      <Button
        htmlType="button"
        className="mesh-entrance-button"
        onClick={() => handleShowModal(meshEnd ? 'overview' : 'summary')}
      >
        <LangText id="meshEntrance" values={{ meshType: lcType(meshType) }} />
      </Button>
      <div className="mesh-control-buttons">
        {withOptionalTooltip(!isHost, dismiss, 'notHost')}
        {withOptionalTooltip(b.beDismissed, leave, 'beDismissed')}
      </div>
      <BottomLine meshType={meshType} handleShowModal={handleShowModal} />
    </div>
  )
}

/**
 * Renders whatever fields the card builder supplied, in their insertion order. The three names
 * filtered out are card metadata used by the title and headline, so a new metadata field must be
 * added to this filter or it appears as a data line.
 */
function CardFields({ card }: { card: MeshCard }) {
  return (
    <>
      {Object.entries(card)
        .filter(([key]) => key !== 'isLocked' && key !== 'cardTitle' && key !== 'titleVal')
        .map(([key, value]) => (
          <div className="mesh-card-field" key={key}>
            <CatalogText id={key} />: {text(value)}
          </div>
        ))}
    </>
  )
}

/**
 * Quality cards show a grade with the raw value in brackets, or nothing when `qosGrade` finds no
 * grade. For other cards the value is translated if the catalog has it as a key and shown as plain
 * text if not. The lock icon belongs to parent or child roles on the summary stage, and the
 * information icon to the `beParent` card on the overview stage.
 */
function Headline({ card, stage }: { card: MeshCard; stage: string }) {
  const { hasLangKey } = useI18n()
  let headline: ReactNode
  if (card.cardTitle === 'qos') {
    const grade = qosGrade(card.titleVal)
    headline = grade ? (
      <span className={`qos-grade ${grade}`}>
        <LangText id={grade} />({text(card.titleVal)})
      </span>
    ) : null
  } else headline = hasLangKey(card.titleVal) ? <LangText id={String(card.titleVal)} /> : text(card.titleVal)
  return (
    <div className="mesh-card-headline">
      {headline}
      {stage === 'summary' &&
        (card.titleVal === 'parent' || card.titleVal === 'child') &&
        (card.isLocked ? <LockIcon /> : <UnlockIcon />)}
      {stage === 'overview' && card.cardTitle === 'beParent' && (
        <Tooltip title={<LangText id="meshTestTips" />}>
          <span
            className="mesh-card-info"
            tabIndex={0}
            role="button"
            aria-label="time of being connected by children / total time of being parent"
          >
            <InformationIcon />
          </span>
        </Tooltip>
      )}
    </div>
  )
}

export function MeshSummaryCards({
  data,
  showModal,
  meshType,
}: {
  data: Record<string, MeshCard>
  showModal: string
  meshType: unknown
}) {
  // Data that is not a record counts as having no cards, and the whole block is then left out
  // rather than drawn empty.
  const keys = Object.keys(isRec(data) ? data : {})
  if (keys.length === 0) return null
  // The webinar card gets a row of its own only when there are at least four cards. With four, it
  // stands above the other three; with three, it stays among them as an ordinary card.
  const wide = keys.includes('webinar') && keys.length > 3
  // Once the webinar card is drawn wide it must leave this list, or it would appear twice.
  const others = wide ? keys.filter((key) => key !== 'webinar') : keys
  return (
    <div className="mesh-summary-cards">
      {wide && (
        <Card className="mesh-card mesh-card-wide webinar-wide" variant="outlined" data-card="webinar">
          <div className="mesh-card-description">
            <LangText id={data.webinar!.cardTitle} values={{ meshType: ucType(meshType) }} />
          </div>
          <CardFields card={data.webinar!} />
        </Card>
      )}
      {others.map((key) => {
        // The keys come from `data` itself, so the lookup cannot miss.
        const card = data[key]!
        return (
          <Card
            className={key === 'webinar' ? 'mesh-card webinar-box' : 'mesh-card'}
            variant="outlined"
            key={key}
            data-card={key}
          >
            <div className="mesh-card-description">
              <LangText id={card.cardTitle} values={{ meshType: ucType(meshType) }} />
            </div>
            <Headline card={card} stage={showModal} />
            <CardFields card={card} />
          </Card>
        )
      })}
    </div>
  )
}

/**
 * The state arrives as text, so the boolean appears here as the string "false". An empty or
 * unknown state is not treated as off, and no hint is shown for it.
 */
const firewallOff = (state: string) => state === 'false' || state === 'off' || state === 'Off'

export function MeshConnectionTable({ stage, tabData }: { stage: string; tabData: MeshTabData }) {
  const { firewallState, listenPortRange } = useContext(MeshFirewallContext)
  // Called for both roles on every render, since both tabs receive their content up front.
  const table = (role: 'parent' | 'child') => {
    const list = tabData[role]
    // An empty child list gets its own message, and on the summary stage also the port range hint
    // when the firewall state matches `firewallOff`. An empty parent list shows the general empty
    // view.
    if (list.length === 0) {
      return (
        <div className="mesh-no-connection">
          <p>{role === 'child' ? <LangText id="noMeshChildrenData" /> : <EmptyView />}</p>
          {role === 'child' && stage === 'summary' && firewallOff(firewallState) && (
            <p className="mesh-firewall-hint">
              <LangText id="noMeshChildrenDenyFirewall" values={{ listenPortRange }} />
            </p>
          )}
        </div>
      )
    }
    // The constants decide which columns a role has and in what order. `duration` still reads the
    // row's `duration` field; only its heading uses another catalog key.
    const columns: TableColumn[] = (DiagConstants.MESHKEYSBYROLE[role] as readonly string[]).map((key) => ({
      id: key,
      header: <CatalogText id={key === 'duration' ? 'durationTime' : key} />,
      accessorKey: key,
      // Goes through `text` so that a missing cell is blank and an object is readable, instead of
      // failing to render.
      cell: (value) => text(value),
    }))
    // The row's position serves as its id, so two identical connections do not clash.
    return (
      <Table
        columns={columns}
        data={list}
        rowId={(_row, index) => String(index)}
        pagination={false}
        scroll={{ x: 'max-content' }}
        aria-label={`Mesh ${role} connections`}
      />
    )
  }
  return (
    <Tabs
      className="tabs"
      aria-label="Connection statistics"
      items={[
        { key: 'parent', label: <LangText id="parent" />, children: table('parent') },
        { key: 'child', label: <LangText id="child" />, children: table('child') },
      ]}
    />
  )
}

export interface MeshStageViewProps {
  /**
   * Picks the stage to draw. It is sent back with every start or stop request, so the page knows
   * which stage is meant.
   */
  showModal: 'summary' | 'overview' | string
  data: Rec
  meshEnd: boolean
  meshType: unknown
  locale?: string
  updateTime: unknown
  summaryUpdateTime: string
  roleChangeTime: string
  newMeetingChangeTime: string
  /**
   * The two stages are refreshed independently, and each flag says whether that stage is being
   * updated. The banner button reads only the flag of the stage on screen.
   */
  isUpdateSummary: boolean
  isUpdateOverview: boolean
  openSnackbar: boolean
  showMeetingChangeSnack: boolean
  handleCommonState: (patch: MeshViewFields) => void
  handleStartDiagnostic: (stage: string, isUpdate: boolean, kind?: string) => void
  /**
   * Null hides the details button altogether.
   */
  onViewDetail: (() => void) | null
}

/**
 * Applied after a refresh from a notice. The new data may concern another meeting, so the ended
 * state and all button flags of the old one are cleared together, and both stages are marked as
 * updating.
 */
const REFRESHED: MeshViewFields = {
  meshEnd: false,
  isUpdateOverview: true,
  isUpdateSummary: true,
  isRefreshed: true,
  dimissLeaveBtnCtrl: {
    disabledDismiss: false,
    disabledLeave: false,
    dismissStatus: false,
    leaveStatus: false,
    beDismissed: false,
  },
}

export function MeshStageView(props: MeshStageViewProps) {
  // Remembers that the role-change snackbar was closed, so that the banner takes over its message.
  // It is local state, so it is lost when this view unmounts. The hook must stay above the early
  // return below, since React needs the same hooks on every render.
  const [roleSnackClosed, setRoleSnackClosed] = useState(false)
  const { showModal: stage, data, meshEnd, meshType, handleCommonState, handleStartDiagnostic, onViewDetail } = props
  // Nothing is drawn until the stage has data, which leaves the area empty after a stage is opened
  // and before its first result.
  if (!isNonEmptyObject(data)) return null
  const live = stage === 'summary' ? props.isUpdateSummary : props.isUpdateOverview
  // Restarts the stage and then clears the notices that led to it. A meeting change sends the
  // extra kind "newMeeting" and leaves the role notice alone; a role change clears only its own
  // notice, so a pending meeting notice stays.
  const refresh = (kind?: 'roleChange' | 'meetingChange') => {
    if (kind === 'meetingChange') {
      handleStartDiagnostic(stage, true, 'newMeeting')
      handleCommonState({ openNewMeetingSnackbar: false, showMeetingChangeSnack: false })
    } else {
      handleStartDiagnostic(stage, true)
      setRoleSnackClosed(false)
      handleCommonState(
        kind === 'roleChange'
          ? { openSnackbar: false }
          : { openSnackbar: false, openNewMeetingSnackbar: false, showMeetingChangeSnack: false },
      )
    }
    // Comes last in both branches, so the stage counts as updating and refreshed whichever notice
    // was used.
    handleCommonState(REFRESHED)
  }
  const refreshLink = (kind: 'roleChange' | 'meetingChange') => (
    <Link className="link-text" onClick={() => refresh(kind)}>
      <LangText id="refreshData" />
    </Link>
  )
  // Passes the next stage's own update flag, not the current one, so switching does not carry a
  // paused state from one stage to the other.
  const switchTo = (next: 'summary' | 'overview') => {
    handleStartDiagnostic(next, next === 'overview' ? props.isUpdateOverview : props.isUpdateSummary)
    handleCommonState({ showModal: next })
  }
  const time = isRec(props.updateTime) ? props.updateTime : {}
  let content: ReactNode
  // An unanswered notice takes the place of the stage's normal banner text. If both are pending
  // the meeting change wins, because its flag is tested first for the time, the text and the
  // refresh link.
  if (roleSnackClosed || props.showMeetingChangeSnack) {
    const at = props.showMeetingChangeSnack ? props.newMeetingChangeTime : props.roleChangeTime
    content = (
      <LangText
        id={props.showMeetingChangeSnack ? 'newMeetingSnackbarAlert' : 'snackbarAlert'}
        values={{ time: at, refreshData: refreshLink(props.showMeetingChangeSnack ? 'meetingChange' : 'roleChange') }}
      />
    )
  } else if (stage === 'summary') {
    const link = (
      <Link className="link-text" onClick={() => switchTo('overview')}>
        <LangText id="inprogressText" values={{ meshType: lcType(meshType) }} />
      </Link>
    )
    // An ended meeting uses a text without a time, while a running one shows when the summary was
    // last updated. Both contain the link to the overview stage.
    content = meshEnd ? (
      <LangText id="meshFinishedText" values={{ meshType: lcType(meshType), inprogressText: link }} />
    ) : (
      <LangText id="meshInprogressText" values={{ time: props.summaryUpdateTime, inprogressText: link }} />
    )
  } else {
    // The way back to the summary is offered only while the meeting runs; afterwards the value is
    // an empty string, so the message can still be filled in.
    const endText = meshEnd ? (
      ''
    ) : (
      <Link className="link-text" onClick={() => switchTo('summary')}>
        <LangText id="endText" />
      </Link>
    )
    content = (
      <LangText
        id={meshEnd ? 'meshEndText' : 'meshOverviewInprogressText'}
        values={{ time: text(time.time), date: text(time.date), endText }}
      />
    )
  }
  // The end of the meeting turns the banner into a warning on the summary stage only; on the
  // overview stage it stays informational unless a notice is pending.
  const warn = (meshEnd && stage === 'summary') || roleSnackClosed || props.showMeetingChangeSnack
  // Rebuilt from the raw data on each render, so the cards and the tables come from the same
  // snapshot.
  const { cardListData, tabData } = MeshCardListBuilder(stage, data)
  // Needs both steps: the page's flag hides the snackbar, and the local flag moves the message
  // into the banner so it is not lost.
  const closeRoleSnack = () => {
    setRoleSnackClosed(true)
    handleCommonState({ openSnackbar: false })
  }
  // The snackbar ignores "clickaway", so a click elsewhere on the page does not discard a role
  // change unread. It has no auto-hide time either, and stays until it is closed or the data is
  // refreshed.
  return (
    <div className={`mesh-stage-view mesh-stage-${stage}`}>
      <Banner
        type={warn ? 'warn' : 'info'}
        className={warn ? 'mesh-warning' : undefined}
        variant="middle"
        closable={false}
        actionable
        content={content}
        action={
          <>
            <Button size="small" htmlType="button" onClick={() => handleStartDiagnostic(stage, !live)}>
              <LangText id={meshEnd || !live ? 'retest' : 'stop'} />
            </Button>
            {onViewDetail && (
              <Button size="small" type="secondary" htmlType="button" onClick={onViewDetail}>
                <LangText id="viewDetails" />
              </Button>
            )}
          </>
        }
      />
      <MeshSummaryCards data={cardListData} showModal={stage} meshType={meshType} />
      <div className="connection-table">
        <h3 className="connection-table-title">
          <LangText id="connectionStatistics" />
        </h3>
        <MeshConnectionTable stage={stage} tabData={tabData} />
      </div>
      <Snackbar
        open={props.openSnackbar}
        onClose={(_event, reason) => reason !== 'clickaway' && closeRoleSnack()}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        message={
          <span>
            <LangText id="snackbarText" values={{ currentTime: props.roleChangeTime }} /> {refreshLink('roleChange')}
          </span>
        }
        action={
          <Button variant="icon" size="small" htmlType="button" aria-label="close" onClick={closeRoleSnack}>
            <CloseIcon />
          </Button>
        }
      />
    </div>
  )
}

/**
 * Draws one top-level entry according to its shape: a list of messages for two known names, a
 * record field by field, and the empty view for anything else, including an empty record.
 */
function DetailSection({ name, value }: { name: string; value: unknown }) {
  let body: ReactNode
  if ((name === 'errorMsg' || name === 'connectEvt') && Array.isArray(value)) {
    body = value.map((entry, index) => (
      <div className="mesh-detail-item" key={index}>
        {text(entry)}
      </div>
    ))
  } else if (isRec(value) && isNonEmptyObject(value)) {
    // Nesting is laid out for one further level. A record within a record gets a heading and its
    // own lines; anything deeper is shown as JSON by `text`.
    body = Object.entries(value).map(([field, member]) => {
      if (isRec(member) && isNonEmptyObject(member)) {
        return (
          <div className="mesh-detail-sub" key={field}>
            <h4>
              <CatalogText id={field} />
            </h4>
            {Object.entries(member).map(([key, entry]) => (
              <div className="mesh-detail-line" key={key}>
                <CatalogText id={key} />: {text(entry)}
              </div>
            ))}
          </div>
        )
      }
      // Only a list with entries gets a line for each. An empty one falls through and is shown as
      // "[]".
      if (Array.isArray(member) && member.length) {
        return (
          <div className="mesh-detail-sub" key={field}>
            <CatalogText id={field} />:
            {member.map((entry, index) => (
              <div className="mesh-detail-item" key={index}>
                {text(entry)}
              </div>
            ))}
          </div>
        )
      }
      // `regIPList` holds several values in one comma-separated string: "a,b" becomes two spans,
      // while a single value stays plain text. Other fields are not split, as a comma may be part
      // of their value.
      const items = field === 'regIPList' ? text(member).split(',') : [text(member)]
      return (
        <div className="mesh-detail-line" key={field}>
          <CatalogText id={field} />:{' '}
          {items.length > 1
            ? items.map((item, index) => (
                <span className="mesh-detail-item" key={index}>
                  {item}
                </span>
              ))
            : items[0]}
        </div>
      )
    })
  } else body = <EmptyView />
  return (
    <section className="mesh-detail-section" aria-label={name}>
      <h3>
        <CatalogText id={name} />
      </h3>
      {body}
    </section>
  )
}

export function MeshDetailList({ data }: { data: Rec }) {
  // Checked before the keys are ordered, so details that have not arrived yet show the empty view.
  if (!isNonEmptyObject(data)) return <EmptyView />
  return (
    <div className="mesh-detail-list">
      {orderMeshInfoKeys(data).map((key) => (
        <DetailSection key={key} name={key} value={data[key]} />
      ))}
    </div>
  )
}
