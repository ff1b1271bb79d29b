// The mesh card: the most recent Mesh meeting or webinar, its dismiss and leave controls, and two
// live stages (this device, the whole Mesh) with their details, over one long "meshTest" task.
import type { ReactNode } from 'react'
import Snackbar from '@mui/material/Snackbar'
import { Button, Link } from '../../../kit/index.ts'
import {
  APP_EVENTS,
  CloseIcon,
  DiagApi,
  DiagConstants,
  DiagUtils,
  LangText,
  MeshResponseHandlers,
  getDateTimeParts,
  type BusEvents,
  type MeshButtons,
  type PageRecord,
} from '../../../core/index.ts'
import { readMessage } from '../../../core/handlers/shared.ts'
import { LiveStateComponent, importedSection, recordOf } from '../LiveState.ts'
import {
  MeshTestInitialState,
  REFRESHED_FROM_NOTICE,
  meshTestReducer,
  type MeshStage,
  type MeshTestAction,
  type MeshTestState,
  type MeshViewFields,
} from './meshState.ts'
import { TestCard } from '../TestCard.tsx'
import {
  MeshDetailList,
  MeshFirewallContext,
  MeshLoadingEntrance,
  MeshMeetingEntrance,
  MeshNoAccessEntrance,
  MeshNoMeetingEntrance,
  MeshStageView,
} from './MeshStageViews.tsx'

/**
 * Tells the parent where the user is, for example { stage: "summary", detail: "viewDetails" }. The
 * strings are keys for the parent to use, and a null `detail` means no deeper page is open.
 */
export interface StageInfo {
  stage: string
  detail: string | null
}

export interface MeshTestPageProps {
  locale?: string
  type?: string
  handleCloseDetail?: (event?: { preventDefault?: () => void }) => void
  showPageHead?: boolean
  /**
   * Undefined and false differ: either way nothing starts on mount, but only when the prop is
   * given does `initPage` refuse to restart a task behind an open stage.
   */
  active?: boolean
  onStageChange?: (info: StageInfo) => void
  /**
   * Acts when it turns true, not while it stays true, so the user can move on from the home page
   * afterwards.
   */
  forceHome?: boolean
  forceMeshStage?: string
}

/**
 * Six seconds, after which the new-meeting snackbar closes by itself and its message moves into
 * the page.
 */
const NEW_MEETING_SNACK_MS = 6000
/**
 * Transport fields of a start reply. They are removed before the rest is stored, so they do not
 * end up in the outline data.
 */
const ENVELOPE = new Set(['jsCallId', 'returnCode', 'errorMsg', 'result'])
/**
 * Takes the label first and returns the handler, so it can be passed straight to `catch` or called
 * with an error inside a catch block.
 */
const warn = (what: string) => (error: unknown) =>
  console.warn(`[diagnostics] ${what} failed: ${error instanceof Error ? error.message : String(error)}`)

export class MeshTestPage extends LiveStateComponent<MeshTestPageProps, MeshTestState, MeshTestAction> {
  static defaultProps = { showPageHead: true }
  /** A start (or a stop and start) is in progress. */
  private initializing = false
  /**
   * The last stage pair sent to the parent, used to avoid reporting the same one twice.
   */
  private lastStageKey = ''
  /**
   * What the response handlers work against. The method is wrapped in an arrow function because
   * `postMeshDetailMessage` is itself a field assigned further down; a direct reference here would
   * still be undefined.
   */
  private readonly target = this.targetWith({
    postMeshDetailMessage: (type: string, module: unknown, role: unknown) =>
      this.postMeshDetailMessage(type, module, role),
  })

  constructor(props: MeshTestPageProps) {
    super(props, meshTestReducer, MeshTestInitialState())
  }

