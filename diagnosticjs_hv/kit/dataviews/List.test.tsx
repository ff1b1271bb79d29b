/*
 * Renders the list parts together and checks their contract through classes, attributes and
 * callbacks. The first test covers what a list hands down to its items and how text settings
 * arrive; the other two drive a collapsible header by mouse and keyboard, controlled and disabled.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { renderInTheme } from '../test-utils.tsx'
import { List, ListItem, ListItemIcon, ListItemText } from './List.tsx'
import { ListItemCollapse } from './ListItemCollapse.tsx'
import { listClasses as c } from './listStyles.ts'

afterEach(cleanup)

describe('List family', () => {
  test('the list passes its divider to items; item states are classes', () => {
    const view = renderInTheme(
      <List divider tabIndex={0} className="menu">
        <ListItem active>
          <ListItemIcon>★</ListItemIcon>
          <ListItemText
            primary="Network"
            secondary="3 tests"
            inset
            primaryTypographyProps={{ fontSize: 11, fontWeight: 500 }}
          />
        </ListItem>
        <ListItem disabled divider={false}>
          Ping
        </ListItem>
      </List>,
    )
    const list = view.container.querySelector('ul')!
    expect(list.className).toContain(c.root)
    expect(list.className).toContain('menu')
    const [first, second] = Array.from(list.querySelectorAll(`.${c.item}`))
    expect(first!.className).toContain(c.divider)
    expect(first!.className).toContain(c.itemActive)
    // The item's own `false` beats the list's `true`.
    expect(second!.className).not.toContain(c.divider)
    expect(second!.className).toContain(c.itemDisabled)
    expect(first!.querySelector(`.${c.itemInternal} .${c.icon}`)).not.toBeNull()
    expect(screen.getByText('Network').className).toContain(c.textPrimary)
    // The number 11 becomes `11px` because the setting ends up in the element's inline style.
    expect(getComputedStyle(screen.getByText('Network')).fontSize).toBe('11px')
    expect(screen.getByText('3 tests').className).toContain(c.textSecondary)
    expect(first!.querySelector(`.${c.textInset}`)).not.toBeNull()
  })

  test('a controlled collapsible item shows its content while collapsed is true and reports the next state', () => {
    // `Menu` keeps the state, so the item opens only because the reported value is handed back as
    // `collapsed`.
    const onCollapse = vi.fn()
    function Menu() {
      const [open, setOpen] = useState(false)
      return (
        <List>
          <ListItemCollapse
            collapsed={open}
            onCollapse={(next) => {
              onCollapse(next)
              setOpen(next)
            }}
            collapseTimeout={0}
            collapseContent={<ListItem>Ping</ListItem>}
          >
            <ListItemText primary="Tools" />
          </ListItemCollapse>
        </List>
      )
    }
    renderInTheme(<Menu />)
    const header = screen.getByRole('button', { name: 'Tools' })
    expect(header.getAttribute('aria-expanded')).toBe('false')
    // Closed content is not merely hidden: it is unmounted, so the query finds nothing.
    expect(screen.queryByText('Ping')).toBeNull()
    fireEvent.click(header)
    expect(onCollapse).toHaveBeenLastCalledWith(true)
    expect(screen.getByText('Ping')).toBeTruthy()
    // The header is a list item with the role of a button, for which browsers make no click from
    // Enter; the component's own key handler has to toggle it.
    fireEvent.keyDown(header, { key: 'Enter' })
    expect(onCollapse).toHaveBeenLastCalledWith(false)
    expect(header.getAttribute('aria-expanded')).toBe('false')
  })

  test('a disabled collapsible item does not toggle', () => {
    const onCollapse = vi.fn()
    renderInTheme(
      <ListItemCollapse disabled onCollapse={onCollapse} collapseContent="x">
        Group
      </ListItemCollapse>,
    )
    // `disabled` is only an ARIA state on this element, so the click still reaches the handler,
    // and the check inside the toggle must stop it.
    fireEvent.click(screen.getByRole('button', { name: 'Group' }))
    expect(onCollapse).not.toHaveBeenCalled()
  })
})
