// The input row of the advanced test: the target field with its history and domain-list tabs, the
// kind selector, Start, the VDI source and the restart modal.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import Chip from '@mui/material/Chip'
import {
  Button,
  Checkbox,
  EmptyView,
  Input,
  Modal,
  Radio,
  RadioGroup,
  Select,
  SelectOption,
  Tabs,
  Tooltip,
} from '../../kit/index.ts'
import {
  APP_EVENTS,
  DiagConstants,
  DiagUtils,
  EventBus,
  HistoryIcon,
  InformationIcon,
  LangText,
  TrashIcon,
  formatTestTime,
  getEnglishText,
  mergeLocalData,
  showConfirmModal,
  stopAdvancedTest,
  useI18n,
  type DiagTask,
  type ImportedToolInput,
} from '../../core/index.ts'
import { visuallyHidden } from '../common/visuallyHidden.ts'
import type { AdvancedInputFields, AdvancedTestState } from './advancedTestState.ts'
import { setClickType, setDiagnosticsClickType } from './pageGlobals.ts'
import { AdvancedTestContext } from './AdvancedTestContext.ts'
import { KINDS, orderedKeys, sortKinds, type Kind } from './history.ts'
import { checkStart, planStart, type MultiStart, type SingleStart } from './startPlan.ts'

/**
 * The panel's way to change the screen. The panel keeps the text, the chosen servers and its error
 * itself, and sends everything else through these callbacks.
 */
export interface ScreenOperations {
  /**
   * Called with just the fields to be changed, such as resultStatus alone.
   */
  handleCommonState: (fields: AdvancedInputFields) => void
  handleCurrentTypes: (kinds: readonly unknown[]) => void
  setVisible: (visible: boolean) => void
  /**
   * Receives a planned start for one target, filed under one history key.
   */
  handleClearTypesData: (start: SingleStart, key: string, tasks: DiagTask[]) => void
  /**
   * Receives a planned start for several servers, with one history key per target.
   */
  handleClearTypesDataByMultiPing: (start: MultiStart, keys: string[], tasks: DiagTask[]) => void
  handleDeleteHistoryItem: (key: string) => void
  /**
   * While tasks are still running, a true result for the chosen targets keeps Start enabled and a
   * false one disables it.
   */
  checkNotEqual: (targets: string[]) => boolean
}

export interface ToolInputPanelProps {
  state: AdvancedTestState
  serverListData: Record<string, string>
  clientType: string
  operations: ScreenOperations
}

/**
 * The panel's own state. It is held twice, in React state for drawing and in the model ref for
 * handlers, and both are written by update.
 */
interface PanelState {
  /**
   * The text in the field, which may be a translated server label. toKey turns it back into a key
   * before a start.
   */
  url: string
  /**
   * Keys of the servers chosen from the domain list, in the order they were chosen; the first gets
   * its own chip.
   */
  serverUrl: string[]
  /**
   * Already translated text. An empty string means no error, and a filled one also sets the
   * field's error style.
   */
  error: string
  remindChecked: boolean
  startDisabled: boolean
  vdiSource: 'vdiClient' | 'vdiPlugin'
}

/**
 * Fixes the order in which the domain groups are listed and is also the set that is open at first.
 */
const GROUPS = ['meetingTest', 'phoneTest', 'whiteboardTest'] as const
const kindLabel = (kind: string) => (kind === 'CustomMtr' ? 'MTR' : kind)

/**
 * Collects the target and the kinds, checks them and hands a planned start to the screen. Handlers
 * read model and live instead of the render's variables, because several of them write more than
 * once or continue after an await.
 */