  componentDidMount(): void {
    // The init event carries its arguments as a list, [force, module]. Any other payload is
    // treated as an empty list, so `initPage` runs with its defaults.
    this.attachScreen('meshTest', this.handleListenMeshMessage, { save: this.saveData, restore: this.updateData }, [
      [
        APP_EVENTS.INIT_MESH_PAGE,
        (payload: BusEvents['initMeshPage']) =>
          void this.initPage(...((Array.isArray(payload) ? payload : []) as [boolean?, unknown?])),
      ],
      [APP_EVENTS.UPDATE_MEETING_MSG, this.updateMeetingFn],
    ])
    // Listeners are attached before the first start, so messages that follow the start have a
    // receiver.
    if (this.props.active === true) void this.initPage()
    this.reportStage()
  }

  componentDidUpdate(previous: MeshTestPageProps, previousState: MeshTestState): void {
    const { active, forceHome, forceMeshStage } = this.props
    // Starts only when the page becomes active and has no task yet. Coming back to a page with a
    // running task keeps that task and its data.
    if (active === true && previous.active !== true && this.live.overallTaskId === '') void this.initPage()
    // Imported data matters here as well as the stage, because importing can change what the page
    // shows.
    if (previousState.showModal !== this.state.showModal || previousState.importedData !== this.state.importedData)
      this.reportStage()
    // Runs on the change to true only. Were it tested on every update, a parent that leaves the
    // prop set would send the user home each time a stage was opened.
    if (
      forceHome === true &&
      previous.forceHome !== true &&
      this.live.showModal !== 'init' &&
      this.live.showModal !== 'chooseData'
    ) {
      // With imported data, home is the choice between viewing it and starting a new test, not the
      // entrance page. `prePage` is cleared so that no earlier origin remains.
      this.dispatch({
        type: 'viewSet',
        fields: { showModal: this.live.importedData ? 'chooseData' : 'init', prePage: '' },
      })
    }
    // Lets the parent close a details page and return to its stage. It applies only if the
    // matching details are open, and a value that has not changed does nothing.
    if (forceMeshStage !== previous.forceMeshStage) {
      if (forceMeshStage === 'summary' && this.live.showModal === 'summaryDetail')
        this.dispatch({ type: 'viewSet', fields: { showModal: 'summary', prePage: 'init' } })
      if (forceMeshStage === 'overview' && this.live.showModal === 'overviewDetail')
        this.dispatch({ type: 'viewSet', fields: { showModal: 'overview', prePage: 'init' } })
    }
  }

  componentWillUnmount(): void {
    // The mesh task goes on: it outlives the screen.
    this.removeBusListeners()
  }

  /**
   * An arrow property, so the same bound function can be handed to the bus as a listener.
   */
  handleListenMeshMessage = (message: PageRecord<'meshTest'>): void => {
    MeshResponseHandlers.handleMeshTestResponse(message, this.target)
  }

  handleCommonState = (fields: MeshViewFields): void => this.dispatch({ type: 'viewSet', fields })

  /**
   * Starts a task and stores its outline, then optionally refreshes the open stage. `owned` says
   * the caller already holds `initializing`: the guard is then skipped at the start and left for
   * the caller to release at the end.
   */
  async startPageData(withRefresh = false, module?: unknown, owned = false): Promise<void> {
    if (this.initializing && !owned) return
    this.initializing = true
    try {
      // The id is made before the request and stored only after a reply, so a failed start leaves
      // the previous task id and outline in place.
      const id = DiagUtils.getTaskId()
      let reply: unknown
      try {
        reply = await DiagApi.startMeshTest(id)
      } catch (error) {
        warn('StartDiagnostic')(error)
        return
      }
      if (!reply) return
      const fields = Object.fromEntries(Object.entries(readMessage(reply).m).filter(([key]) => !ENVELOPE.has(key)))
      // The refresh waits for the dispatch callback because it reads the new outline from `live`,
      // for example its `module` when none was passed.
      this.dispatch(
        { type: 'outlineRead', fields, updateTime: getDateTimeParts(Date.now(), this.props.locale), overallTaskId: id },
        () => withRefresh && this.refreshStage(id, module),
      )
    } finally {
      // Releasing it here for an owned call would open the guard while `initPage` is still inside
      // its own sequence.
      if (!owned) this.initializing = false
    }
  }

