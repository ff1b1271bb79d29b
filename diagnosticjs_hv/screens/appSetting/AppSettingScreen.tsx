// How the client is configured by device management: its status, about and update facts, and the
// effective and updater policies. Builds that are not release builds can also set and reset
// policies. Results arrive as "appSetting" notifications.
import { Fragment, useEffect, useRef, type ReactNode } from 'react'
import { Button, Card, EmptyView, Input, Spinning, Table, Tooltip, type TableColumn } from '../../kit/index.ts'
import { FocusableNote } from '../common/FocusableNote.tsx'
import {
  APP_EVENTS,
  DiagApi,
  DiagResponseHandlers,
  DiagUtils,
  ErrorBox,
  EventBus,
  InformationIcon,
  LangText,
  PolicyValueCell,
  isEmptyObject,
  isNonEmptyObject,
  mergeLocalData,
  registerPageHandler,
  showMessageModal,
  unregisterPageHandler,
  useScreenStore,
  withAppContext,
  type AppContextProps,
  type NativeRecord,
  type PageRecord,
} from '../../core/index.ts'
import {
  appSettingReducer,
  initialAppSettingState as initialState,
  type AppSettingAction,
  type AppSettingState,
} from './appSettingState.ts'
import './appSetting.css'

/**
 * Registering and unregistering the result handler must use the same key.
 */
const PAGE = 'appSetting'
/**
 * Reply code for a refused policy name or value. It is also the language key of the dialog text,
 * and as a content error it does not replace the page with an error box.
 */
const INVALID_POLICY = 106043
/**
 * Compared exactly with a row's source; only matching rows get a "Reset" button.
 */
const DEBUG_SOURCE = 'Debug settings'
/**
 * An enrollment group longer than this many characters is clamped to three lines, with the full
 * text in a tooltip; one of exactly 75 is not.
 */
const GROUP_CLIP = 75

type Rec = NativeRecord

/**
 * Null has to be excluded by hand because its typeof is also 'object'; arrays are excluded so that
 * fields can be read by name.
 */
const isRec = (value: unknown): value is Rec => value !== null && typeof value === 'object' && !Array.isArray(value)
const pageGlobals = globalThis as unknown as Record<string, unknown>

/** The enrollment token is a secret: only its last four characters are ever shown. */
export function maskToken(value: unknown): string {
  // Null and undefined become an empty text. Four characters or fewer give dots alone, since the
  // last four would reveal the whole value; "abcdefgh" gives the dots and "efgh".
  const text = String(value ?? '')
  return text.length > 4 ? `••••${text.slice(-4)}` : '••••'
}

/** The state as it may be saved or exported: the enrollment token left out. */
export function withoutSecrets(state: AppSettingState): AppSettingState {
  // The copy comes before the delete, so the live state keeps its token and the card can go on
  // showing the masked form. Anything that is not a record becomes an empty one.
  const qdm = isRec(state.qdmInfo?.qdm) ? { ...state.qdmInfo.qdm } : {}
  delete qdm.enrollmentToken
  return { ...state, qdmInfo: { ...state.qdmInfo, qdm } }
}

/**
 * Decides which fields a status card lists. Zero and false count as unset and get no row, while an
 * empty list or object still gets one.
 */
const isSet = (value: unknown) =>
  value !== '' && value !== 0 && value !== false && value !== null && value !== undefined

function FieldRow({ field, value }: { field: string; value: unknown }) {
  // The token is tested first, so it is masked whatever its type. Other objects are written as
  // JSON, because String would give "[object Object]".
  const text =
    field === 'enrollmentToken' ? maskToken(value) : typeof value === 'object' ? JSON.stringify(value) : String(value)
  const clipped = field === 'enrollmentGroup' && text.length > GROUP_CLIP
  return (
    <FocusableNote className="qdm-row">
      <span className="qdm-label">
        <LangText id={field} />:
      </span>{' '}
      {clipped ? (
        <Tooltip title={text}>
          <span
            className="qdm-value qdm-value-clipped"
            style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {text}
          </span>
        </Tooltip>
      ) : (
        <span className="qdm-value">{text}</span>
      )}
    </FocusableNote>
  )
}