export function ToolInputPanel(props: ToolInputPanelProps) {
  const { state: screen, serverListData, clientType, operations } = props
  const { getLangItem, locale } = useI18n()
  // An unknown key is shown as itself, and a null or undefined key gives an empty string, so
  // labels never read "undefined".
  const text = (key: unknown) => String(getLangItem(key) ?? key ?? '')
  // The initializer runs once, at mount. Start is disabled at first if tasks are running by then,
  // and the effect below keeps the flag up to date afterwards.
  const [own, setOwn] = useState<PanelState>(() => ({
    url: '',
    serverUrl: [],
    error: '',
    remindChecked: false,
    startDisabled: screen.tasksToCompleteNum > 0,
    vdiSource: 'vdiClient',
  }))
  // Always holds the newest state, even between a state change and the next render.
  const model = useRef(own)
  const update = (patch: Partial<PanelState>) => {
    // Merging into the ref first lets several updates in one handler build on each other. Merging
    // into the rendered state instead would make the second call undo the first, for example in
    // setCurrentHistoryTab.
    model.current = { ...model.current, ...patch }
    setOwn(model.current)
  }
  // Handlers that run after an await read the latest props through this.
  const live = useRef(props)
  // Assigned during each render, so a handler created in an earlier render still sees the current
  // screen state.
  live.current = props

  const groupKeys = Object.keys(DiagConstants.GROUPBYIP)
  // The reverse of text for the known servers. The field shows translated labels while tasks and
  // history use keys, so the map is rebuilt on each render to follow the language.
  const labelToKey = new Map(groupKeys.map((key) => [text(key), key]))
  // Text that is not a known label, such as a typed domain, is returned unchanged.
  const toKey = (value: string) => labelToKey.get(value) ?? value
  // Own properties count, inherited ones don't, and an empty field is never a server.
  const isServer = (key: string) => key !== '' && Object.hasOwn(serverListData, key)
  const labelOf = (key: string) => text(key)

  // Removes the "no types" view once a different error takes over. Other statuses are kept, so a
  // wrong entry doesn't hide earlier results.
  const fallBackFromNoTypes = () => {
    if (live.current.state.resultStatus === 'noTypes') operations.handleCommonState({ resultStatus: 'init' })
  }

  // Turns the input into a plan through planStart and passes it to the matching operation. The
  // kinds default to the current selection, while the certificate restart passes its own.
  const startToolTests = (value: string, kinds: readonly Kind[] = live.current.state.currentTypes) => {
    const { state } = live.current
    const plan = planStart({
      text: value,
      kinds,
      serverUrl: model.current.serverUrl,
      currentHistoryTab: state.currentHistoryTab,
      isInitCert: state.isInitCert,
      serverListData: live.current.serverListData,
      vdiSource: model.current.vdiSource,
      now: new Date(),
      newId: DiagUtils.getTaskId,
    })
    // Leaves before the click type is set, so a start with nothing to do changes nothing.
    if (plan.type === 'nothing') return
    setClickType('customClick')
    // planStart can still reject text that passed checkStart, and the certificate paths get here
    // without going through checkStart at all.
    if (plan.type === 'invalid') {
      update({ error: text('errorInput') })
      fallBackFromNoTypes()
      return
    }
    if (plan.type === 'multi') operations.handleClearTypesDataByMultiPing(plan.start, plan.keys, plan.tasks)
    else operations.handleClearTypesData(plan.start, plan.key, plan.tasks)
    // Clears an error left from an earlier attempt once the start has been handed over.
    update({ error: '' })
  }

  // Takes each change of the text. On the domain tab, text that names a server becomes a chip;
  // anything else stays in the field.
  const updateUrl = (value: string) => {
    const { state } = live.current
    // With a server chosen and more text typed there is more than one target, so a selection of
    // several kinds is cut down to Ping.
    if (
      state.currentHistoryTab === 1 &&
      value !== '' &&
      model.current.serverUrl.length > 0 &&
      state.currentTypes.length > 1
    )
      operations.handleCurrentTypes(['Ping'])
    const key = toKey(value)
    if (isServer(key) && state.currentHistoryTab === 1) {
      // A server that is already chosen keeps the same array, so no duplicate chip appears; the
      // field is emptied in both cases.
      update({
        serverUrl: model.current.serverUrl.includes(key) ? model.current.serverUrl : [...model.current.serverUrl, key],
        url: '',
      })
    } else update({ url: value })
  }

  // Stops the running test and then starts the new one. The order matters, because the new start
  // may go ahead only after the stop was confirmed.
  const stopThenStart = async () => {
    let reply: unknown
    try {
      reply = await stopAdvancedTest(Number(live.current.state.overallTaskId))
    } catch {
      // A failed call is treated like an empty reply.
      reply = undefined
    }
    // Without a confirmed stop, the old test and all state are left as they are.
    if (!reply) return
    setDiagnosticsClickType('')
    // Read after the await, since the screen may have rendered with new state in the meantime.
    const { state } = live.current
    if (state.isInitCert) {
      // The flag is cleared first, so the effect below doesn't also start the certificate test
      // when the tasks reach zero.
      operations.handleCommonState({ isInitCert: false })
      const url = String(state.initCertData.currentUrl ?? '')
      updateUrl(url)
      // Runs the certificate test alone, whatever kinds are selected in the panel.
      startToolTests(url, ['Cert'])
    } else startToolTests(toKey(model.current.url))
  }

  // Checks in order: nothing entered, invalid target, no kinds, test still running. Each failed
  // check ends the start with its own message or view.
  const onStart = () => {
    const { state } = live.current
    const { url, serverUrl } = model.current
    if (serverUrl.length === 0 && url === '') {
      update({ error: text('errorEmpty') })
      fallBackFromNoTypes()
      return
    }
    const key = toKey(url)
    // Also receives the address of the initial certificate test; the text is translated to its key
    // first so that a server is recognised by key.
    const check = checkStart({
      key,
      serverUrl,
      initCertUrl: state.initCertData.currentUrl,
      serverListData,
      kinds: state.currentTypes,
    })
    if (check === 'invalid') {
      update({ error: text('errorInput') })
      fallBackFromNoTypes()
      return
    }
    if (check === 'noTypes') {
      // Missing kinds are reported through the result area and not under the field, which is why
      // the field error is cleared here.
      operations.handleCommonState({ resultStatus: 'noTypes' })
      update({ error: '' })
      return
    }
    // A running test must be stopped first. The user is asked through the modal unless reminders
    // were turned off, and an initial certificate request goes straight on to the start.
    if (state.tasksToCompleteNum > 0 && !state.isInitCert) {
      if (state.diagnosticNoReminding) void stopThenStart()
      else operations.handleCommonState({ visible: true, hideReminder: false })
      return
    }
    startToolTests(key)
  }

  // Carries the input over between the tabs, because the history tab works with text and the
  // domain tab with chips.
  const setCurrentHistoryTab = (tab: 0 | 1) => {
    // Copied before any update, so the conditions below judge the input as it was before the
    // switch.
    const { url, serverUrl } = model.current
    // A server named in the field becomes the sole chip; other text stays in the field.
    if (tab === 1 && isServer(toKey(url))) update({ serverUrl: [toKey(url)], url: '' })
    if (tab === 0) {
      // A single chip with no text goes back into the field as its label. With two or more chips
      // no single text could stand for them, and the line below drops them.
      if (serverUrl.length === 1 && url === '') update({ url: labelOf(serverUrl[0]!) })
      update({ serverUrl: [] })
    }
    operations.handleCommonState({ currentHistoryTab: tab })
  }

  // Handles the modal's confirm button: remembers the reminder choice, then stops and restarts.
  const confirmRestart = async () => {
    // Raised before the modal closes. The effect below waits for both flags to be false, so
    // otherwise closing the modal could let it start the certificate test alongside stopThenStart.
    operations.handleCommonState({ restartConfirm: true })
    operations.setVisible(false)
    if (model.current.remindChecked) {
      // A failed save is ignored; the next line still turns the reminder off in the screen's
      // state.
      mergeLocalData({ diagnosticNoReminding: true }).catch(() => {})
      operations.handleCommonState({ diagnosticNoReminding: true })
    }
    await stopThenStart()
    // Lowered after a refused or failed stop too, since stopThenStart returns normally in those
    // cases.
    operations.handleCommonState({ restartConfirm: false })
  }

  // Import: the field and the chosen servers follow the imported state.
  useEffect(() => {
    // The effect has no dependency list, so the handler is registered anew after each render and
    // sees the current server list. The cleanup removes the same function, which keeps one
    // registration at a time.
    const onImport = (data: ImportedToolInput) => {
      const imported: ImportedToolInput = data ?? {}
      const currentUrl = typeof imported.currentUrl === 'string' ? imported.currentUrl : ''
      const tab = imported.currentHistoryTab
      update({ url: isServer(currentUrl) && tab === 1 ? '' : currentUrl })
      if (tab === 1) update({ serverUrl: (imported.currentTestingUrls ?? []).filter((key) => key !== currentUrl) })
    }
    EventBus.on(APP_EVENTS.IMPORT_DIAGNOSTICS_DATA, onImport)
    return () => EventBus.remove(APP_EVENTS.IMPORT_DIAGNOSTICS_DATA, onImport)
  })

  const { isInitCert, tasksToCompleteNum, currentTypes, currentHistoryTab, visible, restartConfirm } = screen
  const { url, serverUrl } = own
  // Has two jobs: it starts a waiting certificate test once nothing is running, and otherwise it
  // works out whether Start is enabled.
  useEffect(() => {
    const { state } = live.current
    // The modal and a confirmed restart must both be over, because stopThenStart handles the
    // certificate request itself in that case.
    if (state.isInitCert && state.tasksToCompleteNum === 0 && !state.visible && !state.restartConfirm) {
      const certUrl = String(state.initCertData.currentUrl ?? '')
      update({ url: certUrl, serverUrl: [] })
      startToolTests(certUrl, ['Cert'])
      return
    }
    // The chosen servers plus the typed text, if there is any, as the targets of the next start.
    const targets = [...model.current.serverUrl, ...(model.current.url !== '' ? [model.current.url] : [])]
    // Start is disabled only when tasks are running and checkNotEqual returns false. The update
    // leaves url and serverUrl untouched, so it doesn't trigger this effect again.
    update({ startDisabled: state.tasksToCompleteNum > 0 && !operations.checkNotEqual(targets) })
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on a change of the listed state only; operations and startToolTests are new each render and read as they stand
  }, [isInitCert, tasksToCompleteNum, url, currentTypes, serverUrl, currentHistoryTab, visible, restartConfirm])

  // An empty field or one that names a server adds no further target; other text counts as one
  // more in the next line.
  const fieldHoldsServer = url === '' || isServer(toKey(url))
  // True for more than one target on the domain tab. One chip plus "example.com" gives 1 + 1 = 2,
  // so kinds other than Ping are disabled; one chip alone gives 1 and leaves them free.
  const showTooltipIcon = currentHistoryTab === 1 && (fieldHoldsServer ? serverUrl.length : serverUrl.length + 1) > 1
  const startEnabled = !own.startDisabled
  // Takes the domain list away while the plugin is the source, leaving the history tab.
  const pluginOnly = clientType === 'VDI' && own.vdiSource === 'vdiPlugin'

  return (
    <div className="tool-input-panel">
      <TargetInput
        panel={own}
        screen={screen}
        serverListData={serverListData}
        pluginOnly={pluginOnly}
        labelOf={labelOf}
        onText={updateUrl}
        onClear={() => update(currentHistoryTab === 1 ? { serverUrl: [], url: '' } : { url: '' })}
        onServers={(next) => {
          // Adding or removing a server changes the tabs, so the first one is selected again. The
          // comparison must come before the update, which replaces the old list.
          if (next.length !== model.current.serverUrl.length) operations.handleCommonState({ currentServerUrlIndex: 0 })
          update({ serverUrl: next })
        }}
        onTab={setCurrentHistoryTab}
        onPickHistory={(key, kinds) => {
          // The field gets the readable label, while the screen's state below gets the key.
          update({ url: labelOf(key), error: '' })
          operations.handleCommonState({
            currentUrl: key,
            currentTypes: sortKinds(kinds),
            resultStatus: 'customizedUrl',
          })
        }}
        onDeleteHistory={(key) => {
          // Nothing is deleted until the user confirms in the dialog.
          showConfirmModal(
            async () => {
              operations.handleDeleteHistoryItem(key)
              const { state } = live.current
              operations.handleCommonState({
                currentServerUrlIndex: 0,
                currentTestingUrls: state.currentTestingUrls.filter((k) => k !== key),
              })
              // Deleting an entry that is not the current target leaves a running test alone.
              if (key !== state.currentUrl) return
              let reply: unknown
              try {
                reply = await stopAdvancedTest(Number(state.overallTaskId))
              } catch {
                reply = undefined
              }
              // If the stop isn't confirmed, the entry is already gone from the history but the
              // current target and its status are kept.
              if (!reply) return
              // Returns the screen to its starting look, with no target, kinds or outstanding
              // tasks.
              operations.handleCommonState({
                currentUrl: '',
                tasksToCompleteNum: 0,
                resultStatus: 'init',
                currentTypes: [],
              })
              setDiagnosticsClickType('')
              update({ url: '' })
            },
            {
              title: text('deleteTestRecord'),
              content: text('deleteTips'),
              ariaLabelId: 'deletehistoryModal',
              cancel: text('cancel'),
              confirm: text('delete'),
              deleteButton: true,
            },
          )
        }}
        onKindsPing={() => operations.handleCurrentTypes(['Ping'])}
        locale={locale}
      />
      <TestTypeSelect kinds={currentTypes} showTooltipIcon={showTooltipIcon} onKinds={operations.handleCurrentTypes} />
      <Button disabled={own.startDisabled} aria-label="Start test" onClick={own.startDisabled ? undefined : onStart}>
        <LangText id="startTest" />
      </Button>
      {clientType === 'VDI' && startEnabled && (
        <RadioGroup
          row
          aria-label="vdi-controlled-radio-buttons-group"
          value={own.vdiSource}
          onChange={() => {
            // There are two choices, so a change can only mean the other one and the event's value
            // isn't needed.
            update({ vdiSource: model.current.vdiSource === 'vdiClient' ? 'vdiPlugin' : 'vdiClient' })
            // A switch in either direction goes to the history tab, which also drops the chosen
            // servers, except that a single one moves into an empty field as text.
            setCurrentHistoryTab(0)
          }}
        >
          <Radio value="vdiClient">{text('vdiClient')}</Radio>
          <Radio value="vdiPlugin">{text('vdiPlugin')}</Radio>
        </RadioGroup>
      )}
      <div style={visuallyHidden} role="alert" aria-live="polite" aria-label={own.error}>
        {own.error}
      </div>
      <div style={visuallyHidden} id="deletehistoryModal">
        {text('deleteHistoryRecord')}
      </div>
      <Modal
        open={visible}
        title={text('startDiagTitle')}
        onCancel={() => {
          // Cancelling forgets the tick, so it can't take effect at a later confirm.
          update({ remindChecked: false })
          operations.setVisible(false)
        }}
        footer={
          <div className="restart-footer">
            {!screen.hideReminder && (
              <Checkbox checked={own.remindChecked} onChange={(_event, checked) => update({ remindChecked: checked })}>
                {text('reminderText')}
              </Checkbox>
            )}
            <Button
              type="secondary"
              onClick={() => {
                update({ remindChecked: false })
                operations.setVisible(false)
              }}
            >
              {text('cancel')}
            </Button>
            <Button onClick={() => void confirmRestart()}>{text('confirm')}</Button>
          </div>
        }
      >
        {text('startDiagContent')}
      </Modal>
    </div>
  )
}