  /**
   * Asks again for whatever the user is looking at. With a module, the entrance, a stage and a
   * details page each get a request for that module. Without one, a stage is asked for as a new
   * meeting, details use the outline's module, and the entrance needs nothing more because the
   * outline was just read.
   */
  private refreshStage(id: number, module: unknown): void {
    const stage = this.live.showModal
    // Details requests take the name of the stage beneath them: "summaryDetail" becomes "summary".
    // Any other stage gives undefined.
    const base = stage === 'summaryDetail' ? 'summary' : stage === 'overviewDetail' ? 'overview' : undefined
    if (module !== undefined && module !== null && module !== '') {
      if (stage === 'init') DiagApi.requestMeshBasicData(id, module)
      else if (stage === 'summary' || stage === 'overview')
        void MeshResponseHandlers.handlePostMeshSummaryMessage(stage, true, '', this.target, module)
      else if (base) void this.postMeshDetailMessage(base, module)
    } else if (stage === 'summary' || stage === 'overview') void this.postMeshSummaryMessage(stage, true, 'newMeeting')
    else if (base) void this.postMeshDetailMessage(base, recordOf(this.live.outlineData).module)
  }

  /**
   * Stops the running task, if there is one, and starts a new one. `force` gets past the check
   * that protects an open stage, and also asks for that stage to be refreshed after the start.
   */
  initPage = async (force = false, module?: unknown): Promise<void> => {
    // Imported data is only for viewing, so no device task may be started over it.
    if (this.live.importedData) return
    // An open stage with a running task is left as it is when the page is merely initialised
    // again. At the entrance a restart goes through, since no stage data is on screen there.
    if (this.props.active !== undefined && this.live.overallTaskId !== '' && !force && this.live.showModal !== 'init')
      return
    if (this.initializing) return
    // Taken before the first await and held until the end, so a second call cannot slip in between
    // the stop and the start.
    this.initializing = true
    try {
      const running = this.live.overallTaskId
      // A failed stop is logged and the start goes ahead, so one stuck task does not block the
      // page.
      if (running !== '') await DiagApi.stopMeshTest(running as number).catch(warn('StopDiagnostic'))
      await this.startPageData(force, module, true)
    } finally {
      this.initializing = false
    }
  }

  /** Sets the flags of a button request; a failed request takes back only those flags. */
  setBtnCtrl = async (
    partial: Partial<MeshButtons>,
    meetingState: 'dismiss' | 'reactivate' | 'leave' | 'rejoin',
  ): Promise<void> => {
    if (this.live.importedData) return
    const before = recordOf(this.live.dimissLeaveBtnCtrl)
    // Remembered before the dispatch below, and only for the keys being changed. For {
    // disabledDismiss: true } over a false flag this is { disabledDismiss: false }, so undoing it
    // leaves flags alone that changed in the meantime.
    const previous: Partial<MeshButtons> = Object.fromEntries(Object.keys(partial).map((key) => [key, before[key]]))
    this.dispatch({ type: 'buttonsSet', buttons: partial })
    let failed: boolean
    try {
      const reply = recordOf(
        await DiagApi.changeMeetingState(
          this.live.overallTaskId as number,
          recordOf(this.live.outlineData).module,
          meetingState,
        ),
      )
      // A refusal can come back as a normal reply in any of three forms: a positive code, an error
      // message type or an explicit false. All are handled like a rejected request.
      failed = Number(reply.code) > 0 || reply.msg_type === 'error' || reply.success === false
    } catch (error) {
      warn('CustomizeCmd')(error)
      failed = true
    }
    // After success the pending flag stays set here; this method does not clear it, so the button
    // remains disabled until some other state change releases it.
    if (failed) this.dispatch({ type: 'buttonsSet', buttons: previous })
  }

