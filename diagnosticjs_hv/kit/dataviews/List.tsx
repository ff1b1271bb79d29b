/*
 * Wraps the framework's list, item, icon and text so that they carry the kit's classes and styles.
 * A list publishes its divider setting through a context, and items read it there, so they need
 * not be its direct children. Active, disabled and divided items are marked by classes, and text
 * settings given as props are turned into slot props with inline styles.
 */
import { createContext, forwardRef, useContext, type ReactNode } from 'react'
import MuiList, { type ListProps as MuiListProps } from '@mui/material/List'
import MuiListItem, { type ListItemProps as MuiListItemProps } from '@mui/material/ListItem'
import MuiListItemIcon, { type ListItemIconProps as MuiListItemIconProps } from '@mui/material/ListItemIcon'
import MuiListItemText, { type ListItemTextProps as MuiListItemTextProps } from '@mui/material/ListItemText'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { listClasses as c, listStyles } from './listStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

/** What a list tells its items. */
export const ListContext = createContext<{ divider: boolean }>({ divider: false })

const ListRoot = styled(MuiList)(({ theme }) => listStyles(theme).list)
const ItemRoot = styled(MuiListItem)(({ theme }) => listStyles(theme).item)
const IconRoot = styled(MuiListItemIcon)(({ theme }) => listStyles(theme).icon)
const TextRoot = styled(MuiListItemText)(({ theme }) => listStyles(theme).text)

export interface ListProps extends Omit<MuiListProps, 'className' | 'children'> {
  className?: string
  children?: ReactNode
  divider?: boolean
  sx?: SxProps<Theme>
}

export const List = forwardRef<HTMLUListElement, ListProps>(function List(
  { className, children, divider = false, ...rest },
  ref,
) {
  return (
    <ListContext.Provider value={{ divider }}>
      <ListRoot ref={ref} className={joinClasses(c.root, className)} disablePadding {...rest}>
        {children}
      </ListRoot>
    </ListContext.Provider>
  )
})

/**
 * `divider` is left out of the framework's props and declared anew because the item draws it with
 * a class of its own and never passes it on.
 */
export interface ListItemProps extends Omit<MuiListItemProps, 'className' | 'children' | 'divider'> {
  className?: string
  children?: ReactNode
  active?: boolean
  divider?: boolean
  disabled?: boolean
}

export const ListItem = forwardRef<HTMLLIElement, ListItemProps>(function ListItem(
  { className, children, active, divider, disabled, ...rest },
  ref,
) {
  const list = useContext(ListContext)
  // `??` lets an item's `false` override a list that divides, while undefined follows the list.
  // Outside a list the context's default applies, which is no divider.
  const classes = joinClasses(
    c.item,
    (divider ?? list.divider) && c.divider,
    active && c.itemActive,
    disabled && c.itemDisabled,
    className,
  )
  // `|| undefined` leaves the attribute off an enabled item instead of writing `false`. An
  // `onClick` in `rest` is still attached to a disabled item, so the caller has to check
  // `disabled` in its handler.
  return (
    <ItemRoot ref={ref} className={classes} disablePadding aria-disabled={disabled || undefined} {...rest}>
      <div className={c.itemInternal}>{children}</div>
    </ItemRoot>
  )
})

export interface ListItemIconProps extends Omit<MuiListItemIconProps, 'className'> {
  className?: string
}

export const ListItemIcon = forwardRef<HTMLDivElement, ListItemIconProps>(function ListItemIcon(
  { className, ...rest },
  ref,
) {
  return <IconRoot ref={ref} className={joinClasses(c.icon, className)} {...rest} />
})

export interface ListItemTextProps extends Omit<MuiListItemTextProps, 'className' | 'inset'> {
  className?: string
  inset?: boolean
  /** Props of the primary and secondary text elements. */
  primaryTypographyProps?: Record<string, unknown>
  secondaryTypographyProps?: Record<string, unknown>
}

/**
 * Settings named here move into the element's style; other keys stay ordinary props of the slot.
 */
const textStyleKeys = new Set([
  'fontSize',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'color',
  'fontFamily',
  'textTransform',
])

// Typography settings of a text given as props: style members become the element's own style.
function typographySlot(props: Record<string, unknown> | undefined, slot: object | undefined) {
  // `{ fontSize: 11, id: 'x' }` splits into the style `{ fontSize: 11 }` and the prop `id`.
  // Missing props give two empty objects.
  const style: Record<string, unknown> = {}
  const rest: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(props ?? {})) (textStyleKeys.has(key) ? style : rest)[key] = value
  // `style` comes last so that neither spread replaces it whole. Within it the later source wins:
  // picked settings, then the props' own `style`, then the slot's.
  return {
    ...rest,
    ...slot,
    style: { ...style, ...(rest.style as object | undefined), ...(slot as { style?: object } | undefined)?.style },
  }
}

export const ListItemText = forwardRef<HTMLDivElement, ListItemTextProps>(function ListItemText(
  { className, inset, primaryTypographyProps, secondaryTypographyProps, slotProps, ...rest },
  ref,
) {
  // `slotProps` is taken out of the props above, so `rest` cannot overwrite the merged object;
  // slots other than the two texts pass through as given.
  const slots = slotProps as Record<string, object | undefined> | undefined
  return (
    <TextRoot
      ref={ref}
      className={joinClasses(c.text, inset && c.textInset, className)}
      classes={{ primary: c.textPrimary, secondary: c.textSecondary }}
      slotProps={
        {
          ...slots,
          primary: typographySlot(primaryTypographyProps, slots?.primary),
          secondary: typographySlot(secondaryTypographyProps, slots?.secondary),
        } as never
      }
      {...rest}
    />
  )
})