interface TargetInputProps {
  panel: PanelState
  screen: AdvancedTestState
  serverListData: Record<string, string>
  pluginOnly: boolean
  labelOf: (key: string) => string
  onText: (value: string) => void
  onClear: () => void
  onServers: (next: string[]) => void
  onTab: (tab: 0 | 1) => void
  onPickHistory: (key: string, kinds: readonly unknown[]) => void
  onDeleteHistory: (key: string) => void
  onKindsPing: () => void
  locale: string
}

/**
 * The field with its chips and the dropdown below it. Focus controls the dropdown: it opens when
 * focus enters the box and closes when focus leaves it.
 */
function TargetInput(props: TargetInputProps) {
  const { panel, screen, serverListData, pluginOnly, labelOf, onText, onClear, onServers, onTab } = props
  const [open, setOpen] = useState(false)
  // Which domain groups are open, kept across renders; all three at first.
  const [openGroups, setOpenGroups] = useState<string[]>([...GROUPS])
  const field = useRef<HTMLInputElement | null>(null)
  const tab = screen.currentHistoryTab
  const refocus = () => field.current?.focus()
  // Preventing the default of mousedown keeps focus in the field. Without it, a click on a chip or
  // in the dropdown could blur the field and close the list before the click took effect.
  const keep = (event: { preventDefault(): void }) => event.preventDefault()
  const { serverUrl } = panel

  const chips: ReactNode[] = []
  // Two chips at most: four chosen servers give the first one's label and "+3".
  if (tab === 1 && serverUrl.length > 0) {
    chips.push(
      <Chip
        key="first"
        size="small"
        label={labelOf(serverUrl[0]!)}
        onMouseDown={keep}
        onDelete={() => {
          // Removes the first server, and the next in line takes over its chip.
          onServers(serverUrl.slice(1))
          refocus()
        }}
      />,
    )
    if (serverUrl.length > 1) {
      chips.push(
        <Chip
          key="more"
          size="small"
          label={`+${serverUrl.length - 1}`}
          onMouseDown={keep}
          onDelete={() => {
            // Removing the "+N" chip drops all servers but the first.
            onServers(serverUrl.slice(0, 1))
            refocus()
          }}
        />,
      )
    }
  }

  const toggleServer = (key: string) => {
    // Adds or removes the key in a new array, since the current one belongs to the panel's state.
    onServers(serverUrl.includes(key) ? serverUrl.filter((k) => k !== key) : [...serverUrl, key])
    // Unticking a server also sets the kinds to Ping, because this runs on each toggle.
    props.onKindsPing()
  }

  const items = [
    {
      key: 0,
      label: <LangText id="history" />,
      children: (
        <HistoryList
          locale={props.locale}
          labelOf={labelOf}
          onPick={(key, kinds) => {
            props.onPickHistory(key, kinds)
            // Closes the list after a pick; the blur that follows means the next click into the
            // field counts as new focus and opens it again.
            setOpen(false)
            field.current?.blur()
          }}
          onDelete={props.onDeleteHistory}
        />
      ),
    },
  ]
  // Without this item the dropdown has the history tab alone, and the active key is forced to 0 to
  // match.
  if (!pluginOnly) {
    items.push({
      key: 1,
      label: <LangText id="domainList" />,
      children: (
        <DomainList
          serverListData={serverListData}
          serverUrl={serverUrl}
          openGroups={openGroups}
          setOpenGroups={setOpenGroups}
          onToggle={toggleServer}
          labelOf={labelOf}
        />
      ),
    })
  }

  return (
    <div
      className="target-input"
      onFocus={() => setOpen(true)}
      onBlur={(event) => {
        // Focus moving between elements inside the box keeps the list open. When focus goes
        // nowhere, relatedTarget is null, contains returns false and the list closes.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(false)
      }}
    >
      <div className="target-field">
        {chips}
        <Input
          id="enter-textfield"
          ref={field}
          role="combobox"
          aria-expanded={open}
          aria-controls="custom-autocomplete"
          aria-label={String(getEnglishText('toolInputPlaceholder') ?? 'Testing by host domain or IP address')}
          placeholder={labelOf('toolInputPlaceholder')}
          status={panel.error ? 'error' : undefined}
          value={panel.url}
          onChange={(event) => onText(event.target.value)}
        />
        {(panel.url !== '' || serverUrl.length > 0) && (
          <button
            type="button"
            className="target-clear"
            aria-label="Clear"
            onMouseDown={keep}
            onClick={() => {
              // Clicking the button leaves focus to be set explicitly, so the user can type at
              // once.
              onClear()
              refocus()
            }}
          >
            ×
          </button>
        )}
      </div>
      {panel.error && <div className="target-error">{panel.error}</div>}
      {open && (
        <div id="custom-autocomplete" tabIndex={-1} className="custom-autocomplete" onMouseDown={keep}>
          <Tabs activeKey={pluginOnly ? 0 : tab} onChange={(key) => onTab(Number(key) === 1 ? 1 : 0)} items={items} />
        </div>
      )}
    </div>
  )
}

