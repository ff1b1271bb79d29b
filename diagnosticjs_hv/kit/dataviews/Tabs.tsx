/*
 * Draws a strip of tabs from a list of items together with the content of the chosen one. The
 * chosen key comes from the caller or from state kept here, and a click passes through
 * useControlledState on its way to the caller's onChange. From that key Tabs works out one current
 * item, which decides the highlighted tab, the panel and the ids that tie the two together for
 * screen readers. TabPanel is a separate helper without state, for callers who arrange their own
 * panels.
 */
import { forwardRef, useId, type ReactNode, type SyntheticEvent } from 'react'
import MuiTabs, { type TabsProps as MuiTabsProps } from '@mui/material/Tabs'
import Tab from '@mui/material/Tab'
import Box from '@mui/material/Box'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { useLocale } from '../locale/useLocale.tsx'
import { useControlledState } from '../utils/useControlledState.ts'
import { tabsClasses as c, tabsStyles } from './tabsStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export interface TabItem {
  key: string | number
  label: ReactNode
  children?: ReactNode
  disabled?: boolean
}

export interface TabsProps extends Omit<MuiTabsProps, 'value' | 'onChange' | 'children' | 'className'> {
  items?: (TabItem | null | undefined)[]
  activeKey?: string | number
  defaultActiveKey?: string | number
  /** Called with the chosen key, then the event. */
  onChange?: (key: string | number, event: SyntheticEvent) => void
  className?: string
  sx?: SxProps<Theme>
}

const Root = styled(Box)(({ theme }) => tabsStyles(theme))

/**
 * Keeps ids to letters, digits, underscore and hyphen, so the key "a.b/1" becomes "a_b_1" and a
 * number such as 3 becomes "3".
 */
const safeId = (key: unknown) => String(key).replace(/[^A-Za-z0-9_-]/g, '_')

/** A tab strip that shows the content of the active item; without `activeKey` it keeps the choice itself. */
export const Tabs = forwardRef<HTMLDivElement, TabsProps>(function Tabs(props, ref) {
  const { items, activeKey, defaultActiveKey, onChange, orientation, className, sx, ...rest } = props
  // Null and undefined entries drop out here, so a caller can write a condition directly inside
  // the list.
  const list = (items ?? []).filter((item): item is TabItem => item !== null && typeof item === 'object')
  const { t } = useLocale('Tabs')
  const baseId = useId()
  // With no default given, the first item's key starts out chosen; an empty list leaves it
  // undefined.
  const [active, setActive] = useControlledState<string | number | undefined, [SyntheticEvent]>(
    activeKey,
    defaultActiveKey ?? list[0]?.key,
    onChange ? (key, event) => onChange(key as string | number, event) : undefined,
  )
  // A key that matches no item falls back to the first item while the choice is kept here. Under a
  // caller's activeKey nothing is current then: the strip gets false, which MUI reads as no
  // selection, and no panel is drawn.
  const current = list.find((item) => item.key === active) ?? (activeKey === undefined ? list[0] : undefined)
  // Tab and panel must build their ids through this one function, or aria-controls and
  // aria-labelledby would point at nothing.
  const idOf = (key: unknown, part: string) => `${baseId}-${part}-${safeId(key)}`
  return (
    <Root ref={ref} className={joinClasses(c.root, orientation === 'vertical' && c.vertical, className)} sx={sx}>
      <MuiTabs
        {...rest}
        orientation={orientation}
        value={current ? current.key : false}
        onChange={(event, key) => setActive(key, event)}
        className={c.list}
        classes={{ indicator: c.indicator, scrollButtons: c.scrollButton }}
        slotProps={
          {
            startScrollButtonIcon: { 'aria-label': t('previous') },
            endScrollButtonIcon: { 'aria-label': t('next') },
          } as never
        }
      >
        {list.map((item) => (
          <Tab
            key={item.key}
            value={item.key}
            label={item.label}
            disabled={item.disabled}
            disableRipple
            id={idOf(item.key, 'tab')}
            aria-controls={item === current && item.children !== undefined ? idOf(item.key, 'panel') : undefined}
            className={joinClasses(c.tab, item === current && c.tabSelected)}
          />
        ))}
      </MuiTabs>
      {current && current.children !== undefined ? (
        <div
          className={c.panel}
          role="tabpanel"
          id={idOf(current.key, 'panel')}
          aria-labelledby={idOf(current.key, 'tab')}
        >
          {current.children}
        </div>
      ) : null}
    </Root>
  )
})

export interface TabPanelProps {
  value: unknown
  index: unknown
  children?: ReactNode
  className?: string
}

/** Content that shows only while its index is the chosen one. */
export function TabPanel({ value, index, children, className }: TabPanelProps) {
  // Strict comparison: index 1 does not match the value "1". A panel not chosen is unmounted, so
  // state inside it is lost.
  if (value !== index) return null
  return (
    <div role="tabpanel" className={joinClasses(c.panel, className)}>
      {children}
    </div>
  )
}
