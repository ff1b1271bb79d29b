// A header item of a list that shows or hides the content below it: a module of its own, so that
// a list drawn without one carries none of its transition.
import { forwardRef, type KeyboardEvent, type ReactNode } from 'react'
import Collapse from '@mui/material/Collapse'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { ChevronRightIcon } from '../icons/overlayIcons.tsx'
import { useControlledState } from '../utils/useControlledState.ts'
import { joinClasses } from '../utils/joinClasses.ts'
import { ListItem } from './List.tsx'
import { listClasses as c, listStyles } from './listStyles.ts'

const CollapseRoot = styled('li')(({ theme }) => ({ listStyle: 'none', ...listStyles(theme).collapse }))

export interface ListItemCollapseProps {
  className?: string
  children?: ReactNode
  active?: boolean
  divider?: boolean
  disabled?: boolean
  sx?: SxProps<Theme>
  collapseContent?: ReactNode
  /** True shows `collapseContent`. */
  collapsed?: boolean
  defaultCollapsed?: boolean
  collapseTimeout?: number | 'auto'
  onCollapse?: (collapsed: boolean) => void
}

/** A header item that shows or hides the content below it. */
export const ListItemCollapse = forwardRef<HTMLLIElement, ListItemCollapseProps>(function ListItemCollapse(props, ref) {
  const {
    className,
    children,
    active,
    divider,
    disabled,
    sx,
    collapseContent,
    collapsed,
    defaultCollapsed = false,
    collapseTimeout = 'auto',
    onCollapse,
  } = props
  const [open, setOpen] = useControlledState<boolean>(collapsed, defaultCollapsed, onCollapse)
  const toggle = () => {
    if (!disabled) setOpen(!open)
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return
    event.preventDefault()
    toggle()
  }
  return (
    <CollapseRoot ref={ref} className={joinClasses(c.collapseRoot, className)} sx={sx}>
      {/* Only the header item sits here, and it is a button, not a list item. */}
      <ul role="none" style={{ padding: 0, margin: 0 }}>
        <ListItem
          active={active}
          divider={divider}
          disabled={disabled}
          className={c.collapse}
          role="button"
          tabIndex={disabled ? -1 : 0}
          aria-expanded={Boolean(open)}
          onClick={toggle}
          onKeyDown={onKeyDown}
        >
          {children}
          <span className={c.collapseIconWrapper} aria-hidden>
            <ChevronRightIcon className={c.collapseExpandIcon} data-expanded={String(Boolean(open))} />
          </span>
        </ListItem>
      </ul>
      <Collapse in={Boolean(open)} timeout={collapseTimeout} unmountOnExit>
        {collapseContent}
      </Collapse>
    </CollapseRoot>
  )
})