  /**
   * One button serves both directions: if the mesh was already dismissed, the request is to
   * reactivate it. `leaveFn` works the same way with leave and rejoin.
   */
  dismissFn = (): void =>
    void this.setBtnCtrl(
      { disabledDismiss: true },
      recordOf(this.live.dimissLeaveBtnCtrl).dismissStatus ? 'reactivate' : 'dismiss',
    )

  leaveFn = (): void =>
    void this.setBtnCtrl(
      { disabledLeave: true },
      recordOf(this.live.dimissLeaveBtnCtrl).leaveStatus ? 'rejoin' : 'leave',
    )

  /**
   * `initPage` does nothing while imported data is present, so it is called from the dispatch
   * callback, after the action has been applied.
   */
  startLocalTest = (): void => this.dispatch({ type: 'localTestStarted' }, () => void this.initPage())

  showInitPage = (): void => this.dispatch({ type: 'viewSet', fields: { showModal: 'init' } })

  /**
   * Forced, because a change of meeting must replace the task even when a stage is open. The
   * module from the notification decides what is refreshed.
   */
  updateMeetingFn = (notification: unknown): void => void this.initPage(true, recordOf(notification).module)

  /**
   * Asks for the basic data again within the current task, without a restart.
   */
  updateBasicInfo = (): void => {
    if (!this.live.importedData)
      DiagApi.requestMeshBasicData(this.live.overallTaskId as number, recordOf(this.live.outlineData).module)
  }

  /**
   * All stage requests of this page come through here or through `refreshStage`, so imported data
   * is never overwritten by a live update.
   */
  postMeshSummaryMessage = async (stage: string, isUpdate: boolean, kind = ''): Promise<void> => {
    if (this.live.importedData) return
    await MeshResponseHandlers.handlePostMeshSummaryMessage(stage, isUpdate, kind, this.target)
  }

  /**
   * Also reached from the response handlers through `target`, which makes the imported-data check
   * apply to requests they trigger.
   */
  postMeshDetailMessage = async (stage: string, module: unknown, role?: unknown): Promise<void> => {
    if (this.live.importedData) return
    await MeshResponseHandlers.handlePostMeshDetailMessage(stage, module, role, this.target)
  }

  saveData = (): void => this.saveSection('meshTest')

  updateData = (data: unknown): void => {
    // Data without a section for this test is ignored and the current state stays.
    const section = importedSection<MeshTestState>(data, 'meshTest')
    if (section) this.dispatch({ type: 'imported', section })
  }

  getStageInfo(): StageInfo {
    switch (this.live.showModal) {
      case 'summary':
        return { stage: 'summary', detail: null }
      case 'overview':
        return { stage: 'overview', detail: null }
      case 'summaryDetail':
        return { stage: 'summary', detail: 'viewDetails' }
      case 'overviewDetail':
        // Overview details have two origins. Opened from the overview stage they count as a level
        // below it; opened from the entrance they are a stage of their own, with no level beneath.
        return this.live.prePage === 'overview'
          ? { stage: 'overview', detail: 'viewDetails' }
          : { stage: 'viewDetails', detail: null }
      default:
        return { stage: 'meshTitle', detail: null }
    }
  }

  /**
   * Called after mounting and on stage changes, and reports only real differences: "summary|null"
   * followed by "summary|viewDetails" is reported, a repeat is not. The key is stored only when
   * there is a callback, so a callback that is added later still receives the stage.
   */
  reportStage(): void {
    const info = this.getStageInfo()
    const key = `${info.stage}|${info.detail}`
    if (key !== this.lastStageKey && this.props.onStageChange) {
      this.lastStageKey = key
      this.props.onStageChange(info)
    }
  }

  private globalOverviewDetails = () => void this.postMeshDetailMessage('overview', 'global')

