/*
 * Covers the kit button at three levels: the pure helpers that build its class list, DOM props and
 * colours, the rendered control, and the wrapper that runs an action. The helpers are called
 * directly with plain objects; the rest is rendered and clicked. A recurring rule is that a
 * disabled or loading button blocks its effects itself while remaining focusable, so the tests
 * look at handlers, form submits and ARIA attributes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { renderInTheme } from '../test-utils.tsx'
import { ActionButton } from './ActionButton.tsx'
import { Button } from './Button.tsx'
import { buttonClasses as c, buttonTokens, getButtonClassName, pickButtonDomProps } from './buttonStyles.ts'
import { createKitTheme } from '../theme/murvUI.ts'

// Several tests find the button by role alone, which fails as soon as an earlier one is still
// mounted.
afterEach(cleanup)

describe('class list', () => {
  // Unknown types and sizes add no class. The extraSmall size counts only together with the icon
  // variant, so the same size appears in one row without a class and in the next with one.
  test.each([
    [{}, ['root']],
    [{ type: 'secondary', size: 'small' }, ['root', 'secondary', 'small']],
    [{ type: 'unknown', size: 'huge' }, ['root']],
    [{ size: 'extraSmall' }, ['root']],
    [{ size: 'extraSmall', variant: 'icon' }, ['root', 'extraSmall']],
    [
      { type: 'tertiary', danger: true, loading: true, disabled: true },
      ['root', 'tertiary', 'danger', 'loading', 'disabled'],
    ],
  ] as const)('%j gives the classes %j', (props, keys) => {
    // Splitting on spaces compares the whole list, so an extra class or a changed order fails too.
    expect(getButtonClassName(props).split(' ')).toEqual(keys.map((key) => c[key]))
  })
})

describe('pickButtonDomProps', () => {
  test('keeps aria-, data-, on names in any case, ids, titles, roles and tab stops; nothing else', () => {
    const onClick = () => {}
    // The mixed-case names show that prefixes match in any case and that the key is passed on as
    // written. The numeric href is dropped because it is not text.
    const picked = pickButtonDomProps({
      'ARIA-label': 'a',
      'Data-x': 1,
      onClick,
      id: 'i',
      title: 't',
      role: 'r',
      tabIndex: 0,
      ghost: true,
      classes: {},
      style: {},
      href: 5,
    })
    expect(picked).toEqual({ 'ARIA-label': 'a', 'Data-x': 1, onClick, id: 'i', title: 't', role: 'r', tabIndex: 0 })
  })

  test('href, target and download pass only with a text href', () => {
    expect(pickButtonDomProps({ href: '/x', target: '_blank', download: 'f' })).toEqual({
      href: '/x',
      target: '_blank',
      download: 'f',
    })
    // An object href takes target down with it, since target has no meaning without a link.
    expect(pickButtonDomProps({ href: {}, target: '_blank' })).toEqual({})
  })
})

describe('tokens', () => {
  test('a secondary button in dark mode: fill.default, then the dark hover and press colours', () => {
    const tokens = buttonTokens(createKitTheme('dark'))
    // The light theme's hover colour is checked next to the dark one, so a palette that ignores
    // the mode cannot pass.
    expect(tokens.background.secondary).toEqual({ default: '#222325', hover: '#3e4247', active: '#171719' })
    expect(buttonTokens(createKitTheme('light')).background.secondary.hover).toBe('#edeeef')
  })
})

describe('Button', () => {
  test('renders the kit classes and the caller class on the base control, dropping non-DOM props', () => {
    renderInTheme(
      <Button type="secondary" className="mine" ghost data-testid="b" title="t">
        Go
      </Button>,
    )
    const button = screen.getByTestId('b')
    expect(button.tagName).toBe('BUTTON')
    // Root, type and caller class are matched as one string, which pins the caller's class after
    // the kit's.
    expect(button.className).toContain(`${c.root} ${c.secondary} mine`)
    expect(button.hasAttribute('ghost')).toBe(false)
    expect(button.getAttribute('title')).toBe('t')
  })

  // A native disabled attribute would block the click but also the focus. These rows demand both
  // halves: nothing runs, and the button can still be reached.
  test.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['loading and disabled', { loading: true, disabled: true }],
  ])('a %s button withholds onClick and afterAction but stays focusable', (_name, state) => {
    const onClick = vi.fn()
    const afterAction = vi.fn()
    renderInTheme(
      <ActionButton {...state} onClick={onClick} afterAction={afterAction}>
        Go
      </ActionButton>,
    )
    const button = screen.getByRole('button')
    fireEvent.click(button)
    expect(onClick).not.toHaveBeenCalled()
    expect(afterAction).not.toHaveBeenCalled()
    button.focus()
    expect(document.activeElement).toBe(button)
  })

  // Withholding onClick is not enough for a submit button, because the browser's own submit
  // follows the click. The count of 0 shows that this default is stopped as well; the enabled row
  // proves that the form would submit otherwise.
  test.each([
    ['disabled', { disabled: true }, 0],
    ['loading', { loading: true }, 0],
    ['enabled', {}, 1],
  ])('a %s submit button %j submits its form %i times', (_name, state, submits) => {
    // The handler cancels the submit because the test DOM cannot carry out a real form submission.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault())
    renderInTheme(
      <form onSubmit={onSubmit}>
        <Button htmlType="submit" {...state}>
          Send
        </Button>
      </form>,
    )
    fireEvent.click(screen.getByRole('button'))
    expect(onSubmit).toHaveBeenCalledTimes(submits)
  })

  // Null means that the attribute is absent, not "false". Loading sets both attributes, disabled
  // only the first.
  test.each([
    ['disabled', { disabled: true }, 'true', null],
    ['loading', { loading: true }, 'true', 'true'],
    ['loading icon', { loading: true, variant: 'icon', 'aria-label': 'Busy' }, 'true', 'true'],
    ['enabled', {}, null, null],
  ])('a %s button tells assistive technology aria-disabled %s, aria-busy %s', (_name, state, disabled, busy) => {
    renderInTheme(<Button {...state}>Go</Button>)
    const button = screen.getByRole('button')
    expect([button.getAttribute('aria-disabled'), button.getAttribute('aria-busy')]).toEqual([disabled, busy])
  })

  // The text button keeps its label under the mask, while the icon button drops its child for the
  // loading glyph. The home variant shows neither, so its text is exactly "H".
  test('loading: the default button covers its content, the icon button swaps it for the glyph', () => {
    renderInTheme(
      <>
        <Button loading data-testid="text">
          Label
        </Button>
        <Button loading variant="icon" data-testid="icon">
          <span>glyph</span>
        </Button>
        <Button loading variant="home" data-testid="home">
          H
        </Button>
      </>,
    )
    expect(screen.getByTestId('text').textContent).toContain('Label')
    expect(screen.getByTestId('text').querySelector(`.${c.loadingMask} .${c.loadingIcon}`)).not.toBeNull()
    expect(screen.getByTestId('icon').textContent).not.toContain('glyph')
    expect(screen.getByTestId('icon').querySelector(`.${c.loadingIcon}`)).not.toBeNull()
    expect(screen.getByTestId('icon').className).toContain(`${c.root} ${c.iconButton} ${c.loading}`)
    expect(screen.getByTestId('home').textContent).toBe('H')
    expect(screen.getByTestId('home').className).toContain(c.homeButton)
  })

  test('htmlType becomes the type attribute; the element reference reaches the button', () => {
    // A plain object with a current field works as a ref and needs no component around it.
    const ref = { current: null as HTMLButtonElement | null }
    renderInTheme(
      <Button htmlType="submit" ref={ref}>
        Go
      </Button>,
    )
    expect(ref.current?.getAttribute('type')).toBe('submit')
  })
})

describe('ActionButton', () => {
  test('runs onClick, then afterAction without arguments', () => {
    const calls: string[] = []
    // The push returns a number and not a promise, so afterAction runs within the same click.
    const afterAction = vi.fn(() => calls.push('after'))
    renderInTheme(
      <ActionButton onClick={() => calls.push('click')} afterAction={afterAction}>
        Go
      </ActionButton>,
    )
    fireEvent.click(screen.getByRole('button'))
    expect(calls).toEqual(['click', 'after'])
    // The empty argument list checks that the click event is not handed on.
    expect(afterAction).toHaveBeenCalledWith()
  })

  // Goes through both outcomes on one button, so the second half also shows that a settled action
  // leaves it ready for another click.
  test('a promise keeps the button loading; afterAction follows success only, and no second click runs meanwhile', async () => {
    let finish!: () => void
    const onClick = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The executor runs during the click, so finish is set by the time the test calls it.
          finish = resolve
        }),
    )
    const afterAction = vi.fn()
    renderInTheme(
      <ActionButton onClick={onClick} afterAction={afterAction}>
        Go
      </ActionButton>,
    )
    const button = screen.getByRole('button')
    fireEvent.click(button)
    expect(button.className).toContain(c.loading)
    // The first promise is still open here, so this click must be dropped and the count stays at
    // 1.
    fireEvent.click(button)
    expect(onClick).toHaveBeenCalledTimes(1)
    // The async act waits for the promise callbacks, which clear the loading state and call
    // afterAction.
    await act(async () => finish())
    expect(afterAction).toHaveBeenCalledTimes(1)
    expect(button.className).not.toContain(c.loading)

    // The wrapper logs a rejected action; the spy records that call and keeps it out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    onClick.mockImplementationOnce(() => Promise.reject(new Error('no')))
    await act(async () => {
      fireEvent.click(button)
    })
    // Still 1 from the successful run: the rejected action added no call.
    expect(afterAction).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalled()
    // The shared afterEach only unmounts, so the console has to be put back here.
    error.mockRestore()
  })
})