/**
 * Lists earlier tests from the shared context. Picking a row hands its key and sorted kinds up to
 * the panel, which fills the field with them.
 */
function HistoryList({
  locale,
  labelOf,
  onPick,
  onDelete,
}: {
  locale: string
  labelOf: (key: string) => string
  onPick: (key: string, kinds: readonly unknown[]) => void
  onDelete: (key: string) => void
}) {
  const { historyData } = useContext(AdvancedTestContext)
  // Entries without a list of kinds are left out, since a row couldn't restore a selection from
  // them.
  const keys = orderedKeys(historyData).filter((key) => Array.isArray(historyData[key]!.currentTypes))
  if (keys.length === 0) return <EmptyView type="noHistory" />
  return (
    <ul className="history-list">
      {keys.map((key) => {
        const entry = historyData[key]!
        const kinds = sortKinds(entry.currentTypes ?? [])
        const time = formatTestTime(entry.lastTestingTime, locale)
        return (
          <li key={key}>
            <div
              role="button"
              tabIndex={0}
              className="history-row"
              aria-label={`Test type: ${kinds.map(kindLabel).join(',')}, Domain name or IP address: ${key}, ${time}`}
              onClick={() => onPick(key, kinds)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault()
                  onPick(key, kinds)
                }
              }}
            >
              <HistoryIcon />
              {kinds.map((kind) => (
                <span key={kind} className="history-tag">
                  {kindLabel(kind)}
                </span>
              ))}
              <span className="history-url">{labelOf(typeof entry.url === 'string' ? entry.url : key)}</span>
              <Button
                type="secondary"
                size="small"
                aria-label={`Delete Domain name or IP address: ${key}`}
                onClick={(event) => {
                  // The button lies inside the clickable row, so without this a click on it would
                  // pick the entry as well as ask to delete it.
                  event.stopPropagation()
                  onDelete(key)
                }}
              >
                <TrashIcon />
              </Button>
              <span className="history-time">{time}</span>
            </div>
          </li>
        )
      })}
    </ul>
  )
}

