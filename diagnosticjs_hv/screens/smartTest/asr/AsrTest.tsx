// The speech-recognition card: per meeting, whether local recognition is supported and enabled,
// its library and models, and its running events ("asrTest" results). Started by the bus event
// `startAsr` with a fresh task id each time, stopped by `stopAsr`.
import type { ReactNode } from 'react'
import { EmptyView, List, ListItem, Table, focusableCellProps, type TableColumn } from '../../../kit/index.ts'
import { DataStateView } from '../../../kit/app/AppComponentIndex.ts'
import {
  APP_EVENTS,
  CatalogText,
  ChevronDownIcon,
  ChevronUpIcon,
  DiagApi,
  DiagResponseHandlers,
  DiagUtils,
  LangText,
  formatDateTime,
  withAppContext,
  type AppContextProps,
  type NativeRecord,
  type PageRecord,
} from '../../../core/index.ts'
import { LiveStateComponent, recordOf, unread } from '../LiveState.ts'
import { AsrTestInitialState, asrTestReducer, type AsrTestAction, type AsrTestState } from './asrState.ts'

export { AsrTestInitialState, type AsrTestState } from './asrState.ts'

export type AsrTestProps = AppContextProps

/**
 * Turns any field value into drawable text: null and undefined become an empty text, an object or
 * list becomes its JSON, and the rest goes through String, so 0 reads "0" and false reads "false"
 * instead of vanishing.
 */
const text = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)

/**
 * Bus events and clicks end in a dispatch to `asrTestReducer`, while native results go through the
 * shared handler and this instance's `target`. Rendering reads `state`; `stopTest` reads the task
 * id from `live`.
 */
export class AsrTest extends LiveStateComponent<AsrTestProps, AsrTestState, AsrTestAction> {
  private readonly target = this.targetWith()

  constructor(props: AsrTestProps) {
    super(props, asrTestReducer, AsrTestInitialState())
  }

  /**
   * Registers the result listener under the page name "asrTest", the same name the results carry
   * in their context, together with the two bus events that start and stop the test.
   */
  componentDidMount(): void {
    this.attachScreen('asrTest', this.listenAsr, { save: this.saveData, restore: this.updateData }, [
      [APP_EVENTS.STOP_ASR, this.stopTest],
      [APP_EVENTS.START_ASR, this.startTest],
    ])
  }

  componentWillUnmount(): void {
    this.removeBusListeners()
  }

  /**
   * One id goes both into the state and into the request, so a later stop names the task that was
   * really started. The request is sent from the dispatch callback, after the reducer has cleared
   * the previous run, so its results are not wiped by that reset.
   */
  startTest = (): void => {
    const overallTaskId = DiagUtils.getTaskId()
    this.dispatch({ type: 'started', overallTaskId }, () =>
      unread('StartDiagnostic', DiagApi.startAsrTest(overallTaskId)),
    )
  }

  /**
   * An empty task id means no start has happened yet, and then no request goes out. The `stopped`
   * action is dispatched either way; it ends the loading state and keeps the meetings already
   * listed.
   */
  stopTest = (): void => {
    if (this.live.overallTaskId !== '') unread('StopDiagnostic', DiagApi.stopAsrTest(this.live.overallTaskId))
    this.dispatch({ type: 'stopped' })
  }

  listenAsr = (message: PageRecord<'asrTest'>): void => {
    DiagResponseHandlers.handleAsrResponse(message, this.target)
  }

  // The import record has no section for this screen: nothing is saved or restored.
  saveData = (): void => {}

  updateData = (): void => {}

  handleClickItem = (key: string): void => this.dispatch({ type: 'meetingToggled', key })

  /**
   * Built anew on each call because the time cells close over the current locale. Time and event
   * can be sorted, also in combination; the value column cannot, as its entries may be of mixed
   * kinds.
   */
  private columns(): TableColumn[] {
    const { locale } = this.props
    return [
      {
        id: 'time',
        header: <LangText id="time" />,
        accessorKey: 'time',
        enableSorting: true,
        enableMultiSort: true,
        cell: (value) => <span {...focusableCellProps()}>{formatDateTime(value, locale)}</span>,
      },
      {
        id: 'event',
        header: <LangText id="event" />,
        accessorKey: 'event',
        enableSorting: true,
        enableMultiSort: true,
        // Missing event names become an empty text before the catalog lookup, which takes a text
        // id.
        cell: (value) => (
          <span {...focusableCellProps()}>
            <CatalogText id={text(value)} />
          </span>
        ),
      },
      {
        id: 'value',
        header: <LangText id="value" />,
        accessorKey: 'value',
        enableSorting: false,
        cell: (value) => text(value),
      },
    ]
  }

  /**
   * Draws a record without knowing its fields: every list becomes an event table and every other
   * value a labelled line, in the record's own order. A record with `meetingNum` and a
   * `changingData` list thus gives one line and one table. List entries that are not objects are
   * dropped, because the columns read named properties.
   */
  private renderMeeting(key: string, record: NativeRecord): ReactNode {
    // Open rows are remembered by meeting key, not by position, so a new meeting arriving at the
    // top does not move the open state to another row.
    const open = this.state.currentOpenList.includes(key)
    const { locale } = this.props
    return (
      <ListItem className="asr-meeting-item" key={key} sx={{ maxWidth: 360, display: 'block' }}>
        <button
          type="button"
          className="asr-meeting-row"
          aria-expanded={open}
          onClick={() => this.handleClickItem(key)}
        >
          <LangText
            id="meetingInfo"
            values={{ num: text(record.meetingNum), time: formatDateTime(record.meetingStartTime, locale) }}
          />
          {open ? <ChevronUpIcon /> : <ChevronDownIcon />}
        </button>
        {open && (
          <div className="asr-meeting-detail">
            {Object.entries(record).map(([field, value]) =>
              Array.isArray(value) ? (
                <Table
                  key={field}
                  border
                  columns={this.columns()}
                  data={value.filter((entry) => entry !== null && typeof entry === 'object')}
                  rowId={(_row, index) => String(index)}
                  pagination={false}
                  sort={{ manualSorting: false, enableMultiSort: true }}
                  emptyContent={<EmptyView />}
                  aria-label="Recognition events"
                />
              ) : (
                <div className="asr-field-row" key={field}>
                  <span className="asr-field-name">
                    <CatalogText id={field} />:
                  </span>{' '}
                  <span className="asr-field-value">
                    {field === 'meetingStartTime' ? formatDateTime(value, locale) : text(value)}
                  </span>
                </div>
              ),
            )}
          </div>
        )}
      </ListItem>
    )
  }

  render(): ReactNode {
    const { data, globalError, loading } = this.state
    const meetings = recordOf(data)
    // Object keys keep their insertion order, so reversing them puts the meeting added last at the
    // top. This holds for ids such as "5a8e-2"; keys that look like whole numbers are ordered by
    // value by the language itself.
    const keys = Object.keys(meetings).reverse()
    return (
      <div className="asr-test-box ping-test-box">
        <DataStateView
          loading={loading}
          globalError={globalError}
          data={meetings}
          component={
            <List className="asr-meeting-list">
              {keys.map((key) => this.renderMeeting(key, recordOf(meetings[key])))}
            </List>
          }
        />
      </div>
    )
  }
}

export const AsrTestScreen = withAppContext(AsrTest)