/**
 * Rows follow the key order of the data, and each field name serves as both the React key and the
 * language id of the label.
 */
function StatusCard({ titleKey, data }: { titleKey: string; data: Rec }) {
  return (
    <Card className="qdm-card" aria-label={titleKey}>
      <h3 className="qdm-card-title">
        <LangText id={titleKey} />
      </h3>
      {Object.keys(data)
        .filter((field) => isSet(data[field]))
        .map((field) => (
          <FieldRow key={field} field={field} value={data[field]} />
        ))}
    </Card>
  )
}

/**
 * The icon takes keyboard focus, so the tooltip can be reached without a mouse.
 */
function HeaderWithInfo({ textKey, tipKey }: { textKey: string; tipKey: string }) {
  return (
    <span className="policy-header">
      <LangText id={textKey} />
      <Tooltip title={<LangText id={tipKey} values={{ br: <br /> }} />}>
        <span className="info-icon" tabIndex={0} role="img" aria-label={`${tipKey}`}>
          <InformationIcon />
        </span>
      </Tooltip>
    </span>
  )
}

/**
 * The rows come from native or from an import, so their shape is checked here: anything but a list
 * shows the empty view, and entries that are not records are dropped.
 */
function PolicyTable({ rows, label, onReset }: { rows: unknown; label: string; onReset: (row: Rec) => void }) {
  const data = Array.isArray(rows) && rows.length > 0 ? rows.filter(isRec) : []
  // Makes the renderer for one column. It ignores the value the table passes and reads the field
  // from the row.
  const cell = (name: string) => (_value: unknown, row: Rec) => <PolicyValueCell name={name} item={row[name]} />
  const columns: TableColumn[] = [
    { id: 'policyName', header: <LangText id="policyName" />, accessorKey: 'policyName', cell: cell('policyName') },
    {
      id: 'policyValue',
      header: <LangText id="policyValue" />,
      accessorKey: 'policyValue',
      cell: cell('policyValue'),
      onCell: () => ({ className: 'policy-value-cell' }),
    },
    {
      id: 'source',
      header: <HeaderWithInfo textKey="source" tipKey="sourceTooltip" />,
      accessorKey: 'source',
      cell: cell('source'),
    },
    {
      id: 'level',
      header: <HeaderWithInfo textKey="level" tipKey="levelTooltip" />,
      accessorKey: 'level',
      cell: cell('level'),
    },
    {
      id: 'reset',
      header: '',
      // Depends on the row's source alone, not on the build, so release builds show it too. The
      // policy name in the label tells the buttons apart.
      cell: (_value, row) =>
        row.source === DEBUG_SOURCE ? (
          <Button
            type="tertiary"
            size="small"
            aria-label={`Reset ${String(row.policyName)}`}
            onClick={() => onReset(row)}
          >
            <LangText id="reset" />
          </Button>
        ) : null,
    },
  ]
  return <Table aria-label={label} columns={columns} data={data} pagination={false} emptyContent={<EmptyView />} />
}

function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  return (
    <section className="app-setting-section" aria-label={titleKey}>
      <h2 className="app-setting-title">
        <LangText id={titleKey} />
      </h2>
      {children}
    </section>
  )
}

/**
 * Requests leave through DiagApi, and their results come back separately through the page handler,
 * which passes them on with target. Event and async code reads store.state rather than the
 * rendered state, so it sees changes made since the last render.
 */
