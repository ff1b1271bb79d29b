/*
 * Renders the exported icons into a DOM and checks the finished markup rather than the components'
 * inputs. One test goes through every icon found by name and looks at ids and references; the
 * other fixes the class, size and drawing order of a few chosen ones.
 */
import { cleanup, render } from '@testing-library/react'
import type { JSX } from 'react'
import { afterEach, expect, test } from 'vitest'
import * as icons from './index.ts'

afterEach(cleanup)

/**
 * A new icon is covered as soon as it is exported under a name ending in Icon or Img; AppIconTheme
 * and the style helpers fall outside the pattern.
 */
const components = Object.entries(icons).filter(([name]) => /(Icon|Img)$/.test(name)) as Array<
  [string, () => JSX.Element]
>

test('two instances of an icon never share a mask, filter or gradient id, and every reference resolves', () => {
  for (const [name, Icon] of components) {
    const { container } = render(
      <>
        <Icon />
        <Icon />
      </>,
    )
    const ids = [...container.querySelectorAll('[id]')].map((el) => el.id)
    expect(new Set(ids).size, name).toBe(ids.length)
    // Without this, an icon that rendered no ids would pass the uniqueness check.
    expect(ids.length, name).toBeGreaterThan(0)
    const refs = [...container.innerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1])
    for (const ref of refs) expect(ids, name).toContain(ref)
    for (const svg of container.querySelectorAll('svg')) expect(svg.getAttribute('aria-hidden')).toBe('true')
    // afterEach runs only after the whole loop, so each icon is unmounted here.
    cleanup()
  }
})

test('icons keep their class, size and view box; the loading spikes fade in drawing order', () => {
  const { container } = render(
    <>
      <icons.InformationIcon />
      <icons.HistoryIcon />
      <icons.MagnifierIcon />
      <icons.LoadingSpikesIcon />
    </>,
  )
  const [info, history, magnifier, spikes] = [...container.querySelectorAll('svg')]
  expect([info!.getAttribute('class'), info!.getAttribute('width'), info!.getAttribute('viewBox')]).toEqual([
    'information-icon',
    '12',
    '0 0 16 16',
  ])
  expect([history!.getAttribute('class'), history!.getAttribute('width')]).toEqual(['history-icon', '1em'])
  expect([magnifier!.getAttribute('width'), magnifier!.getAttribute('viewBox')]).toEqual(['137', '0 0 137 106'])
  // The transform selector skips the mask's black backing rectangle.
  const opacities = [...spikes!.querySelectorAll('mask rect[transform]')].map((r) => Number(r.getAttribute('opacity')))
  expect(opacities).toEqual([1, 0.5, 0.05, 0.6, 0.1, 0.7, 0.2, 0.8, 0.3, 0.9, 0.4, 0.95])
})
