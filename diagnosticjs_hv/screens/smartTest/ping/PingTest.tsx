// The ping card: a multi-ping and an HTTP(S) request for every signed-in service, one list of
// servers with their combined status ("pingTest" results).
import type { ReactNode } from 'react'
import Snackbar from '@mui/material/Snackbar'
import { Banner, Button, EmptyView, Link, List, ListItem } from '../../../kit/index.ts'
import {
  APP_EVENTS,
  CatalogText,
  ChevronDownIcon,
  ChevronUpIcon,
  CopyIcon,
  DiagApi,
  DiagConstants,
  DiagResponseHandlers,
  DiagUtils,
  ErrorBox,
  LangText,
  MagnifierIcon,
  combineTestStatus,
  formatPingValue,
  getDateTimeParts,
  isEmptyObject,
  isNonEmptyObject,
  renderResultTitle,
  withAppContext,
  type AppContextProps,
  type ErrorRecord,
  type PageRecord,
  type PingServer,
} from '../../../core/index.ts'
import { LiveStateComponent, importedSection, NBSP, recordOf, unread } from '../LiveState.ts'
import {
  PingTestInitialState,
  buildPingTasks,
  pingTestReducer,
  type PingTestAction,
  type PingTestState,
} from './pingData.ts'

export interface PingTestProps extends AppContextProps {
  goToAdvancedPage?: () => void
  type?: string
  handleCloseDetail?: unknown
  /** The clipboard the copy button writes to. */
  clipboard?: { writeText(text: string): Promise<void> }
}

/**
 * How long the copied notice stays open before the Snackbar closes it.
 */
const COPIED_FOR_MS = 2000
/**
 * Turns a status into the prefix of the CSS classes, so "succeeded" gives "successBk". Anything
 * not named here, undefined included, is shown as failed.
 */
const toneOf = (status: unknown) =>
  status === 'succeeded'
    ? 'success'
    : status === 'testing'
      ? 'testing'
      : status === 'stop'
        ? 'stop'
        : status === 'partiallySucceeded'
          ? 'partiallySucceeded'
          : 'failed'
const statusKey = (status: unknown) => (status === 'stop' ? 'stop' : String(status))
// Once the run is over, a task that never reported is stopped, not testing.
const processOf = (record: unknown, over = false) => recordOf(record).processStatus ?? (over ? 'stop' : 'testing')

/**
 * Handlers only dispatch to pingTestReducer; counts, combined status and open rows are derived
 * anew at each render. A run goes from startPingTest to DiagApi, and its messages come back
 * through handlePingMessage to the shared response handler. Servers come from the app data or from
 * the bus.
 */
export class PingTest extends LiveStateComponent<PingTestProps, PingTestState, PingTestAction> {
  private readonly target = this.targetWith()

  constructor(props: PingTestProps) {
    super(props, pingTestReducer, PingTestInitialState())
  }

  componentDidMount(): void {
    this.attachScreen('pingTest', this.handlePingMessage, { save: this.saveData, restore: this.updateData }, [
      [APP_EVENTS.LISTEN_GET_IP_LIST, this.handleListenGetIpList],
    ])
    // The app data only fills an empty list, so servers already held keep their results.
    if (isEmptyObject(this.live.originData) && isNonEmptyObject(this.props.pingIpData))
      this.handleListenGetIpList(this.props.pingIpData)
  }

  /**
   * Two conditions guard the dispatch: the map must be a new object, so ordinary updates do
   * nothing, and no servers may be held yet, because listing them again would rebuild the entries
   * without their results.
   */
  componentDidUpdate(previous: PingTestProps): void {
    // The app reads the server list after the screen is mounted.
    if (
      previous.pingIpData !== this.props.pingIpData &&
      isEmptyObject(this.live.originData) &&
      isNonEmptyObject(this.props.pingIpData)
    ) {
      this.handleListenGetIpList(this.props.pingIpData)
    }
  }

  componentWillUnmount(): void {
    this.removeBusListeners()
  }

  handlePingMessage = (message: PageRecord<'pingTest'>): void => {
    DiagResponseHandlers.handlePingTestResponse(message, this.target)
  }

  /**
   * Unlike the two lifecycle methods, the bus path has no emptiness check: a list that arrives
   * this way replaces the servers already held.
   */
  handleListenGetIpList = (map: unknown): void => this.dispatch({ type: 'serversListed', map })

  /**
   * Builds two tasks per held server, 14 for seven. The 'started' action records their ids, by
   * which render tells a run in progress, and sets testTime, which swaps the start page for the
   * results. The request is sent from the callback of that same dispatch.
   */
  startPingTest = (): void => {
    const tasks = buildPingTasks(this.live.originData)
    const overallTaskId = DiagUtils.getTaskId()
    this.dispatch(
      {
        type: 'started',
        taskIds: tasks.map((task) => task.taskId),
        overallTaskId,
        testTime: getDateTimeParts(Date.now(), this.props.locale),
      },
      () => unread('StartDiagnostic', DiagApi.startPingTestTasks(overallTaskId, tasks)),
    )
  }

