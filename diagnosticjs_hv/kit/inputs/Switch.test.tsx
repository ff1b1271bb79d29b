/*
 * Checks that a loading Switch is marked busy with a spoken description, and that a rerender
 * without loading takes both away.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { cleanup, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { Switch } from './Switch.tsx'

afterEach(cleanup)

describe('Switch', () => {
  test('a loading switch is busy and says so in words; a settled one says nothing more', () => {
    const view = renderInTheme(<Switch aria-label="Memory log" loading />)
    const input = screen.getByRole('switch', { name: 'Memory log' })
    expect([input.getAttribute('aria-busy'), input.getAttribute('aria-description')]).toEqual(['true', 'Loading'])
    view.rerender(<Switch aria-label="Memory log" />)
    // Null means the attributes are gone altogether, not set to "false" or to an empty text.
    expect([input.getAttribute('aria-busy'), input.getAttribute('aria-description')]).toEqual([null, null])
  })
})