  /**
   * Chooses the entrance from the outline. The tests run in order and a later match replaces an
   * earlier one, so an ended meeting shows the meeting entrance even if `enrollState` is "failed"
   * or "on". If nothing matches, for example before the outline has been read, the page stays
   * empty.
   */
  handleInitModal(): ReactNode {
    const o = recordOf(this.state.outlineData)
    // Either plan, webinar or meeting, is enough; both are compared with the exact text "Enable".
    const planOn = o.isMesh === 'Enable' || o.isMeetingMesh === 'Enable'
    // The flag may come as a boolean or as text. A missing value does not count as "no meeting",
    // so that message is not shown too early.
    const noMeeting = o.isMeeting === false || o.isMeeting === 'false'
    const open = (stage: MeshStage, extra: MeshViewFields = {}) =>
      this.dispatch({ type: 'viewSet', fields: { showModal: stage, ...extra } })
    // The global details are requested before the stage opens, since the details page only
    // displays what is in the state.
    const checkStatus = (stage: string) => {
      this.globalOverviewDetails()
      open(stage as MeshStage)
    }
    let view: ReactNode = null
    if (noMeeting && planOn) {
      view = (
        <MeshNoMeetingEntrance
          meshErrorCode={o.meshErrorCode}
          handleShowModal={checkStatus}
          handleCommonState={this.handleCommonState}
        />
      )
    }
    if (noMeeting && !planOn) view = <MeshNoAccessEntrance meshErrorCode={o.meshErrorCode} />
    if (!noMeeting && o.enrollState === 'failed') {
      view = (
        <MeshNoAccessEntrance
          showRegister
          meshErrorCode={o.meshErrorCode}
          handleShowModal={checkStatus}
          handleCommonState={this.handleCommonState}
        />
      )
    }
    if (!noMeeting && o.enrollState === 'on') {
      view = (
        <MeshLoadingEntrance
          meshType={o.meshType}
          handleShowModal={(stage) => {
            // Each target needs its own request: the stage is started with updates on, the details
            // are fetched once.
            if (stage === 'summary') void this.postMeshSummaryMessage('summary', true)
            if (stage === 'overviewDetail') this.globalOverviewDetails()
            open(stage as MeshStage)
          }}
        />
      )
    }
    if (!noMeeting && (o.enrollState === 'success' || o.enrollState === 'off' || o.meetingEnd === true)) {
      view = (
        <MeshMeetingEntrance
          data={o}
          meshEnd={this.state.meshEnd === true}
          meshType={o.meshType}
          buttonStatus={recordOf(this.state.dimissLeaveBtnCtrl)}
          dismissFn={this.dismissFn}
          leaveFn={this.leaveFn}
          handleShowModal={(stage) => {
            // An ended meeting is asked for once, without updates, because there is nothing left
            // to follow. `live` is read at the time of the click, not when the entrance was drawn.
            if (stage === 'summary' || stage === 'overview') void this.postMeshSummaryMessage(stage, !this.live.meshEnd)
            if (stage === 'overviewDetail') this.globalOverviewDetails()
            open(stage as MeshStage, { prePage: 'init' })
          }}
        />
      )
    }
    return view
  }