/**
 * Shows the servers as checkboxes under their groups. It holds no state: the open groups live in
 * TargetInput, because this list is unmounted whenever the dropdown closes.
 */
function DomainList(props: {
  serverListData: Record<string, string>
  serverUrl: string[]
  openGroups: string[]
  setOpenGroups: (groups: string[]) => void
  onToggle: (key: string) => void
  labelOf: (key: string) => string
}) {
  const { serverListData, serverUrl, openGroups, setOpenGroups, onToggle, labelOf } = props
  const groupOf = DiagConstants.GROUPBYIP as Record<string, string>
  // A server without a group assignment has no heading to stand under and isn't listed.
  const keys = Object.keys(serverListData).filter((key) => Object.hasOwn(groupOf, key))
  if (keys.length === 0) return <EmptyView />
  return (
    <div className="domain-list">
      {GROUPS.filter((group) => keys.some((key) => groupOf[key] === group)).map((group) => {
        const isOpen = openGroups.includes(group)
        return (
          <nav key={group} className="domain-group" aria-label={labelOf(group)}>
            <button
              type="button"
              className="domain-group-header"
              aria-expanded={isOpen}
              onClick={() => setOpenGroups(isOpen ? openGroups.filter((g) => g !== group) : [...openGroups, group])}
            >
              <LangText id={group} /> <span aria-hidden>{isOpen ? '▾' : '▸'}</span>
            </button>
            {isOpen &&
              keys
                .filter((key) => groupOf[key] === group)
                .map((key) => (
                  <div key={key} className="domain-item">
                    <Checkbox checked={serverUrl.includes(key)} onChange={() => onToggle(key)}>
                      {labelOf(key)}
                    </Checkbox>
                  </div>
                ))}
          </nav>
        )
      })}
    </div>
  )
}

