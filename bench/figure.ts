// One measured figure of a bench, as its default function gives it back besides printing it, so a
// runner can gather every suite's figures into one table.
export interface Figure {
  name: string
  value: number
  unit: string
  /** The figure's baseline, measured in the same run and the same unit; absent for a bare size or time. */
  baseline?: number
  /** value / baseline. */
  ratio?: number
  /** The most the ratio (or, without a baseline, the value) may be. */
  target?: number
}

export function figure(name: string, value: number, unit: string, baseline?: number, target?: number): Figure {
  return { name, value, unit, baseline, ratio: baseline === undefined ? undefined : value / baseline, target }
}

/** One line: the figure, its baseline and ratio, and its target. */
export function formatFigure(f: Figure, digits = 2): string {
  const value = `${f.value.toFixed(digits)} ${f.unit}`
  const base = f.baseline === undefined ? '' : `  vs ${f.baseline.toFixed(digits)} ${f.unit}: ${f.ratio!.toFixed(2)}x`
  const limit = f.target === undefined ? '' : f.baseline === undefined ? `  target at most ${f.target} ${f.unit}` : `  target at most ${f.target.toFixed(2)}x`
  const met = f.target === undefined ? '' : (f.ratio ?? f.value) <= f.target ? '  (met)' : '  (missed)'
  return `  ${f.name.padEnd(46)} ${value.padStart(14)}${base}${limit}${met}`
}
