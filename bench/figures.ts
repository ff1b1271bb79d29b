// The record every bench returns for each of its figures, and the table the runner prints of them.

/** An upper bound: on the figure itself, on its ratio to the baseline, or on how far it is above the baseline. */
export interface Target {
  max: number
  of: 'value' | 'ratio' | 'above'
}

/** One figure of a bench, with the baseline measured in the same run and the target, where it has them. */
export interface Figure {
  name: string
  value: number
  unit: string
  baseline?: { name: string; value: number }
  /** value / baseline. */
  ratio?: number
  target?: Target
  met?: boolean
  /** What the value is made of, in its unit (the page weight by package and folder); not in the table. */
  parts?: { name: string; value: number }[]
}

export interface FigureInput {
  name: string
  value: number
  unit: string
  baseline?: { name: string; value: number }
  target?: Target
  parts?: { name: string; value: number }[]
}

/** A figure with its ratio and whether it meets its target worked out. */
export function figure({ name, value, unit, baseline, target, parts }: FigureInput): Figure {
  const ratio = baseline && baseline.value !== 0 ? value / baseline.value : undefined
  const measured = (of: Target['of']) =>
    of === 'value' ? value : of === 'ratio' ? ratio : baseline && value - baseline.value
  const bounded = target && measured(target.of)
  return {
    name,
    value,
    unit,
    ...(baseline && { baseline }),
    ...(ratio !== undefined && { ratio }),
    ...(target && { target, met: bounded !== undefined && Number.isFinite(bounded) && bounded <= target.max }),
    ...(parts && { parts }),
  }
}

export const kB = (bytes: number) => bytes / 1024

const decimals = (value: number) => (Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2)
export const formatValue = (value: number, unit: string) =>
  `${value.toLocaleString('en-US', { minimumFractionDigits: decimals(value), maximumFractionDigits: decimals(value) })} ${unit}`

export function formatTarget(target: Target, unit: string): string {
  if (target.of === 'ratio') return `<= ${target.max.toFixed(2)}x`
  if (target.of === 'above') return `<= ${formatValue(target.max, unit)} above`
  return `<= ${formatValue(target.max, unit)}`
}

/** One figure as a line of its suite's own output, beside its baseline and target. */
export function formatFigure(f: Figure): string {
  const base = f.baseline
    ? `  vs ${formatValue(f.baseline.value, f.unit)} (${f.baseline.name})${f.ratio === undefined ? '' : `: ${f.ratio.toFixed(2)}x`}`
    : ''
  const target = f.target ? `  target ${formatTarget(f.target, f.unit)} (${f.met ? 'met' : 'missed'})` : ''
  return `  ${f.name.padEnd(50)} ${formatValue(f.value, f.unit).padStart(12)}${base}${target}`
}

export interface SuiteResult {
  suite: string
  seconds: number
  figures: Figure[]
  error?: string
}

/** Every suite's figures as one text table: value, baseline, ratio, target and met or missed. */
export function figureTable(results: SuiteResult[]): string {
  const rows: string[][] = [['suite', 'figure', 'value', 'baseline', 'ratio', 'target', '']]
  for (const { suite, figures, error } of results) {
    const first = rows.length
    if (error !== undefined) rows.push(['', `FAILED: ${error.split('\n')[0]}`, '', '', '', '', ''])
    else if (figures.length === 0) rows.push(['', '(no figures)', '', '', '', '', ''])
    for (const f of figures) {
      rows.push([
        '',
        f.name,
        formatValue(f.value, f.unit),
        f.baseline ? `${formatValue(f.baseline.value, f.unit)} (${f.baseline.name})` : '',
        f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}x`,
        f.target ? formatTarget(f.target, f.unit) : '',
        f.met === undefined ? '' : f.met ? 'met' : 'missed',
      ])
    }
    // The suite's name on its first row only.
    rows[first]![0] = suite.replace(/\.bench\.ts$/, '')
  }
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)))
  const right = new Set([2, 4])
  return rows
    .map((row) =>
      row
        .map((cell, column) => (right.has(column) ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!)))
        .join('  ')
        .trimEnd(),
    )
    .join('\n')
}
