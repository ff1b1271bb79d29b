// The live memory and CPU charts of the client's main process, each over a window of samples
// that follows the newest data, can be resized and scrolled, and can be linked to the other.
import { useEffect, useRef, useState, useSyncExternalStore, type Dispatch, type SetStateAction } from 'react'
import { CartesianGrid, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts'
import { Button, Switch } from '../../kit/index.ts'
import { ChartScrollBar } from './ChartScrollBar.tsx'
import {
  FIRST_WINDOW,
  followData,
  greatestStart,
  initialStart,
  moveTo,
  wheelTo,
  windowRows,
  zoomIn,
  zoomOut,
  type ChartWindow,
} from './chartWindow.ts'
import { MeetingMarkersLayer } from './MeetingMarkers.tsx'
import type { MonitorSample } from './monitorSamples.ts'
import { PerformanceStore, type PerformanceStoreImpl } from './PerformanceStore.ts'

/**
 * The linked flag and the shared size and start belong to the parent, which passes the same values
 * and setters to both charts. Whether a chart follows its data is not shared: each keeps that
 * itself.
 */
export interface ActivityChartProps {
  id: string
  title: string
  data: MonitorSample[]
  unit: string
  mainProcessId: number
  linked: boolean
  setLinked: (linked: boolean) => void
  sharedSize: number
  setSharedSize: Dispatch<SetStateAction<number>>
  sharedStart: number
  setSharedStart: Dispatch<SetStateAction<number>>
}

export const LINE_COLOR = '#1f77b4'

/**
 * One chart with its controls and scroll bar. Buttons, wheel, scroll bar and new samples each
 * compute a next window with a chartWindow helper and pass it to apply, which stores it in either
 * the chart's own state or the shared one.
 */
export function ActivityChart(props: ActivityChartProps) {
  const {
    id,
    title,
    data,
    unit,
    mainProcessId,
    linked,
    setLinked,
    sharedSize,
    setSharedSize,
    sharedStart,
    setSharedStart,
  } = props
  const n = data.length
  // The chart's own window, kept untouched while linked so that the chart can return to it. The
  // initializer runs once, with the number of samples present at mount.
  const [own, setOwn] = useState(() => ({ size: FIRST_WINDOW, start: initialStart(n) }))
  const [follow, setFollow] = useState(true)
  const [meetingInfo, setMeetingInfo] = useState(false)
  // The window in use, derived on each render from the link state. The name hides the global
  // window object throughout this component.
  const window: ChartWindow = linked ? { size: sharedSize, start: sharedStart, follow } : { ...own, follow }
  // Lets the effects and the wheel listener read the window of the last render without depending
  // on it, so they need not run again on each scroll.
  const latest = useRef(window)
  latest.current = window
  const box = useRef<HTMLDivElement>(null)

  // The write side of the choice made for window: while linked, size and start go to the parent
  // and so move both charts, but the follow flag changes for this chart alone.
  const apply = (next: ChartWindow) => {
    if (linked) {
      setSharedSize(next.size)
      setSharedStart(next.start)
    } else setOwn({ size: next.size, start: next.start })
    setFollow(next.follow)
  }
  // Kept in a ref because the effects below do not rerun when linked changes. A captured apply
  // would go on writing to the window that was in use before the switch.
  const applyRef = useRef(apply)
  applyRef.current = apply

  // New samples move a following window to the newest ones.
  useEffect(() => {
    // Compared by identity: getting the same object back means nothing moved, and no state is set.
    // A following window of 40 goes from start 61 to 62 when the count grows from 101 to 102.
    const next = followData(latest.current, n)
    if (next !== latest.current) applyRef.current(next)
  }, [n])

  // Linking changes which window is used: follow exactly when it stands at the end.
  const firstLink = useRef(true)
  // Skips the run at mount, so that follow keeps its initial true and is recomputed only on a real
  // change of linking. Both charts run this, since they receive the same flag.
  useEffect(() => {
    if (firstLink.current) {
      firstLink.current = false
      return
    }
    // The ref already holds the newly chosen window, because rendering sets it before effects run.
    // With 300 samples and a size of 190 the greatest start is 110, so a window at 109 does not
    // follow and one at 110 does.
    const used = latest.current
    setFollow(used.start >= greatestStart(n, used.size))
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on a change of linking only; new samples are followed by the effect above
  }, [linked])

  // Sideways wheel gestures scroll the window and not the page.
  useEffect(() => {
    const element = box.current
    if (!element) return
    const onWheel = (event: WheelEvent) => {
      // Only a mainly sideways gesture is kept from the page; a mainly vertical one still scrolls
      // it. preventDefault has no effect on an event that is not cancelable, hence the test.
      if (Math.abs(event.deltaX) > Math.abs(event.deltaY) && event.cancelable) event.preventDefault()
      const next = wheelTo(latest.current, event.deltaX, n)
      if (next !== latest.current) applyRef.current(next)
    }
    // Added by hand because React registers its own wheel listeners as passive, where
    // preventDefault is ignored. The listener captures n, so it is replaced whenever the sample
    // count changes.
    element.addEventListener('wheel', onWheel, { passive: false })
    return () => element.removeEventListener('wheel', onWheel)
  }, [n])

  // Copies the window before switching, so this chart does not jump. Turning the link on publishes
  // its own window, which the other chart then adopts; turning it off keeps the shared window
  // here, while the other chart falls back to the one it had before. React batches these updates,
  // so no render sees the new flag with the old window.
  const toggleLink = (on: boolean) => {
    if (on) {
      setSharedSize(own.size)
      setSharedStart(own.start)
    } else setOwn({ size: sharedSize, start: sharedStart })
    setLinked(on)
  }

  const rows = windowRows(data, window)
  // The last start that still fills the window, for example 1 for 41 samples and a size of 40. At
  // 0 all samples fit and the scroll bar is left out.
  const M = greatestStart(n, window.size)
  // Samples hold their values under process ids, so the main process id, as text, is the key of
  // the line's data.
  const field = String(mainProcessId)
  const withUnit = (value: unknown) => `${String(value)} ${unit}`
  return (
    <section className="activity-chart" id={id} aria-label={title}>
      <h1 className="activity-chart-title">{title}</h1>
      <div className="activity-chart-controls">
        <label className="activity-chart-switch">
          <Switch
            checked={linked}
            aria-label="Link charts"
            onChange={(event) => toggleLink(Boolean(event.target.checked))}
          />
          <span>Link charts</span>
        </label>
        <label className="activity-chart-switch">
          <Switch
            checked={meetingInfo}
            aria-label="Show meeting info"
            onChange={(event) => setMeetingInfo(Boolean(event.target.checked))}
          />
          <span>Show meeting info</span>
        </label>
        {meetingInfo && (
          <span className="activity-chart-legend">
            <span>{'\u25B6\uFE0F'}: Meeting start</span>
            <span>{'\u23F9\uFE0F'}: Meeting end</span>
          </span>
        )}
        <span className="activity-chart-zoom">
          <Button
            type="secondary"
            size="small"
            htmlType="button"
            className="activity-chart-zoom-button"
            aria-label="Fewer points"
            onClick={() => apply(zoomIn(window, n))}
          >
            +
          </Button>
          <Button
            type="secondary"
            size="small"
            htmlType="button"
            className="activity-chart-zoom-button"
            aria-label="More points"
            onClick={() => apply(zoomOut(window, n))}
          >
            -
          </Button>
        </span>
      </div>
      <div
        className="activity-chart-box"
        ref={box}
        data-window-size={window.size}
        data-window-start={window.start}
        data-following={window.follow}
      >
        <ResponsiveContainer width="100%" height={420}>
          <LineChart data={rows} title={title} margin={{ top: 10, right: 24, bottom: 10, left: 8 }}>
            <CartesianGrid strokeDasharray="3 3" />
            <XAxis dataKey="run_time" type="category" interval="preserveStartEnd" tickMargin={12} minTickGap={140} />
            <YAxis tickFormatter={withUnit} />
            <Tooltip
              labelFormatter={(_label, payload) =>
                String((payload?.[0]?.payload as MonitorSample | undefined)?.time_str ?? '')
              }
              formatter={(value) => withUnit(value)}
            />
            <Legend verticalAlign="bottom" align="center" />
            <Line type="monotone" dataKey={field} name="PT" stroke={LINE_COLOR} dot={false} isAnimationActive={false} />
            {meetingInfo && <MeetingMarkersLayer rows={rows} mainProcessId={mainProcessId} />}
          </LineChart>
        </ResponsiveContainer>
      </div>
      {M > 0 && (
        <ChartScrollBar
          className="activity-chart-scroll"
          aria-label={`${title} window`}
          min={0}
          max={M}
          value={window.start}
          step={1}
          visibleRange={window.size}
          showOnValueChange={!window.follow}
          onChange={(value) => apply(moveTo(window, value, n))}
        />
      )}
    </section>
  )
}

/**
 * Holds the link state above both charts so that either can change it. A chart is mounted only
 * while it has samples, so its first window is computed from real data, and it loses its own
 * window if its series becomes empty.
 */
export function ActivityCharts({
  memoryData,
  cpuData,
  mainProcessId,
}: {
  memoryData: MonitorSample[]
  cpuData: MonitorSample[]
  mainProcessId: number
}) {
  const [linked, setLinked] = useState(false)
  const [sharedSize, setSharedSize] = useState(FIRST_WINDOW)
  // Only a starting value, taken from the memory series: switching the link on overwrites it with
  // the window of the chart that was clicked before either chart uses it.
  const [sharedStart, setSharedStart] = useState(() => initialStart(memoryData.length))
  const shared = { linked, setLinked, sharedSize, setSharedSize, sharedStart, setSharedStart }
  return (
    <div className="activity-charts">
      {memoryData.length > 0 && (
        <ActivityChart
          id="memory-chart"
          title="Memory Activity Monitor"
          unit="MB"
          data={memoryData}
          mainProcessId={mainProcessId}
          {...shared}
        />
      )}
      {cpuData.length > 0 && (
        <ActivityChart
          id="cpu-chart"
          title="CPU Activity Monitor"
          unit="%"
          data={cpuData}
          mainProcessId={mainProcessId}
          {...shared}
        />
      )}
    </div>
  )
}

/** The chart section: repaints on every store notification. */
export function MonitorPanel({ store = PerformanceStore }: { store?: PerformanceStoreImpl }) {
  // React compares snapshots by identity, so getMonitorSnapshot has to return the same object
  // until the data changes; a new one per call would render endlessly. Both methods are passed
  // detached from the store, so they must work without being called on it.
  const { memoryData, cpuData, mainProcessId } = useSyncExternalStore(store.subscribe, store.getMonitorSnapshot)
  return <ActivityCharts memoryData={memoryData} cpuData={cpuData} mainProcessId={mainProcessId} />
}
