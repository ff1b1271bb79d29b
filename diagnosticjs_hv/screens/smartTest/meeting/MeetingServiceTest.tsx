// The meeting card: a testing meeting or the most recent one, its web service, real-time service
// and statistics as native streams them in ("meetingTest" results).
import type { ReactNode } from 'react'
import { Banner, Button, Card, Dropdown } from '../../../kit/index.ts'
import {
  ChevronDownIcon,
  DiagApi,
  DiagConstants,
  DiagUtils,
  ErrorBox,
  LangText,
  getDateTimeParts,
  isNonEmptyObject,
  type ErrorRecord,
  type PageRecord,
} from '../../../core/index.ts'
import { LiveStateComponent, importedSection, NBSP, recordOf, unread } from '../LiveState.ts'
import { TestCard } from '../TestCard.tsx'
import {
  MeetingTestInitialState,
  foldMeetingMessage,
  meetingTestReducer,
  type MeetingTestAction,
  type MeetingTestState,
} from './meetingData.ts'
import { MeetingSectionCard, MeetingSections } from './MeetingViews.tsx'

export interface MeetingServiceTestProps {
  locale?: string
}

/**
 * State changes go through meetingTestReducer by three actions: 'runStarted' opens a run, 'folded'
 * merges what a native message changed, and 'imported' takes in a saved section. The message and
 * stop handlers read this.live, while rendering reads this.state.
 */
export class MeetingServiceTest extends LiveStateComponent<
  MeetingServiceTestProps,
  MeetingTestState,
  MeetingTestAction
> {
  constructor(props: MeetingServiceTestProps) {
    super(props, meetingTestReducer, MeetingTestInitialState())
  }

  componentDidMount(): void {
    // The handlers can be passed without binding because they are arrow-function fields; turned
    // into ordinary methods, they would lose `this`.
    this.attachScreen('meetingTest', this.handleListenMeetingMessage, { save: this.saveData, restore: this.updateData })
  }

  componentWillUnmount(): void {
    this.removeBusListeners()
  }

  /**
   * The fold returns just the fields a message changes, worked out against the live state. An
   * empty patch is dropped here, so a message that changes nothing causes no dispatch.
   */
  handleListenMeetingMessage = (message: PageRecord<'meetingTest'>): void => {
    const patch = foldMeetingMessage(message, this.live)
    if (Object.keys(patch).length) this.dispatch({ type: 'folded', patch })
  }

  /**
   * The task id is taken once and used twice, in the state and in the native request, so that
   * stopAction can later name the same task. The request sits in the callback handed to dispatch,
   * which ties sending it to the run having been dispatched first.
   */
  runMeetingTest(mock = true): void {
    const id = DiagUtils.getTaskId()
    const testTime = getDateTimeParts(Date.now(), this.props.locale)
    this.dispatch({ type: 'runStarted', overallTaskId: id, mock, testTime }, () =>
      unread('StartDiagnostic', DiagApi.startMeetingTest(id, mock)),
    )
  }

  /**
   * Any key but 'mockMeeting', a missing one included, starts a live run.
   */
  startActionEvent = ({ key }: { key?: unknown }): void => this.runMeetingTest(key === 'mockMeeting')

  /**
   * Without a task id there is nothing to stop and no call is made. The state is not touched here,
   * so the banner keeps its Stop button until a later action changes the status.
   */
  stopAction = (): void => {
    if (this.live.overallTaskId !== '') DiagApi.stopMeetingTest(this.live.overallTaskId)
  }

  saveData = (): void => this.saveSection('meetingTest')

  /**
   * If the import yields no usable 'meetingTest' section, the current state stays as it is.
   */
  updateData = (data: unknown): void => {
    const section = importedSection<MeetingTestState>(data, 'meetingTest')
    if (section) this.dispatch({ type: 'imported', section })
  }

  /**
   * The text id is built from the status, so 'testing' looks up 'testingMeetingText'. A new status
   * therefore needs a catalog text of that form. Missing time parts become empty strings.
   */
  private renderBanner(): ReactNode {
    const { status, testType, testTime } = this.state
    const time = recordOf(testTime)
    const content = (
      <>
        <LangText id={testType === 'live' ? 'runForLive' : 'runForMock'} />:{NBSP}
        <LangText
          id={`${status}MeetingText`}
          values={{ time: String(time.time ?? ''), date: String(time.date ?? '') }}
        />
      </>
    )
    // Stop is offered while the status is 'testing'; every other status gets the retest menu,
    // whose item keys are what startActionEvent compares.
    const action =
      status === 'testing' ? (
        <Button type="secondary" size="small" htmlType="button" onClick={this.stopAction}>
          <LangText id="stop" />
        </Button>
      ) : (
        <Dropdown
          type="button"
          trigger="click"
          placement="bottom-end"
          items={[
            { key: 'mockMeeting', label: <LangText id="mockMeeting" /> },
            { key: 'liveMeeting', label: <LangText id="liveMeeting" /> },
          ]}
          onClick={(info) => this.startActionEvent({ key: info.key })}
        >
          <Button type="secondary" size="small" htmlType="button">
            <LangText id="retestFor" /> <ChevronDownIcon />
          </Button>
        </Dropdown>
      )
    return <Banner type="info" variant="middle" closable={false} actionable content={content} action={action} />
  }

  /**
   * In 'init' the two start cards are shown. After that a global error replaces all sections;
   * otherwise currentProcess is the highest section index on view, so 1 shows the web service and
   * real-time service but not the statistics.
   */
  render(): ReactNode {
    const state = this.state
    const cards = DiagConstants.MEETINGCARDSLIST
    return (
      <div className="meeting-test-box">
        {state.status === 'init' ? (
          <>
            <TestCard cardData={cards.mockCard} funcName="startTest" func={() => this.runMeetingTest(true)} />
            <TestCard cardData={cards.liveCard} funcName="startTest" func={() => this.runMeetingTest(false)} />
          </>
        ) : (
          <>
            {this.renderBanner()}
            {isNonEmptyObject(state.globalError) ? (
              <Card className="meeting-section-card" variant="outlined">
                <div className="meeting-step-row connection-failed">
                  <span className="internal-ele failedBk" />
                  <span className="step-label">
                    <LangText id="connectionToMeetingService" />:
                  </span>{' '}
                  <span className="failedTextColor">
                    <LangText id="failed" />
                  </span>
                </div>
                <ErrorBox error={state.globalError as ErrorRecord} />
              </Card>
            ) : (
              MeetingSections.filter((_, index) => index <= state.currentProcess).map((section) => (
                <Card className="meeting-section-card" variant="outlined" key={section.key}>
                  <MeetingSectionCard section={section} state={state} />
                </Card>
              ))
            )}
          </>
        )}
      </div>
    )
  }
}
