/*
 * Checks both ways the one-line label renders: as the cut line itself, or as a given component
 * with the line inside it. The label is rendered in a theme and then looked up by test id or role.
 */
import { afterEach, expect, test } from 'vitest'
import { cleanup, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { Button } from '../buttons/Button.tsx'
import { OneLineText, oneLineTextClasses } from './OneLineText.tsx'

afterEach(cleanup)

test('a plain label is one cut line; as a component, the line sits inside it and the props go to it', () => {
  renderInTheme(
    <>
      <OneLineText className="label" data-testid="plain">
        A long label
      </OneLineText>
      <OneLineText component={Button} type="tertiary" fullWidth title="Last week">
        Last week
      </OneLineText>
    </>,
  )
  // The caller's class is added to the root class and does not replace it.
  const plain = screen.getByTestId('plain')
  expect(plain.className).toContain(oneLineTextClasses.root)
  expect(plain.className).toContain('label')
  expect(getComputedStyle(plain).textOverflow).toBe('ellipsis')
  const button = screen.getByRole('button', { name: 'Last week' })
  // The title lands on the button, while the root class marks the inner line that holds the text.
  expect(button.getAttribute('title')).toBe('Last week')
  expect(button.querySelector(`.${oneLineTextClasses.root}`)?.textContent).toBe('Last week')
})
