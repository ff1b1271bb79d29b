// The donut of the app's storage areas and its legend. The slice under the pointer (or under its
// legend row) is drawn enlarged; colours follow the page's theme.
import { useEffect, useState } from 'react'
import { Cell, Pie, PieChart, Sector, Tooltip, type PieSectorShapeProps } from 'recharts'
import { formatFixed } from '../../core/index.ts'
import { formatStorageSize, isDarkPage, percentOf, pieColor, type PieSlice } from './storageFormat.ts'

/**
 * The highlighted slice is not kept here. Hovering reports a position in `slices` through
 * `onActiveChange`, and the highlight shows only once the caller passes that position back as
 * `activePieIndex`; undefined means no slice is highlighted.
 */
export interface StoragePieProps {
  slices: PieSlice[]
  activePieIndex: number | undefined
  onActiveChange: (index: number | undefined) => void
}

/** Whether the page is dark now, and again whenever the body's theme class or attribute changes. */
function usePageDark(): boolean {
  // The function form reads the body on the first render only; later values come from the observer
  // below.
  const [dark, setDark] = useState(() => isDarkPage())
  useEffect(() => {
    const body = globalThis.document?.body
    // Without a body or a MutationObserver the first reading simply stays in force.
    if (!body || typeof MutationObserver === 'undefined') return
    const observer = new MutationObserver(() => setDark(isDarkPage()))
    // These are the two attributes `isDarkPage` reads, so other changes to the body do not wake
    // the observer.
    observer.observe(body, { attributes: true, attributeFilter: ['class', 'data-theme'] })
    return () => observer.disconnect()
  }, [])
  return dark
}

/**
 * `digits` is 0 for a slice's spoken label and 1 for the tooltip and the legend. A total of 0
 * gives 0 percent, not a division by zero.
 */
const percentText = (value: number, total: number, digits: number) => `${formatFixed(percentOf(value, total), digits)}%`

export function StoragePie({ slices, activePieIndex, onActiveChange }: StoragePieProps) {
  const dark = usePageDark()
  const total = slices.reduce((sum, slice) => sum + slice.value, 0)

  // Recharts calls this for each sector with the geometry it has worked out. The active slice
  // grows both ways: the radii 42 and 80 become 39 and 87, which still fits the 90 between the
  // centre and the edge of the 180 pixel chart.
  const shape = (props: PieSectorShapeProps) => {
    const { index, innerRadius, outerRadius, fill, cx, cy, startAngle, endAngle } = props
    const slice = slices[index]
    const active = index === activePieIndex
    return (
      <g
        role="img"
        aria-label={slice ? `${slice.key} ${percentText(slice.value, total, 0)}` : undefined}
        data-active={active || undefined}
      >
        <Sector
          cx={cx}
          cy={cy}
          startAngle={startAngle}
          endAngle={endAngle}
          innerRadius={active ? Number(innerRadius) - 3 : innerRadius}
          outerRadius={active ? Number(outerRadius) + 7 : outerRadius}
          fill={fill}
          stroke="transparent"
          strokeWidth={2}
        />
      </g>
    )
  }

  // The angles run from 90 down to -270, so the slices start at twelve o'clock and go clockwise.
  // `minAngle` widens very small slices to stay visible, so the drawn angle can exceed the true
  // share; the percent texts are worked out from the values and are not affected.
  return (
    <div className="storage-pie">
      <figure
        className="storage-pie-figure"
        aria-label={`Pie chart: App data storage distribution, ${formatStorageSize(total)}`}
        style={{ margin: 0 }}
      >
        <PieChart width={180} height={180} accessibilityLayer={false}>
          <Pie
            data={slices}
            dataKey="value"
            nameKey="key"
            cx="50%"
            cy="50%"
            outerRadius={80}
            innerRadius={42}
            startAngle={90}
            endAngle={-270}
            minAngle={5}
            stroke="transparent"
            strokeWidth={2}
            isAnimationActive={false}
            shape={shape}
            onMouseEnter={(_data, index) => onActiveChange(index)}
            onMouseLeave={() => onActiveChange(undefined)}
          >
            {slices.map((slice, index) => (
              <Cell key={slice.key} fill={pieColor(index, dark)} />
            ))}
          </Pie>
          <Tooltip
            content={({ active, payload }) => {
              // `nameKey` makes the item's name the slice's key, which is how the slice is found
              // again. Should two slices share a key, the first one is shown.
              const item = active ? payload?.[0] : undefined
              const index = item ? slices.findIndex((slice) => slice.key === item.name) : -1
              if (index < 0) return null
              const slice = slices[index]!
              return (
                <div className="storage-pie-tooltip">
                  <span className="storage-dot" style={{ background: pieColor(index, dark) }} />
                  <span>{slice.key}</span> <span>{formatStorageSize(slice.value)}</span>{' '}
                  <span>{percentText(slice.value, total, 1)}</span>
                </div>
              )
            }}
          />
        </PieChart>
      </figure>
      <ul className="storage-legend" aria-label="Storage areas">
        {slices.map((slice, index) => {
          // The same index and theme as the slice's `Cell`, so the legend row and its slice have
          // the same colour.
          const color = pieColor(index, dark)
          // The bar's width takes the unrounded percent; only the text beside it is cut to one
          // decimal.
          const percent = percentOf(slice.value, total)
          return (
            <li
              key={slice.key}
              className={
                index === activePieIndex ? 'storage-legend-row storage-legend-row-active' : 'storage-legend-row'
              }
              onMouseEnter={() => onActiveChange(index)}
              onMouseLeave={() => onActiveChange(undefined)}
            >
              <span className="storage-dot" style={{ background: color }} aria-hidden />
              <span className="storage-legend-key">{slice.key}</span>
              <span className="storage-legend-bar" aria-hidden>
                <span style={{ width: `${percent}%`, background: color }} />
              </span>
              <span className="storage-legend-percent" style={{ color }}>
                {percentText(slice.value, total, 1)}
              </span>
              <span className="storage-legend-size">{formatStorageSize(slice.value)}</span>
            </li>
          )
        })}
      </ul>
    </div>
  )
}