/**
 * The kind selector. It shows the selection as at most two chips and reports each change through
 * onKinds, without keeping a copy of its own.
 */
function TestTypeSelect({
  kinds,
  showTooltipIcon,
  onKinds,
}: {
  kinds: Kind[]
  /**
   * Set when there is more than one target. It disables the options other than Ping and puts the
   * explanation beside Ping; it doesn't alter kinds already selected.
   */
  showTooltipIcon: boolean
  onKinds: (kinds: readonly unknown[]) => void
}) {
  const { getLangItem } = useI18n()
  const tip = String(getEnglishText('selectTooltipText') ?? '')
  return (
    <Select
      multiple
      aria-label="Select test type"
      value={kinds}
      displayEmpty
      MenuProps={{ id: 'select-menu' }}
      renderValue={(value: unknown) => {
        // Sorted here as well, so the first chip and the "+N" count follow the fixed order. Three
        // kinds give one named chip and "+2"; deleting the latter keeps the first kind.
        const chosen = sortKinds(Array.isArray(value) ? value : [])
        // Reached for an empty selection because displayEmpty is set; otherwise the prompt
        // wouldn't be drawn.
        if (chosen.length === 0) return <LangText id="selectTips" />
        return (
          <span className="type-chips">
            <Chip
              size="small"
              label={kindLabel(chosen[0]!)}
              onMouseDown={(event) => event.stopPropagation()}
              onDelete={() => onKinds(chosen.slice(1))}
            />
            {chosen.length > 1 && (
              <Chip
                size="small"
                label={`+${chosen.length - 1}`}
                onMouseDown={(event) => event.stopPropagation()}
                onDelete={() => onKinds(chosen.slice(0, 1))}
              />
            )}
          </span>
        )
      }}
      onChange={(event) => {
        // The select's value is typed as unknown here, and anything but an array is taken as an
        // empty selection.
        const value = (event as { target: { value?: unknown } }).target.value
        // Kinds arrive in the order they were clicked, so they are sorted before being passed on.
        onKinds(sortKinds(Array.isArray(value) ? value : []))
      }}
    >
      {KINDS.map((kind) => (
        <SelectOption key={kind} value={kind} disabled={showTooltipIcon && kind !== 'Ping'}>
          {kindLabel(kind)}
          {showTooltipIcon && kind === 'Ping' && (
            <Tooltip title={String(getLangItem('selectTooltipText') ?? '')}>
              <span className="info-icon" tabIndex={0} aria-label={`, ${tip}`}>
                <InformationIcon />
              </span>
            </Tooltip>
          )}
        </SelectOption>
      ))}
    </Select>
  )
}
