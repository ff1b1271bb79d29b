// A developer bench for the native service hub: pick actions into a run list, fill their
// parameters (which may point into earlier responses), run one, or run the whole list in order,
// one step per hub event.
import { useEffect, useRef, useState } from 'react'
import { serviceHub } from '@murv/hybrid-jssdk'
import { Button, Input } from '../../kit/index.ts'
import { getDiagBridge } from '../../core/index.ts'
import { ActionDialog } from './ActionDialog.tsx'
import { resolveRequest, type CacheEntry, type ParamScheme } from './resolveRequest.ts'
import './playZone.css'

export const SERVICE_HUB_EVENT = 'MurvServiceHubEvent'

/**
 * listServices fills in serviceId from the key of the services map; execute later sends it as the
 * service to call.
 */
export interface ServiceAction {
  id: string
  name?: string
  serviceId: string
  inputTemplate?: unknown
  returnTemplate?: unknown
  inputParamSchemes?: ParamScheme[]
}

/**
 * cacheDataToId, waitTime and backgroundColor are keyed by action id, open by service name.
 * waitTime holds the text as typed, in seconds.
 */
export interface BenchState {
  allServices: { name: string; actions: ServiceAction[] }[]
  selectedServices: ServiceAction[]
  cacheDataToId: Record<string, CacheEntry>
  waitTime: Record<string, string>
  /**
   * Blue from the start of a queued step until its wait is over, green from just before its
   * request is sent; no key means not run by the queue.
   */
  backgroundColor: Record<string, 'blue' | 'green'>
  open: Record<string, boolean>
  editDialogVisible: boolean
  /**
   * An empty object stands for "no action"; the render tells the two apart by the presence of id.
   */
  currentAction: ServiceAction | Record<string, never>
}

const initialState = (): BenchState => ({
  allServices: [],
  selectedServices: [],
  cacheDataToId: {},
  waitTime: {},
  backgroundColor: {},
  open: {},
  editDialogVisible: false,
  currentAction: {},
})

type HubNotification = { result?: { actionId?: unknown; eventData?: unknown } }

// One per page program: the mounted bench that hub events go to, and the one registration (kept
// with the bridge it was made on, so a page whose bridge is made anew registers again).
let activeInstance: ((record: HubNotification) => void) | undefined
let bridgeHandlerRegistered: object | undefined
/**
 * The bridge keeps this one function, which looks up the mounted bench at call time. With no bench
 * mounted the event is dropped.
 */
const handleBridgeNotification = (record: unknown) => activeInstance?.(record as HubNotification)

const entryOf = (cache: Record<string, CacheEntry>, id: string): CacheEntry =>
  Object.hasOwn(cache, id) ? cache[id]! : { param: {}, response: {} }
/**
 * Gaps stay as undefined instead of being filtered out, since position N must match "#[N]". If
 * only the second of two actions has an entry, the result is [undefined, entry].
 */
const cachedEntries = (cache: Record<string, CacheEntry>, list: readonly ServiceAction[]) =>
  list.map((action) => (Object.hasOwn(cache, action.id) ? cache[action.id] : undefined))
/**
 * Deletes from a copy, so the map held by the previous state stays unchanged.
 */