export function AppSettingScreen({ getLangItemFn, isRelease }: AppContextProps) {
  const [state, store, target] = useScreenStore<AppSettingState, AppSettingAction>(appSettingReducer, initialState)
  // Saving uses the text function after an await; the ref gives it the one from the latest render.
  const langItem = useRef(getLangItemFn)
  langItem.current = getLangItemFn

  // Shared by the mount, the initial-start event and the "Search" button. It stops a reload in
  // progress, then asks for the policies under a new task id.
  const refresh = async () => {
    pageGlobals.__appSettingStarted = true
    // The filter is read before the stop is awaited, so text typed in the meantime is not part of
    // this request.
    const { overallTaskId, reloadStatus, policySearchName } = store.state
    // With no task yet, or a reload status of 0, there is nothing to stop and the request goes out
    // without waiting.
    if (overallTaskId !== '' && reloadStatus !== 0) {
      try {
        await DiagApi.stopAppSetting(overallTaskId)
      } catch {
        // A stop that is not answered still lets the fresh request go out.
      }
    }
    const taskId = DiagUtils.getTaskId()
    // The store holds the new id before the request leaves, so even a fast answer finds it there.
    store.dispatch({ type: 'requested', overallTaskId: taskId, reload: false })
    // The results arrive as notifications, so the promise is not awaited; the empty catch keeps a
    // rejection from going unhandled.
    DiagApi.startAppSettingTask(taskId, policySearchName, 'getPolicyData').catch(() => {})
  }

  // Sends no stop of its own; the button is disabled while the reload status is 1.
  const reload = () => {
    const taskId = DiagUtils.getTaskId()
    store.dispatch({ type: 'requested', overallTaskId: taskId, reload: true })
    DiagApi.startAppSettingTask(taskId, store.state.policySearchName, 'reloadPolicy').catch(() => {})
  }

  // Unlike the other requests, this one waits for its reply, because the reply's code tells
  // whether the policy was refused.
  const save = async () => {
    const { nameState, valueState, policySearchName } = store.state
    let reply: PageRecord<'appSetting'> | undefined
    try {
      reply = await DiagApi.updatePolicy(nameState, valueState, policySearchName)
    } catch {
      // A request that fails outright ends here, without a dialog and with the typed values
      // untouched.
      return
    }
    if (reply?.code === INVALID_POLICY) {
      store.dispatch({ type: 'invalidPolicyShown' })
      // Without a language entry for the code, the dialog shows the number itself.
      showMessageModal(String(langItem.current(INVALID_POLICY) ?? INVALID_POLICY), langItem.current)
    }
  }

  // The effect below does not run again on each render, so its listeners reach the current refresh
  // through this ref.
  const handlers = useRef({ refresh })
  handlers.current = { refresh }

  useEffect(() => {
    const onResult = (record: PageRecord<'appSetting'>) => DiagResponseHandlers.handleAppSettingResponse(record, target)
    const onStore = () => {
      // Before the first request there is nothing worth saving. The token is removed here, on the
      // way out of the store.
      if (store.state.overallTaskId !== '') mergeLocalData({ appSetting: withoutSecrets(store.state) }).catch(() => {})
    }
    const onImport = (data: unknown) => {
      const section = isRec(data) ? data.appSetting : undefined
      // A list is refused as well, since its keys would be indexes and not field names.
      if (!isNonEmptyObject(section) || Array.isArray(section)) return
      // A fresh initial state serves as the list of field names an import may set.
      const known = initialState()
      // The section is this screen's own saved state; only the fields it has are taken.
      const fields: Rec = {}
      // Only own keys of the initial state pass, so an inherited name such as "toString" is not
      // taken. The values are not checked here, which is why rendering tests their shape again.
      for (const key of Object.keys(section)) if (Object.hasOwn(known, key)) fields[key] = section[key]
      store.dispatch({ type: 'imported', fields: fields as Partial<AppSettingState> })
    }
    const onInitialStart = () => void handlers.current.refresh()
    registerPageHandler(PAGE, onResult)
    EventBus.on(APP_EVENTS.STORE_ALL_DATA, onStore)
    EventBus.on(APP_EVENTS.IMPORT_ALL_DATA, onImport)
    EventBus.on(APP_EVENTS.INITIAL_START, onInitialStart)
    // Comes after the registrations, so the handler is in place before the first answer can
    // arrive.
    void handlers.current.refresh()
    return () => {
      // Removal needs the same function objects that were registered, so they are constants of
      // this effect run.
      unregisterPageHandler(PAGE, onResult)
      EventBus.remove(APP_EVENTS.STORE_ALL_DATA, onStore)
      EventBus.remove(APP_EVENTS.IMPORT_ALL_DATA, onImport)
      EventBus.remove(APP_EVENTS.INITIAL_START, onInitialStart)
    }
  }, [store, target])

  const { qdmInfo, loading, reloadStatus, globalError, policySearchName, nameState, valueState, importedData } = state
  // An import can put any value into this field, so each level is tested and replaced by an empty
  // or initial one before use.
  const info = isRec(qdmInfo) ? qdmInfo : initialState().qdmInfo
  const qdm = isRec(info.qdm) ? info.qdm : {}
  const update = isRec(info.update) ? info.update : {}
  const contentError = isRec(info.error) ? info.error : {}
  // Passes the current filter along with the policy name; a row without a name sends an empty one.
  const resetRow = (row: Rec) => DiagApi.resetPolicy(String(row.policyName ?? ''), policySearchName).catch(() => {})

  let body: ReactNode
  // The order decides what wins: loading hides an earlier global error, and a content error shows
  // only after loading. An invalid policy is exempt, so the edit fields stay on screen behind the
  // dialog.
  if (isNonEmptyObject(globalError) && !loading) body = <ErrorBox error={globalError} />
  else if (loading) body = <Spinning size="large" />
  else if (isNonEmptyObject(contentError) && contentError.code !== INVALID_POLICY)
    body = <ErrorBox error={contentError} />
  else {
    const tables = (
      <Fragment>
        <Section titleKey="policies">
          <PolicyTable label="Policies" rows={info.policies} onReset={resetRow} />
        </Section>
        <Section titleKey="updaterPolicies">
          <PolicyTable label="Updater policies" rows={info.updatePolicies} onReset={resetRow} />
        </Section>
      </Fragment>
    )
    // The edit section needs a build that is not a release and data that was not imported; the
    // tables are drawn either way.
    body = (
      <Fragment>
        <Section titleKey="status">
          {isEmptyObject(qdm) && isEmptyObject(update) ? (
            <EmptyView />
          ) : (
            <div className="qdm-cards">
              {isNonEmptyObject(qdm) && <StatusCard titleKey="qdm" data={qdm} />}
              {isNonEmptyObject(update) && <StatusCard titleKey="aboutMurv" data={update} />}
            </div>
          )}
        </Section>
        {!(isRelease || importedData) && (
          <Section titleKey="editPolicy">
            <Card className="edit-policy-card">
              <label className="edit-policy-field">
                <span>
                  <LangText id="policyName" />
                </span>
                <Input
                  aria-label="Policy name"
                  allowClear
                  value={nameState}
                  onChange={(event) =>
                    store.dispatch({ type: 'fieldSet', field: 'nameState', value: event.target.value })
                  }
                />
              </label>
              <label className="edit-policy-field">
                <span>
                  <LangText id="policyValue" />
                </span>
                <Input
                  aria-label="Policy value"
                  allowClear
                  value={valueState}
                  onChange={(event) =>
                    store.dispatch({ type: 'fieldSet', field: 'valueState', value: event.target.value })
                  }
                />
              </label>
              <Button onClick={() => void save()}>
                <LangText id="save" />
              </Button>
            </Card>
            <Button type="tertiary" onClick={() => DiagApi.resetAllPolicy(policySearchName).catch(() => {})}>
              <LangText id="resetAllPolicies" />
            </Button>
          </Section>
        )}
        {tables}
      </Fragment>
    )
  }

  // The search bar sits outside the body, so it stays usable beside a spinner or an error box.
  // That is what lets a search interrupt a running reload.
  return (
    <div className="app-setting-screen">
      <div className="app-setting-search">
        <Input
          aria-label="Filter policies by name"
          placeholder={String(getLangItemFn('filterByName') ?? '')}
          allowClear
          value={policySearchName}
          onChange={(event) =>
            store.dispatch({ type: 'fieldSet', field: 'policySearchName', value: event.target.value })
          }
        />
        <Button onClick={() => void refresh()}>
          <LangText id="search" />
        </Button>
        <Button type="secondary" disabled={reloadStatus === 1} onClick={reload}>
          <LangText id={`reloadStatus${reloadStatus}`} />
        </Button>
      </div>
      {body}
    </div>
  )
}

/**
 * The wrapper supplies the text function and the release flag as props, so the page is rendered
 * without any.
 */
export const AppSettingPage = withAppContext(AppSettingScreen)