  /**
   * The order matters: 'restarted' first puts back the servers without results and clears failures
   * and the global error, then startPingTest reads this.live.originData to build the new tasks
   * with new ids.
   */
  restartPing = (): void => {
    this.dispatch({ type: 'restarted' })
    this.startPingTest()
  }

  switchShowFailed = (): void => this.dispatch({ type: 'showFailedToggled' })

  handleClickItem = (name: string): void => this.dispatch({ type: 'serverToggled', name })

  /**
   * A clipboard from the props wins over the browser's. Where neither exists the optional call
   * skips the write without throwing, and a rejected write ends in a console warning instead of an
   * unhandled rejection.
   */
  handleCopyIP = (url: string, name: string): void => {
    this.dispatch({ type: 'addressCopied', name })
    const clipboard = this.props.clipboard ?? globalThis.navigator?.clipboard
    clipboard?.writeText(String(url)).catch(() => console.warn('[diagnostics] copying the address failed'))
  }

  /**
   * The Snackbar calls this when its time is up, and also on a click elsewhere or on Escape, since
   * the reason is not looked at.
   */
  closeSnackbar = (): void => this.dispatch({ type: 'copiedNoticeClosed' })

  /**
   * Values come in the object's key order, which gives the rows their order; null and primitive
   * entries are dropped before a row reads their fields.
   */
  getResultListData = (object: unknown): PingServer[] =>
    Object.values(recordOf(object)).filter((entry): entry is PingServer => entry !== null && typeof entry === 'object')

  /**
   * Picks one of three views: the error box for a positive code, nothing or the empty view when
   * there are no figures, else one row per figure. For example, a packetSend of 4 with a
   * packageLost of 1 and an average of 1.5 gives two rows, as the average is left out.
   */
  renderTestDetail(result: unknown, status: unknown): ReactNode {
    const record = recordOf(result)
    // A record without a code gives NaN, which is not above 0, and so goes on to the figures.
    if (Number(record.code) > 0) return <ErrorBox error={record as ErrorRecord} />
    if (isEmptyObject(record)) return status === 'testing' ? null : <EmptyView />
    // The loss is a share, so 1 means that no packet came back and the times have nothing to tell.
    const allLost = Number(record.packageLost) === 1
    const keys = Object.keys(record).filter(
      (key) =>
        DiagConstants.SHOWKEYS.includes(key) &&
        key !== 'ip' &&
        !(allLost && (key === 'average' || key === 'maximum' || key === 'minimum')),
    )
    // A record can hold fields and still have none to show, when its keys are all outside
    // SHOWKEYS; it is then treated like an empty one.
    if (keys.length === 0) return status === 'testing' ? null : <EmptyView />
    return (
      <div className="ping-result-rows">
        {keys.map((key) => (
          <div className="ping-result-row" key={key}>
            <span className="ping-result-key">
              <CatalogText id={key} />:
            </span>{' '}
            <span className="ping-result-value">{String(formatPingValue(key, record))}</span>
          </div>
        ))}
      </div>
    )
  }

  saveData = (): void => this.saveSection('pingTest')

  /**
   * Data without a ping section leaves the current state as it is.
   */
  updateData = (data: unknown): void => {
    const section = importedSection<PingTestState>(data, 'pingTest')
    if (section) this.dispatch({ type: 'imported', section })
  }