  renderPage(): ReactNode {
    const state = this.state
    const stage = state.showModal
    if (stage === 'chooseData') {
      // Shown when imported data is present at home: one card opens that data, the other starts a
      // local test.
      const cards = DiagConstants.MESHCARDSLIST
      return (
        <>
          <TestCard cardData={cards.importedCard} funcName="viewData" func={this.showInitPage} />
          <TestCard cardData={cards.newTestCard} funcName="startTest" func={this.startLocalTest} />
        </>
      )
    }
    if (stage === 'summary' || stage === 'overview') {
      // State fields are turned into records, strings and strict booleans before they are passed
      // on, so the stage view does not have to deal with missing values. The details button is
      // passed only if the page head is switched off; with the default head, `onViewDetail` is
      // null.
      const outline = recordOf(state.outlineData)
      return (
        <MeshStageView
          showModal={stage}
          data={recordOf(stage === 'summary' ? state.summaryData : state.overviewData)}
          meshEnd={state.meshEnd === true}
          meshType={outline.meshType}
          locale={this.props.locale}
          updateTime={state.updateTime}
          summaryUpdateTime={String(state.summaryUpdateTime ?? '')}
          roleChangeTime={String(state.roleChangeTime ?? '')}
          newMeetingChangeTime={String(state.newMeetingChangeTime ?? '')}
          isUpdateSummary={state.isUpdateSummary === true}
          isUpdateOverview={state.isUpdateOverview === true}
          openSnackbar={state.openSnackbar === true}
          showMeetingChangeSnack={state.showMeetingChangeSnack === true}
          handleCommonState={this.handleCommonState}
          handleStartDiagnostic={(next, isUpdate, kind) => void this.postMeshSummaryMessage(next, isUpdate, kind)}
          onViewDetail={
            this.props.showPageHead === false
              ? () => {
                  // `prePage` keeps the stage the details were opened from, and the stage name
                  // plus "Detail" gives the new one: "overview" becomes "overviewDetail".
                  this.dispatch({ type: 'viewSet', fields: { prePage: stage, showModal: `${stage}Detail` } })
                  // The role is taken from the summary data on both stages.
                  void this.postMeshDetailMessage(stage, outline.module, recordOf(state.summaryData).role)
                }
              : null
          }
        />
      )
    }
    if (stage === 'summaryDetail') return <MeshDetailList data={recordOf(state.summaryDetailData)} />
    if (stage === 'overviewDetail') return <MeshDetailList data={recordOf(state.overviewDetailData)} />
    // Every other stage, `init` included, falls back to the entrance.
    return this.handleInitModal()
  }

  private refreshFromNotice = async (): Promise<void> => {
    // The notice flags are cleared after the restart has finished, so the message stays visible
    // while the new data is on its way.
    await this.initPage(true)
    this.dispatch({ type: 'viewSet', fields: REFRESHED_FROM_NOTICE })
  }

  /**
   * Closing does not dismiss the message: it moves from the snackbar to the stage banner and the
   * line under the page. The automatic timeout comes through here as well.
   */
  private closeNewMeetingSnack = (): void =>
    this.dispatch({ type: 'viewSet', fields: { openNewMeetingSnackbar: false, showMeetingChangeSnack: true } })

  render(): ReactNode {
    const state = this.state
    const summary = recordOf(state.summaryData)
    // Taken from the summary data on every stage and given to the connection tables through the
    // context, with empty strings until a summary has arrived.
    const firewall = {
      firewallState: String(summary.firewallState ?? ''),
      listenPortRange: String(summary.listenPortRange ?? ''),
    }
    // Built once for two places, the snackbar and the line under the page, so both show the same
    // time and the same refresh link.
    const notice = (
      <>
        <LangText id="newMeetingSnackbarText" values={{ currentTime: String(state.newMeetingChangeTime ?? '') }} />{' '}
        <Link className="link-text" onClick={() => void this.refreshFromNotice()}>
          <LangText id="refreshData" />
        </Link>
      </>
    )
    // The line under the page needs `isRefreshed` to be exactly false, so an unset flag does not
    // show it. It appears once the snackbar has closed and goes away when the data has been
    // refreshed.
    return (
      <MeshFirewallContext.Provider value={firewall}>
        <div className="mesh-test-box" data-stage={state.showModal}>
          <div className="detail-content-box">{this.renderPage()}</div>
          <Snackbar
            open={state.openNewMeetingSnackbar === true}
            autoHideDuration={NEW_MEETING_SNACK_MS}
            onClose={this.closeNewMeetingSnack}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            message={<span>{notice}</span>}
            action={
              <Button
                variant="icon"
                size="small"
                htmlType="button"
                aria-label="close"
                onClick={this.closeNewMeetingSnack}
              >
                <CloseIcon />
              </Button>
            }
          />
          {state.isRefreshed === false && state.showMeetingChangeSnack === true && (
            <p className="mesh-new-meeting-line">{notice}</p>
          )}
        </div>
      </MeshFirewallContext.Provider>
    )
  }
}
