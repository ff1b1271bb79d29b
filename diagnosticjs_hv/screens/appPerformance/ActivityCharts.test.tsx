/*
 * Tests the two activity charts through what a user can reach: buttons, switches, keys on the
 * scroll bar, and new samples arriving by rerender. The window of each chart is read from data
 * attributes on its box, not from drawn lines. A second group renders the scroll bar alone under
 * fake timers, to pin down when it shows and hides and where its thumb stands.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { renderInTheme } from '../../kit/test-utils.tsx'
import { ActivityCharts } from './ActivityCharts.tsx'
import { ChartScrollBar } from './ChartScrollBar.tsx'
import type { MonitorSample } from './monitorSamples.ts'

// The charts have fixed element ids, so a tree left mounted would be found first by the id queries
// of the next test.
afterEach(cleanup)
// The chart library measures a box that happy-dom does not lay out; its notes are not the point here.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The key 7 matches the mainProcessId given below; it is the field the chart line reads. Both
 * charts get the same number of samples, so their windows start out equal.
 */
const samples = (n: number): MonitorSample[] =>
  Array.from({ length: n }, (_, i) => ({ run_time: `0:00:${i}`, time_str: `${i}`, metry_time: i * 1000, 7: 100 + i }))

const charts = (n: number) => <ActivityCharts memoryData={samples(n)} cpuData={samples(n)} mainProcessId={7} />
const chartBox = (id: string) => document.querySelector(`#${id} .activity-chart-box`) as HTMLElement
const windowOf = (id: string) => ({
  size: Number(chartBox(id).dataset.windowSize),
  start: Number(chartBox(id).dataset.windowStart),
  follow: chartBox(id).dataset.following === 'true',
})
/**
 * Gives null when the bar is absent, which is how a chart whose samples all fit in its window is
 * recognised.
 */
const bar = (title: string) => screen.queryByRole('scrollbar', { name: `${title} window` })
/**
 * Both charts use the same button and switch labels, so the lookup is limited to one chart by its
 * id.
 */
const inChart = (id: string, name: string) => document.querySelector<HTMLElement>(`#${id} [aria-label="${name}"]`)!

describe('ActivityCharts', () => {
  test('30 samples show no bar; 41 show one over 0..1', () => {
    const view = renderInTheme(charts(30))
    expect(bar('Memory Activity Monitor')).toBeNull()
    view.rerender(charts(41))
    expect(bar('Memory Activity Monitor')?.getAttribute('aria-valuemax')).toBe('1')
    // The window followed the new data: 41 samples less 40 shown gives a start of 1.
    expect(windowOf('memory-chart')).toEqual({ size: 40, start: 1, follow: true })
  })

  test('"+" gives 50 points and "-" 190, keeping the newest sample at the right edge', () => {
    renderInTheme(charts(500))
    fireEvent.click(inChart('memory-chart', 'Fewer points'))
    // While following, the start is the sample count less the size: 500 - 50 = 450 here, and 500 -
    // 190 = 310 for the other chart. Each is resized alone because they are not linked.
    expect(windowOf('memory-chart')).toEqual({ size: 50, start: 450, follow: true })
    fireEvent.click(inChart('cpu-chart', 'More points'))
    expect(windowOf('cpu-chart')).toEqual({ size: 190, start: 310, follow: true })
  })

  test('moving away stops following; reaching the end resumes it', () => {
    const view = renderInTheme(charts(100))
    fireEvent.keyDown(bar('Memory Activity Monitor')!, { key: 'Home' })
    expect(windowOf('memory-chart')).toEqual({ size: 40, start: 0, follow: false })
    view.rerender(charts(101))
    // The memory window stays where Home put it, while the untouched CPU window moves on to 101 -
    // 40 = 61.
    expect(windowOf('memory-chart').start).toBe(0)
    expect(windowOf('cpu-chart')).toEqual({ size: 40, start: 61, follow: true })
    fireEvent.keyDown(bar('Memory Activity Monitor')!, { key: 'End' })
    view.rerender(charts(102))
    expect(windowOf('memory-chart')).toEqual({ size: 40, start: 62, follow: true })
  })

  test('linking in one chart gives both its window; scrolling either moves both', () => {
    renderInTheme(charts(300))
    fireEvent.click(inChart('memory-chart', 'More points'))
    fireEvent.click(inChart('memory-chart', 'Link charts'))
    // The memory chart stood at size 190 and start 300 - 190 = 110, and linking hands that window
    // to both. One step left on either bar then gives 109.
    expect(windowOf('cpu-chart')).toEqual(windowOf('memory-chart'))
    fireEvent.keyDown(bar('CPU Activity Monitor')!, { key: 'ArrowLeft' })
    expect([windowOf('memory-chart').start, windowOf('cpu-chart').start]).toEqual([109, 109])
    // Unlinking gives the chart that unlinks the shared window; the other returns to its own.
    fireEvent.click(inChart('cpu-chart', 'Link charts'))
    fireEvent.keyDown(bar('CPU Activity Monitor')!, { key: 'Home' })
    expect([windowOf('memory-chart').start, windowOf('cpu-chart').start]).toEqual([110, 0])
  })

  test('"Show meeting info" shows the sign captions', () => {
    renderInTheme(charts(50))
    fireEvent.click(inChart('memory-chart', 'Show meeting info'))
    // getByText throws on more than one match, so this also shows that the switch acts on its own
    // chart and not on both.
    expect(screen.getByText('\u25B6\uFE0F: Meeting start')).toBeTruthy()
    expect(screen.getByText('\u23F9\uFE0F: Meeting end')).toBeTruthy()
  })
})

describe('ChartScrollBar visibility', () => {
  beforeEach(() => {
    // Fake timers have to be in place before the bar renders, or its hide timeout would run on the
    // real clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const state = () => screen.getByRole('scrollbar').dataset.state
  // act applies the state updates made by the timers before the next expectation reads the bar.
  const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms))
  const barAt = (value: number, showOnValueChange = true) => (
    <ChartScrollBar min={0} max={60} value={value} visibleRange={40} showOnValueChange={showOnValueChange} />
  )

  test('hides 1000 ms after the pointer leaves', () => {
    render(barAt(10))
    expect(state()).toBe('hidden')
    fireEvent.mouseEnter(screen.getByRole('scrollbar'))
    fireEvent.mouseLeave(screen.getByRole('scrollbar'))
    at(999)
    expect(state()).toBe('shown')
    at(1)
    expect(state()).toBe('hidden')
  })

  test('a change that shows the bar hides it after 1000 ms; a change while shown after 2000 ms; none while following', () => {
    const view = render(barAt(10))
    view.rerender(barAt(11))
    at(999)
    expect(state()).toBe('shown')
    // This change comes 999 ms into the first wait and replaces it: without a new timer the bar
    // would hide 1 ms later, not after 2000 ms.
    view.rerender(barAt(12))
    at(1999)
    expect(state()).toBe('shown')
    at(1)
    expect(state()).toBe('hidden')
    // With showOnValueChange off, as when a chart follows its data, a new value leaves the bar
    // hidden.
    view.rerender(barAt(13, false))
    expect(state()).toBe('hidden')
  })

  test('the thumb takes its place on the track; nothing is drawn without a range', () => {
    const view = render(barAt(30))
    // The track stands for the range plus the visible part, 60 + 40 = 100, so a value of 30 puts
    // the thumb at 30%.
    expect(document.querySelector<HTMLElement>('.chart-scroll-thumb')!.style.left).toBe('30%')
    view.rerender(<ChartScrollBar min={0} max={0} />)
    expect(screen.queryByRole('scrollbar')).toBeNull()
  })
})
