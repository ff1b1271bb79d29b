// The client's experimental features: one switch each, and a reset of all of them. Answers come
// in the replies of the start requests themselves; no result handler is registered.
import { useCallback, useEffect, useRef, useState } from 'react'
import { Button, Card, Switch } from '../../kit/index.ts'
import {
  DiagUtils,
  EventBus,
  LangText,
  startGetFeatureList,
  startResetAllFeature,
  startToolsTask,
  useAppData,
} from '../../core/index.ts'
import './experiment.css'

/**
 * `featureKey` is the identity: it keys the cards, names the switches and finds the record to
 * change.
 */
export interface FeatureRecord {
  featureKey: string
  desc?: string
  bEnable: boolean
}

const INITIAL_START = 'initialStart'

/** The features of a list reply; records without a key are left out. */
export function readFeatureList(reply: unknown): FeatureRecord[] {
  // The reply is untyped, so each step is checked: no reply, a `success` other than true or a list
  // that is not an array all give an empty list. Flags are read strictly: `{ featureKey: 'A',
  // bEnable: 1 }` becomes A with an empty description, switched off.
  const r = reply as { success?: unknown; payload?: { featureList?: unknown } } | undefined
  if (!r || r.success !== true) return []
  const list = r.payload?.featureList
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (item) =>
        item !== null && typeof item === 'object' && typeof item.featureKey === 'string' && item.featureKey !== '',
    )
    .map((item) => ({
      featureKey: item.featureKey,
      desc: typeof item.desc === 'string' ? item.desc : '',
      bEnable: item.bEnable === true,
    }))
}

/**
 * The list loads once the app is initialised and again on each `initialStart` event. Switches
 * change first and are put back if native refuses.
 */
export function ExperimentScreen() {
  const { isInitialized } = useAppData()
  const [featureList, setFeatureList] = useState<FeatureRecord[]>([])
  const [loading, setLoading] = useState(false)
  // A ref next to `loading`, because state changes only with the next render, while a second load
  // in the same tick must already see the first.
  const busy = useRef(false)
  // Replies can arrive after the screen has gone; this keeps them from setting its state.
  const mounted = useRef(true)

  const setBusy = (value: boolean) => {
    busy.current = value
    if (mounted.current) setLoading(value)
  }

  // Ignored while any request marked busy runs. The old list is cleared before asking, and a
  // failed request ends as an empty list, so the busy mark is taken away either way.
  const loadList = useCallback(async () => {
    if (busy.current) return
    setBusy(true)
    setFeatureList([])
    let list: FeatureRecord[]
    try {
      list = readFeatureList(await startGetFeatureList(DiagUtils.getTaskId(), 'getFeatureList'))
    } catch {
      list = []
    }
    if (mounted.current) setFeatureList(list)
    setBusy(false)
  }, [])

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise it would stay false.
    mounted.current = true
    const onInitialStart = () => void loadList()
    EventBus.on(INITIAL_START, onInitialStart)
    return () => {
      mounted.current = false
      EventBus.remove(INITIAL_START, onInitialStart)
    }
  }, [loadList])

  useEffect(() => {
    if (isInitialized) void loadList()
  }, [isInitialized, loadList])

  // Works on the latest list, not on the one drawn at the click, and copies the changed record; a
  // key no longer listed changes nothing.
  const setEnabled = (featureKey: string, bEnable: boolean) =>
    setFeatureList((list) =>
      list.map((feature) => (feature.featureKey === featureKey ? { ...feature, bEnable } : feature)),
    )

  // Shows the new position at once, then asks native. A feature that was off turns on at the click
  // and goes back to off unless the reply says `success: true`.
  const switchFeature = async (feature: FeatureRecord, enable: boolean) => {
    const previous = feature.bEnable
    setEnabled(feature.featureKey, enable)
    setBusy(true)
    let accepted: boolean
    try {
      const reply = await startToolsTask(DiagUtils.getTaskId(), 'enableFeature', {
        featureKey: feature.featureKey,
        enable,
      })
      accepted = reply?.success === true
    } catch {
      accepted = false
    }
    // A switch that native refused, or never answered, goes back to where it was.
    if (!accepted && mounted.current) setEnabled(feature.featureKey, previous)
    setBusy(false)
  }

  // The switches are not set to off here; a successful reset loads the list again, so they show
  // what native reports.
  const resetAll = async () => {
    try {
      const reply = await startResetAllFeature(DiagUtils.getTaskId(), 'resetAllFeature')
      if (reply?.success === true && mounted.current) await loadList()
    } catch {
      // A reset that fails or is never answered leaves the list as it is.
    }
  }

  // While `loading` is set, "Reset all" is disabled and each switch shows as loading, which keeps
  // a second change from overlapping the first.
  return (
    <div className="experiment-screen">
      <div className="experiment-header">
        <span className="experiment-tip">
          <LangText id="experimentalTip" />
        </span>
        <Button type="primary" size="small" disabled={loading} onClick={() => void resetAll()}>
          <LangText id="resetAll" />
        </Button>
      </div>
      <div className="experiment-list">
        {featureList.map((feature) => (
          <Card key={feature.featureKey} className="experiment-card">
            <div className="experiment-key">{feature.featureKey}</div>
            <div className="experiment-row">
              <span className="experiment-desc">{feature.desc}</span>
              <Switch
                checked={feature.bEnable}
                loading={loading}
                aria-label={feature.featureKey}
                onChange={(_event, checked) => void switchFeature(feature, checked)}
              />
            </div>
          </Card>
        ))}
      </div>
    </div>
  )
}
