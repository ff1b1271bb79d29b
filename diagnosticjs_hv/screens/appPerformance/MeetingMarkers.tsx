// Markers where the client entered or left a meeting, drawn over the chart in its own scales.
import { usePlotArea, useXAxisScale, useYAxisScale } from 'recharts'
import { MARK_IN, MARK_OUT, markTextPosition, meetingMarks } from './chartWindow.ts'
import type { MonitorSample } from './monitorSamples.ts'

type Scale = (value: unknown) => number | undefined

export interface MeetingMarkersProps {
  xScale: Scale
  yScale: Scale
  rows: readonly MonitorSample[]
  mainProcessId: number
  /**
   * The edges of the plot area in chart pixels, not a position with a size; the text is placed
   * with regard to them.
   */
  box: { left: number; top: number; right: number; bottom: number }
}

export function MeetingMarkers({ xScale, yScale, rows, mainProcessId, box }: MeetingMarkersProps) {
  return (
    <g className="meeting-markers">
      {meetingMarks(rows).map(({ row, entering }, i) => {
        // The marker sits on the main process's line: x comes from the row's run time, y from the
        // field named by that process's id, since a row keeps one value per process.
        const x = xScale(row.run_time)
        const y = yScale(row[String(mainProcessId)])
        // A row without a sample of the main process, or one the scale cannot place, gets no
        // marker; otherwise the circle would receive invalid coordinates.
        if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null
        const look = entering ? MARK_IN : MARK_OUT
        const text = markTextPosition(x, y, box)
        return (
          <g key={`${row.metry_time}-${i}`} className={entering ? 'meeting-marker-in' : 'meeting-marker-out'}>
            <circle cx={x} cy={y} r={3} fill={look.fill} />
            <text x={text.x} y={text.y} fontSize={14}>
              {look.text}
            </text>
          </g>
        )
      })}
    </g>
  )
}

/** The layer inside a chart: takes the chart's scales and plot area. */
export function MeetingMarkersLayer({ rows, mainProcessId }: Pick<MeetingMarkersProps, 'rows' | 'mainProcessId'>) {
  const xScale = useXAxisScale()
  const yScale = useYAxisScale()
  const area = usePlotArea()
  // All three hooks are called before this exit, so their order stays fixed while the chart has no
  // scales or area yet.
  if (!xScale || !yScale || !area) return null
  // Turns position and size into edges: x 40 with width 300 gives left 40 and right 340.
  const box = { left: area.x, top: area.y, right: area.x + area.width, bottom: area.y + area.height }
  return (
    <MeetingMarkers
      xScale={xScale as Scale}
      yScale={yScale as Scale}
      rows={rows}
      mainProcessId={mainProcessId}
      box={box}
    />
  )
}