  /**
   * One row with its details. The row's status combines both tasks, while the details show the
   * ping and the web request each with a status of its own.
   */
  private renderServer(server: PingServer, index: number): ReactNode {
    const name = String(server.name)
    // No ids left to wait for means the run is over, and a task without a processStatus then
    // counts as stopped.
    const over = this.state.taskIdsToComplete.length === 0
    const status = combineTestStatus(processOf(server.multiPing, over), processOf(server.webservice, over))
    const toggled = this.state.currentOpenList.includes(name)
    // currentOpenList holds the rows that were pressed, not those that are open: a press inverts
    // the default, which is open for failed servers and closed for others. An unpressed row
    // therefore opens by itself when its status turns to failed.
    const open = toggled ? status !== 'failed' : status === 'failed'
    const tone = toneOf(status)
    const web = recordOf(server.webservice)
    const ping = recordOf(server.multiPing)
    // While the task still counts as testing, a receivedStatus already on the record is shown in
    // the details; the row above stays with processStatus. A final processStatus takes precedence.
    const pingStatus = processOf(ping, over) === 'testing' ? (ping.receivedStatus ?? 'testing') : processOf(ping, over)
    const webStatus = processOf(web, over) === 'testing' ? (web.receivedStatus ?? 'testing') : processOf(web, over)
    return (
      <ListItem className="ping-server-item" key={name} sx={{ maxWidth: 360, display: 'block' }}>
        <button
          type="button"
          className="ping-server-row"
          aria-expanded={open}
          onClick={() => this.handleClickItem(name)}
        >
          <span className="ping-server-number">{index + 1}.</span>
          <span className={`internal-ele ${tone}Bk`} />
          <span className="ping-server-name">
            <CatalogText id={name} />
          </span>
          <span className={`ping-server-status ${tone}TextColor`}>
            <LangText id={statusKey(status)} />
          </span>
          {open ? <ChevronUpIcon /> : <ChevronDownIcon />}
        </button>
        {open && (
          <div className="ping-server-detail">
            <div className="ping-domain-row">
              <span className="ping-domain-label">
                <LangText id="domain" />:
              </span>{' '}
              <span className="ping-domain-url">{String(server.url ?? '')}</span>
              <Button
                type="secondary"
                variant="icon"
                size="small"
                htmlType="button"
                aria-label={`Copy ${name}`}
                onClick={() => this.handleCopyIP(String(server.url ?? ''), name)}
              >
                <CopyIcon />
              </Button>
            </div>
            {renderResultTitle(toneOf(pingStatus), 'pingStatus')}
            {this.renderTestDetail(ping, pingStatus)}
            {renderResultTitle(
              toneOf(webStatus),
              typeof web.statusTitle === 'string' ? web.statusTitle : 'webserviceStatus',
            )}
            {this.renderTestDetail(web, webStatus)}
          </div>
        )}
      </ListItem>
    )
  }

  render(): ReactNode {
    const state = this.state
    // An empty testTime marks that no run has been started or imported, so only the start page is
    // shown.
    if (state.testTime === '') {
      return (
        <div className="ping-test-box ping-start-page">
          <MagnifierIcon />
          <Button htmlType="button" onClick={this.startPingTest}>
            <LangText id="startTest" />
          </Button>
        </div>
      )
    }
    const time = recordOf(state.testTime)
    // A global error can leave ids waiting, so it has to end the running state too; otherwise the
    // retest button would stay disabled.
    const running = state.taskIdsToComplete.length > 0 && isEmptyObject(state.globalError)
    const servers = this.getResultListData(state.originData)
    const failures = Object.keys(recordOf(state.failedListObj)).length
    // Entries without a name get no row, since the name is both the React key and the toggle key.
    // Rows are numbered by their place in the shown list, so with the filter on the sixth server
    // may become number 2.
    const shown = (state.showFailed ? this.getResultListData(state.failedListObj) : servers).filter(
      (server) => server.name !== undefined && server.name !== '',
    )
    // A global error takes the place of the summary and the list, while the banner with its retest
    // button stays.
    return (
      <div className="ping-test-box">
        <Snackbar
          open={state.IpCopied}
          autoHideDuration={COPIED_FOR_MS}
          onClose={this.closeSnackbar}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          message={
            <span className="ping-copied-text">
              <CatalogText id={state.itemName} />
              {NBSP}
              <LangText id="copyText" />{' '}
              <Link className="link-text" onClick={() => this.props.goToAdvancedPage?.()}>
                <LangText id="goToAdvanced" />
              </Link>
            </span>
          }
        />
        <Banner
          type="info"
          variant="middle"
          closable={false}
          actionable
          content={
            <LangText id="pingTestText" values={{ time: String(time.time ?? ''), date: String(time.date ?? '') }} />
          }
          action={
            <Button type="secondary" size="small" htmlType="button" disabled={running} onClick={this.restartPing}>
              <LangText id="retest" />
            </Button>
          }
        />
        {isNonEmptyObject(state.globalError) ? (
          <ErrorBox error={state.globalError as ErrorRecord} />
        ) : (
          servers.length > 0 && (
            <>
              <div className="ping-summary">
                <span className="ping-total">
                  {state.showFailed ? (
                    <LangText id="totalFailed" values={{ failures, total: servers.length }} />
                  ) : (
                    <LangText id="total" values={{ total: servers.length, failures }} />
                  )}
                </span>
                <Link className="link-text" onClick={this.switchShowFailed}>
                  <LangText id={state.showFailed ? 'showAll' : 'showFailed'} />
                </Link>
              </div>
              <List className="ping-server-list">{shown.map((server, index) => this.renderServer(server, index))}</List>
            </>
          )
        )}
      </div>
    )
  }
}

/**
 * The screen to mount: the wrapper supplies the context props, such as pingIpData and locale, that
 * the class reads.
 */
export const PingTestScreen = withAppContext(PingTest)
