// The network card: network information, an MTR to "default" and, unless the VDI plugin side is
// tested, the meeting and chat web services, streamed in as "home" results.
import type { ReactNode } from 'react'
import {
  DiagApi,
  DiagResponseHandlers,
  DiagUtils,
  withAppContext,
  type AppContextProps,
  type DiagTask,
  type PageRecord,
} from '../../../core/index.ts'
import { LiveStateComponent, importedSection, recordOf, unread } from '../LiveState.ts'
import { NetworkDetailView, NetworkResultPanel, NetworkStartPanel } from './NetworkViews.tsx'
import {
  NetworkTestInitialState,
  networkTestReducer,
  type NetworkTestAction,
  type NetworkTestState,
} from './networkState.ts'

export { NetworkTestInitialState, type NetworkTestState } from './networkState.ts'

export interface NetworkTestProps extends AppContextProps {
  /**
   * 1 shows the card and 2 the details. Both belong to one mounted component, so changing the page
   * does not lose the results.
   */
  page?: 1 | 2
  detailType?: string
  closeDetail?: () => void
  handleCloseDetail?: (event?: { preventDefault?: () => void }) => void
  showPageHead?: boolean
  /** The page window that holds `diagnosticsClickType`. */
  win?: Record<string, unknown>
}

/**
 * Owns the state of one run: handleStart resets it and sends the tasks, handleListenMessage passes
 * the streamed records on, and render draws either the card or the details from the same data.
 */
export class NetworkTest extends LiveStateComponent<NetworkTestProps, NetworkTestState, NetworkTestAction> {
  static defaultProps = { page: 1 as const, showPageHead: true }
  private readonly target = this.targetWith()

  constructor(props: NetworkTestProps) {
    super(props, networkTestReducer, NetworkTestInitialState())
  }

  componentDidMount(): void {
    // 'home' is also the page named in the context of each task sent, which ties the results to
    // this screen. The save and restore callbacks are registered in the same call.
    this.attachScreen('home', this.handleListenMessage, { save: this.saveData, restore: this.updateData })
  }

  componentWillUnmount(): void {
    this.removeBusListeners()
  }

  handleListenMessage = (message: PageRecord<'home'>): void => {
    DiagResponseHandlers.handleNetworkTestResponse(message, this.target)
  }

  /**
   * The ids and tasks are built first, then the reset is dispatched, and the request leaves in the
   * dispatch callback. Sending earlier could let a reply meet the previous run's id and data.
   */
  handleStart = (): void => {
    const overallTaskId = DiagUtils.getTaskId()
    const { vdiSource } = this.live
    const isVdi = this.props.clientType === 'VDI'
    const tasks: DiagTask[] = [
      { taskType: 'networkInfo', taskId: DiagUtils.getTaskId(), context: { page: 'home' } },
      { taskType: 'mtr', taskId: DiagUtils.getTaskId(), url: 'default', context: { page: 'home' } },
    ]
    // Both conditions are needed. A 'default' client whose side is 'vdiPlugin' after an import
    // still gets meeting and chat, four tasks in all; a VDI client on that side gets two.
    if (!(isVdi && vdiSource === 'vdiPlugin')) {
      for (const url of ['meeting', 'chat'])
        tasks.push({ taskType: 'webservice', taskId: DiagUtils.getTaskId(), url, context: { page: 'home', url } })
    }
    const win = this.props.win ?? (globalThis as Record<string, unknown>)
    win.diagnosticsClickType = 'mtrStartClick'
    // The flag follows the chosen side and not the client type, so it settles which sections and
    // statuses the reducer sets up, apart from the task list above.
    this.dispatch({ type: 'started', overallTaskId, plugin: vdiSource === 'vdiPlugin' }, () =>
      unread(
        'StartDiagnostic',
        isVdi
          ? DiagApi.startNetworkTestVdi(overallTaskId, tasks, vdiSource)
          : DiagApi.startNetworkTest(overallTaskId, tasks),
      ),
    )
  }

  handleStop = (): void => {
    // Before a first start or an import there is no task id, and so nothing to stop.
    if (this.live.overallTaskId !== '') DiagApi.stopNetworkTest(this.live.overallTaskId)
  }

  switchVdiSetting = (): void => this.dispatch({ type: 'vdiSourceToggled' })

  saveData = (): void => this.saveSection('networkTest')

  updateData = (data: unknown): void => {
    const section = importedSection<NetworkTestState>(data, 'networkTest')
    // Without a networkTest section the current state stays untouched.
    if (section) this.dispatch({ type: 'imported', section })
  }

  /**
   * Both page containers stay in the tree and are toggled with hidden, but the detail view is
   * built only on page 2. Data and statuses go through recordOf so that the children can read
   * members from them even after an odd import.
   */
  render(): ReactNode {
    const { page, detailType, closeDetail, showPageHead, clientType } = this.props
    const state = this.state
    return (
      <div className="network-test-box">
        <div className="network-card-page" hidden={page !== 1}>
          <div className="detail-content-box">
            <NetworkStartPanel
              testStatus={recordOf(state.status)}
              overallTaskId={state.overallTaskId}
              handleStart={this.handleStart}
              handleStop={this.handleStop}
              vdiSource={state.vdiSource}
              clientType={String(clientType ?? 'default')}
              switchVdiSetting={this.switchVdiSetting}
            />
            <NetworkResultPanel state={{ ...state, data: recordOf(state.data), status: recordOf(state.status) }} />
          </div>
        </div>
        <div className="network-detail-page" hidden={page !== 2}>
          {page === 2 && (
            <NetworkDetailView
              closeViewDetail={closeDetail}
              currentType={detailType ?? 'networkInfo'}
              data={recordOf(state.data)}
              status={recordOf(state.status)}
              showBackButton={showPageHead}
            />
          )}
        </div>
      </div>
    )
  }
}

/**
 * The wrapper supplies the AppContextProps, clientType among them, which handleStart and the start
 * panel depend on.
 */
export const NetworkTestScreen = withAppContext(NetworkTest)