const without = <V,>(map: Record<string, V>, key: string): Record<string, V> => {
  const copy = { ...map }
  delete copy[key]
  return copy
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Keeps the actions that document their response; services left without any are dropped. */
export function listServices(services: unknown): BenchState['allServices'] {
  if (!(services instanceof Map)) return []
  const listed: BenchState['allServices'] = []
  for (const [serviceId, actions] of services) {
    // Only an undefined returnTemplate excludes an action; null counts as documented. A value that
    // is not an array is treated as no actions.
    const kept = (Array.isArray(actions) ? actions : []).filter(
      (action): action is ServiceAction =>
        isRecord(action) && typeof action.id === 'string' && action.returnTemplate !== undefined,
    )
    if (kept.length > 0)
      listed.push({
        name: String(serviceId),
        actions: kept.map((action) => ({ ...action, serviceId: String(serviceId) })),
      })
  }
  return listed
}

/** Seconds of a wait field; anything that is not a number above 0 waits nothing. */
const waitMs = (text: string | undefined) => {
  // "1.5" gives 1500, while "abc", "-2" and "Infinity" give 0.
  const seconds = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0
}

/**
 * State changes go through update, and requests go out through execute. A run is driven by events:
 * runAll builds the queue and starts its first step, and later steps start from onHubEvent once
 * the answer has been stored.
 */
export function ServiceHubPlayZone() {
  const [state, setState] = useState(initialState)
  // The newest state, readable at once by event handlers and queued steps; the state variable of a
  // render stays as it was when that render began.
  const model = useRef(state)
  const mounted = useRef(false)
  // index is the next step to start. It lives in a ref because nothing on screen depends on it.
  const queue = useRef<{ steps: (() => Promise<void>)[]; index: number }>({ steps: [], index: 0 })

  // Merges a partial change into the ref first and then hands the result to React, so two updates
  // in a row build on each other. A direct setState would be overwritten by the next update. After
  // unmounting it does nothing, which covers a service list that arrives late.
  const update = (change: (current: BenchState) => Partial<BenchState>) => {
    if (!mounted.current) return
    model.current = { ...model.current, ...change(model.current) }
    setState(model.current)
  }

  // The action's response is taken from the hub event, not from this promise, whose result and
  // rejection are both ignored.
  const execute = (action: ServiceAction, data: unknown) => {
    serviceHub.executeAction({ actionCallId: '', service: action.serviceId, actionId: action.id, data }).catch(() => {})
  }

  const startNext = () => {
    const { steps, index } = queue.current
    if (index >= steps.length) return
    // Moved on before the step runs, so an event that arrives during the step's wait starts the
    // following step and not the same one again. Past the last step the call has no effect.
    queue.current.index = index + 1
    void steps[index]!()
  }

  const onHubEvent = (record: HubNotification) => {
    const result = isRecord(record?.result) ? record.result : {}
    const id = result.actionId
    // An event counts only if its action is in the run list; others neither touch the cache nor
    // advance the queue.
    if (typeof id !== 'string' || !model.current.selectedServices.some((action) => action.id === id)) return
    update(({ cacheDataToId }) => ({
      cacheDataToId: { ...cacheDataToId, [id]: { ...entryOf(cacheDataToId, id), response: result.eventData } },
    }))
    // Must follow the update above: the next step reads the cache as soon as it starts and may
    // refer to the response just stored. Any event of a listed action gets here, including one
    // caused by a dialog run.
    startNext()
  }
  const hubEvents = useRef(onHubEvent)
  // Refreshed on each render, so the forwarder made at mount reaches the current handler.
  hubEvents.current = onHubEvent

  useEffect(() => {
    // Set inside the effect, before the fetch, so that a cleanup followed by a second effect run
    // marks the bench as mounted again.
    mounted.current = true
    const forward = (record: HubNotification) => hubEvents.current(record)
    activeInstance = forward
    serviceHub
      .getAvailableServices()
      .then((services: unknown) => update(() => ({ allServices: listServices(services) })))
      .catch((error: unknown) => console.error('Error fetching services:', error))
    const bridge = getDiagBridge()
    if (bridgeHandlerRegistered !== bridge) {
      bridge.registerSpecificNotificationHandler(SERVICE_HUB_EVENT, handleBridgeNotification as never)
      bridgeHandlerRegistered = bridge
    }
    return () => {
      mounted.current = false
      // Cleared only if it is still this bench's forwarder; another bench mounted in the meantime
      // keeps its own. The bridge registration itself stays.
      if (activeInstance === forward) activeInstance = undefined
    }
  }, [])

  // Actions are told apart by id alone, as are their cache entries, waits and colours. A repeat
  // returns an empty change.
  const addAction = (action: ServiceAction) =>
    update(({ selectedServices }) =>
      selectedServices.some((a) => a.id === action.id) ? {} : { selectedServices: [...selectedServices, action] },
    )

  // Later actions move up one position, and "#[N]" goes by position: after deleting A from A, B,
  // C, "#[0]" means B. A run already started keeps its own copy of the list.
  const deleteAction = (action: ServiceAction) =>
    update((s) => ({
      selectedServices: s.selectedServices.filter((a) => a.id !== action.id),
      cacheDataToId: without(s.cacheDataToId, action.id),
      waitTime: without(s.waitTime, action.id),
      backgroundColor: without(s.backgroundColor, action.id),
    }))

  const runAll = () => {
    // List and waits are copied at the start, so later edits to them do not alter this run or
    // shift its "#[N]" positions. Parameters and responses are read later, step by step.
    const list = [...model.current.selectedServices]
    const waits = { ...model.current.waitTime }
    // Replacing the queue drops the steps of an earlier run that have not started.
    queue.current = {
      index: 0,
      steps: list.map((action) => async () => {
        // Read before the wait: the request uses the entries as they were when the step started,
        // and changes stored during the wait do not enter it. This holds because updates replace
        // entries instead of modifying them.
        const cache = model.current.cacheDataToId
        update((s) => ({ backgroundColor: { ...s.backgroundColor, [action.id]: 'blue' } }))
        const ms = waitMs(waits[action.id])
        if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms))
        // The bench may have been unmounted during the wait; then no request is sent.
        if (!mounted.current) return
        update((s) => ({ backgroundColor: { ...s.backgroundColor, [action.id]: 'green' } }))
        const param = entryOf(cache, action.id).param ?? {}
        execute(
          action,
          resolveRequest(action.inputTemplate, action.inputParamSchemes, param, cachedEntries(cache, list)),
        )
      }),
    }
    startNext()
  }

  const reset = () => {
    // With an empty queue, later events start nothing. The fetched services and their expanded
    // state are kept.
    queue.current = { steps: [], index: 0 }
    update(() => ({
      selectedServices: [],
      cacheDataToId: {},
      waitTime: {},
      backgroundColor: {},
      editDialogVisible: false,
      currentAction: {},
    }))
  }

  const saveEntry = (id: string, entry: CacheEntry) =>
    update((s) => ({ cacheDataToId: { ...s.cacheDataToId, [id]: entry } }))

  const runFromDialog = (action: ServiceAction, entry: CacheEntry) => {
    const { selectedServices, cacheDataToId } = model.current
    // Resolves from the parameters handed over by the dialog, with references looked up in the
    // current cache by run-list position.
    const data = resolveRequest(
      action.inputTemplate,
      action.inputParamSchemes,
      entry.param,
      cachedEntries(cacheDataToId, selectedServices),
    )
    // Saved before sending, so the answering event adds its response to an entry that already has
    // these parameters.
    saveEntry(action.id, entry)
    execute(action, data)
  }

  const { allServices, selectedServices, cacheDataToId, backgroundColor, open, editDialogVisible, currentAction } =
    state
  // Waits, "Run all" and "Reset" are shown from two actions up.
  const several = selectedServices.length >= 2
  const dialogAction = 'id' in currentAction ? (currentAction as ServiceAction) : undefined

  return (
    <div className="service-hub-play-zone">
      <nav className="service-list" aria-label="Services">
        {allServices.map((service) => (
          <div key={service.name} className="service-entry">
            <button
              type="button"
              className="service-button"
              aria-expanded={Boolean(open[service.name])}
              onClick={() => update((s) => ({ open: { ...s.open, [service.name]: !s.open[service.name] } }))}
            >
              <span>{service.name}</span>
              <span className="service-chevron" aria-hidden>
                {open[service.name] ? '▾' : '▸'}
              </span>
            </button>
            {open[service.name] && (
              <div className="service-actions">
                {service.actions.map((action) => (
                  <button key={action.id} type="button" className="action-button" onClick={() => addAction(action)}>
                    {action.name ?? action.id}
                  </button>
                ))}
              </div>
            )}
          </div>
        ))}
      </nav>
      <section className="run-list" aria-label="Run list">
        {selectedServices.map((action, position) => (
          <div key={action.id} className="run-item-frame">
            {several && position > 0 && (
              <div className="run-divider">
                <span className="run-arrow" aria-hidden>
                  {backgroundColor[action.id] === 'blue' ? '⏳' : '↓'}
                </span>
                <label className="run-wait">
                  <span>wait</span>
                  <Input
                    aria-label={`wait before ${action.name ?? action.id}`}
                    defaultValue="0"
                    onChange={(event) => {
                      // The field is uncontrolled and starts at "0"; its text is kept here and
                      // takes effect at the next "Run all".
                      const value = event.target.value
                      update((s) => ({ waitTime: { ...s.waitTime, [action.id]: value } }))
                    }}
                  />
                  <span>s</span>
                </label>
              </div>
            )}
            <div className="run-item" data-status={backgroundColor[action.id] ?? 'none'}>
              <span
                className="run-position"
                style={
                  backgroundColor[action.id] ? { background: backgroundColor[action.id], color: '#fff' } : undefined
                }
              >
                {position}
              </span>
              <span className="run-name">{action.name ?? action.id}</span>
              <Button
                type="secondary"
                size="small"
                aria-label={`Edit ${action.name ?? action.id}`}
                onClick={() => update(() => ({ editDialogVisible: true, currentAction: action }))}
              >
                Edit
              </Button>
              <Button
                type="secondary"
                size="small"
                danger
                aria-label={`Delete ${action.name ?? action.id}`}
                onClick={() => deleteAction(action)}
              >
                Delete
              </Button>
            </div>
          </div>
        ))}
        {several && (
          <div className="run-controls">
            <Button onClick={runAll}>Run all</Button>
            <Button type="secondary" onClick={reset}>
              Reset
            </Button>
          </div>
        )}
      </section>
      {dialogAction && (
        <ActionDialog
          open={editDialogVisible}
          action={dialogAction}
          entry={Object.hasOwn(cacheDataToId, dialogAction.id) ? cacheDataToId[dialogAction.id] : undefined}
          cached={cachedEntries(cacheDataToId, selectedServices)}
          onRun={(entry) => runFromDialog(dialogAction, entry)}
          onSave={(entry) => saveEntry(dialogAction.id, entry)}
          onClose={(entry) => {
            // Each way of closing the dialog saves, since its cancel handler and its "Save and
            // Close" button both call onClose.
            saveEntry(dialogAction.id, entry)
            // Clearing currentAction unmounts the dialog, so the next one opened starts with a
            // fresh copy.
            update(() => ({ editDialogVisible: false, currentAction: {} }))
          }}
        />
      )}
    </div>
  )
}
