/*
 * Builds a drop-down on the Material UI Select, adding a clear button, sizes, an empty-list row
 * and windowing for long lists. Choices come from the children or are made from the options list,
 * and their elements are cloned with display settings before the base control receives them. The
 * current value is the value prop when given, else an inner state; choosing and clearing both
 * report through onChange and touch the inner state only when no value prop is set. Two contexts
 * carry data past the base control: one feeds the clear button to the icon slot, the other tells
 * each option whether it is in view.
 */
import {
  Children,
  cloneElement,
  createContext,
  forwardRef,
  isValidElement,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react'
import MuiSelect, { type SelectChangeEvent, type SelectProps as MuiSelectProps } from '@mui/material/Select'
import InputBase from '@mui/material/InputBase'
import MenuItem, { type MenuItemProps } from '@mui/material/MenuItem'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { Button } from '../buttons/Button.tsx'
import { CheckIcon, ChevronRightIcon } from '../icons/overlayIcons.tsx'
import { CloseIcon } from '../icons/statusIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { closestElement } from '../utils/dom.ts'
import { mergeRefs } from '../utils/mergeRefs.ts'
import {
  OptionWindowContext,
  SelectWindow,
  WINDOW_FROM,
  rowSpacer,
  useOptionWindow,
  type SelectWindowHandle,
} from './windowedLists.tsx'
import { OneLineText } from '../utils/OneLineText.tsx'
import { splitA11yProps } from '../utils/splitA11yProps.ts'
import {
  selectClasses as c,
  selectMenuStyles,
  selectStyles,
  type LongOptionsDisplay,
  type SelectSize,
} from './selectStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

/**
 * A missing label falls back to the value as text. An undefined value makes the row disabled,
 * whatever the disabled member says.
 */
export interface SelectOptionRecord {
  value: unknown
  label?: ReactNode
  disabled?: boolean
}

/**
 * Callers write the value, the label and disabled; the base control fills in selected, and the
 * enclosing Select sets multiline and windowIndex when it clones the element.
 */
export interface SelectOptionProps extends Omit<MenuItemProps, 'value' | 'children'> {
  value?: unknown
  disabled?: boolean
  size?: SelectSize
  multiline?: boolean
  selected?: boolean
  children?: ReactNode
  /** Set by a Select with many options: the option's place in its list. */
  windowIndex?: number
}

/** One choice of a Select: its label, then a check mark when chosen. */
const Option = forwardRef<HTMLLIElement, SelectOptionProps>(function Option(props, ref) {
  // The value and size are taken out here so that they do not travel on to the menu item with the
  // rest.
  const { value: _value, disabled, size: _size, multiline, selected, children, className, windowIndex, ...rest } = props
  const row = useOptionWindow(windowIndex)
  const win = useContext(OptionWindowContext)
  // There are three outcomes: null draws nothing, another falsy result gives the plain row, and a
  // row object adds its own props, a measuring ref and the spacers around it.
  if (row === null) return null
  const item = (
    <MenuItem
      ref={row && win ? mergeRefs(ref, win.measure) : ref}
      {...row?.rowProps}
      disableRipple
      disabled={disabled}
      selected={selected}
      className={joinClasses(c.optionRoot, disabled && c.optionDisabled, selected && c.optionSelected, className)}
      {...rest}
    >
      {multiline ? (
        <span className={c.optionText}>{children}</span>
      ) : (
        <OneLineText className={c.optionText}>{children}</OneLineText>
      )}
      {selected ? (
        <span className={c.optionIcon}>
          <CheckIcon />
        </span>
      ) : (
        <span className={`${c.optionIcon} ${c.optionIconPlaceholder}`} aria-hidden />
      )}
    </MenuItem>
  )
  // The spacers stand in for rows that are not drawn, which keeps the scroll height and this row's
  // position right.
  if (!row) return item
  return (
    <>
      {rowSpacer(row.before)}
      {item}
      {rowSpacer(row.after)}
    </>
  )
})

/**
 * The base control creates the icon slot itself and passes it only its own props, so the clear
 * button's state travels by context. A slot component defined inside the render would be a new
 * type each time and remount the button.
 */
type ClearContextValue = { show: boolean; label: string; onClear: (event: MouseEvent<HTMLButtonElement>) => void }
/**
 * Without a provider the slot shows just the arrow.
 */
const ClearContext = createContext<ClearContextValue>({ show: false, label: '', onClear: () => {} })

// The base control gives its icon slot a class (and the open state through it); the arrow takes it.
function IconSlot({ className }: { className?: string }) {
  const clear = useContext(ClearContext)
  const arrow = <ChevronRightIcon className={joinClasses(c.icon, className)} />
  if (!clear.show) return arrow
  return (
    <span className={c.clearGroup}>
      <Button
        variant="icon"
        type="tertiary"
        htmlType="button"
        className={c.clearButton}
        aria-label={clear.label}
        onClick={clear.onClear}
      >
        <CloseIcon size={16} aria-hidden />
      </Button>
      {arrow}
    </span>
  )
}

/**
 * Apart from variant, which callers cannot set, the omitted members are declared again below with
 * the kit's own types.
 */
export interface SelectProps extends Omit<
  MuiSelectProps<unknown>,
  'size' | 'onChange' | 'value' | 'defaultValue' | 'variant' | 'children' | 'MenuProps'
> {
  /**
   * Anything outside the four known sizes is treated as medium.
   */
  size?: SelectSize
  options?: (SelectOptionRecord | null | undefined)[] | null
  children?: ReactNode
  /**
   * Only "error" changes the look; other texts are accepted and have no effect.
   */
  status?: 'error' | string
  required?: boolean
  disabled?: boolean
  readOnly?: boolean
  placeholder?: string
  listMaxHeight?: number
  noDataText?: ReactNode
  /**
   * Comes before noDataText, and the localized text is used when neither is given.
   */
  noOptionsText?: ReactNode
  allowClear?: boolean
  value?: unknown
  defaultValue?: unknown
  /**
   * Choosing passes the base control's event and the chosen element; clearing passes a copy of the
   * native click and null. Both carry the new value in target.value.
   */
  onChange?: (event: SelectChangeEvent<unknown> | Event, child: ReactNode | null) => void
  longOptionsDisplay?: LongOptionsDisplay
  autoWidth?: boolean
  onKeyDownCapture?: (event: KeyboardEvent<HTMLElement>) => void
  MenuProps?: MuiSelectProps['MenuProps'] & { sx?: SxProps<Theme> }
  SelectDisplayProps?: Record<string, unknown>
  className?: string
  sx?: SxProps<Theme>
  style?: CSSProperties
  [data: `data-${string}`]: unknown
}

/**
 * The two kit props serve the styles only and are held back from the InputBase, which would
 * otherwise pass them on as unknown attributes.
 */
const Frame = styled(InputBase, { shouldForwardProp: (p) => p !== 'kitSize' && p !== 'kitPlaceholder' })<{
  kitSize: SelectSize
  kitPlaceholder?: string
}>(({ theme, kitSize, kitPlaceholder }) => selectStyles(theme, { size: kitSize, placeholder: kitPlaceholder }))

const sizes = new Set(['small', 'medium', 'large', 'extraLarge'])
/**
 * Decides what is displayed, so 0 and false count as values here. The check below decides on the
 * clear button and treats both as nothing to clear.
 */
const isEmptyValue = (value: unknown) => value === undefined || value === null || value === ''
const hasValue = (value: unknown) => Boolean(value) && !(Array.isArray(value) && value.length === 0)

/**
 * Anything but an array gives no choices, and entries that are not objects are dropped before keys
 * are made. For null, an entry without a value and one with value 2, the keys are "#0" and "2".
 * Keys are the values as text, so 1 and "1" in one list would share a key.
 */
function optionElements(options: SelectProps['options'], size: SelectSize): ReactElement[] {
  if (!Array.isArray(options)) return []
  return options
    .filter((entry): entry is SelectOptionRecord => entry !== null && typeof entry === 'object')
    .map((entry, index) => (
      // An entry without a value still shows, as a row that cannot be chosen.
      <Option
        key={entry.value === undefined ? `#${index}` : String(entry.value)}
        value={entry.value}
        disabled={entry.disabled || entry.value === undefined}
        size={size}
      >
        {entry.label ?? (entry.value === undefined ? '' : String(entry.value))}
      </Option>
    ))
}

/** A copy of the native event whose target reports only the new value. */
export function eventWithValue<E extends Event>(native: E, value: unknown): E {
  // Building from the event's own class keeps the copy a MouseEvent, for instance, and the native
  // event serves as the init object from which the constructor reads its fields. A class that
  // cannot be constructed this way falls back to a plain Event of the same type.
  const Ctor = native.constructor as new (type: string, init?: EventInit) => E
  let copy: E
  try {
    copy = new Ctor(native.type, native as unknown as EventInit)
  } catch {
    copy = new Event(native.type, native as unknown as EventInit) as E
  }
  // An event that was never dispatched has a null target, and the inherited property is read-only,
  // so an own property is defined over it.
  Object.defineProperty(copy, 'target', { value: { value }, writable: true, configurable: true })
  return copy
}

/**
 * Dispatching is synchronous: all listeners have run when this returns. The event must bubble to
 * reach React's ordinary key handlers.
 */
function dispatchEnter(target: EventTarget) {
  const enter = new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true })
  // The constructor does not derive the legacy codes from the key, so they are defined by hand for
  // listeners that still read them.
  Object.defineProperty(enter, 'keyCode', { get: () => 13 })
  Object.defineProperty(enter, 'which', { get: () => 13 })
  target.dispatchEvent(enter)
}

/**
 * Compares strictly, so 2 and "2" are different. With multiple set, a current value that is not an
 * array means nothing is chosen.
 */
const isChosen = (value: unknown, current: unknown, multiple?: boolean) =>
  multiple ? Array.isArray(current) && current.includes(value) : value === current

/**
 * Searches upwards because the event may start on the icon inside the button.
 */
const isInClear = (target: EventTarget) =>
  Boolean(closestElement(target as Node, (el) => el.classList.contains(c.clearButton)))

// The menu's props as read here before they are handed on; its slots are given as objects.
type SlotRead = { ref?: Ref<HTMLUListElement>; className?: string; [prop: string]: unknown }
type MenuPropsRead = {
  sx?: SxProps<Theme>
  slotProps?: { paper?: SlotRead; list?: SlotRead; [slot: string]: unknown }
  [prop: string]: unknown
}

const SelectBase = forwardRef<HTMLDivElement, SelectProps>(function Select(props, ref) {
  const {
    size: sizeProp,
    options,
    children,
    status,
    required,
    disabled,
    readOnly,
    placeholder,
    listMaxHeight = 256,
    noDataText,
    noOptionsText,
    allowClear,
    value,
    defaultValue,
    onChange,
    longOptionsDisplay = 'grow',
    autoWidth,
    onKeyDownCapture,
    MenuProps = {},
    SelectDisplayProps,
    className,
    multiple,
    sx,
    style,
    ...others
  } = props
  // Checked at run time too, since untyped callers can pass any text.
  const size: SelectSize = sizes.has(sizeProp as string) ? (sizeProp as SelectSize) : 'medium'
  const { t } = useLocale('Select')
  const [a11y, rest] = splitA11yProps(others)
  const emptyValue = multiple ? [] : ''

  const [inner, setInner] = useState<unknown>(defaultValue)
  // Remembers whether the previous value was a controlled one, so the effect can tell losing
  // control from never having had it.
  const wasControlled = useRef(value !== undefined)
  useEffect(() => {
    // The old flag must be read before the next line overwrites it. Going from value "b" to none
    // with default "a" sets the inner state to "a"; without a default it becomes the empty value.
    if (wasControlled.current && value === undefined) setInner(defaultValue === undefined ? emptyValue : defaultValue)
    wasControlled.current = value !== undefined
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on a change of value only: leaving control falls back to the default as it stands then
  }, [value])
  // Only undefined means uncontrolled; null is a controlled value that shows as empty.
  const current = value !== undefined ? value : inner

  const mode: LongOptionsDisplay = autoWidth ? 'grow' : longOptionsDisplay
  // Children win over options as soon as they are given, even if they amount to no choices.
  // Flattening them first gives each choice an index, on which the windowing relies.
  const choices: ReactNode[] =
    children !== undefined && children !== null ? Children.toArray(children) : optionElements(options, size)
  const windowed = choices.length >= WINDOW_FROM
  // Only the kit's own options receive the extra props; other children, such as a plain menu item,
  // are passed on untouched.
  const list =
    choices.length === 0
      ? [
          <div key="no-data" className={c.noData}>
            {noOptionsText ?? noDataText ?? t('noData')}
          </div>,
        ]
      : choices.map((child, index) =>
          isValidElement(child) && child.type === Option
            ? cloneElement(child as ReactElement<SelectOptionProps>, {
                multiline: mode === 'multiline',
                windowIndex: windowed ? index : undefined,
              })
            : child,
        )
  // A long list draws only its rows in view: the list element, once open, is the window's scroller.
  const [listElement, setListElement] = useState<HTMLUListElement | null>(null)
  // Filled by the window component and read by the list's key handler, so that a key press can
  // move to a row that is not drawn yet.
  const windowHandle = useRef<SelectWindowHandle | null>(null)
  const givenListRef = (MenuProps as MenuPropsRead).slotProps?.list?.ref
  // Kept stable between renders: React calls a changed callback ref with null and then with the
  // element, and as this one sets state, each render would cause another.
  const listRef = useMemo(() => mergeRefs(setListElement, givenListRef), [givenListRef])
  // The window opens at the first chosen row. When none is chosen the search gives -1, which is
  // raised to 0.
  const start = windowed
    ? Math.max(
        0,
        choices.findIndex(
          (child) => isValidElement(child) && isChosen((child.props as SelectOptionProps).value, current, multiple),
        ),
      )
    : 0
  // Children that are not elements, such as bare text, count as disabled, and so does an index
  // outside the list.
  const disabledAt = (index: number) => {
    const child = choices[index]
    return !isValidElement(child) || Boolean((child.props as SelectOptionProps).disabled)
  }

  // Read-only is handed to the base control as disabled, so the list cannot be opened in either
  // state.
  const inactive = Boolean(disabled || readOnly)
  const showClear = Boolean(allowClear) && !inactive && hasValue(current)

  // The caller is told first, then the inner state is emptied if it is in charge. Focus goes to
  // the display element because the button disappears once the value is empty and would take the
  // focus with it.
  const onClear = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation()
    const button = event.currentTarget
    onChange?.(eventWithValue(event.nativeEvent, emptyValue), null)
    if (value === undefined) setInner(emptyValue)
    const frame = closestElement(button, (el) => el.classList.contains(c.inputRoot))
    ;(frame?.querySelector(`.${c.select}`) as HTMLElement | null)?.focus()
  }

  const handleKeyDownCapture = (event: KeyboardEvent<HTMLElement>) => {
    // The dispatched Enter passes through this same handler, fails this test and goes straight to
    // the caller. One Space therefore calls the caller twice: first with Enter, then with the
    // Space itself.
    if (event.key === ' ' && !event.shiftKey && !event.altKey && !event.ctrlKey && !isInClear(event.target)) {
      event.stopPropagation()
      event.preventDefault()
      dispatchEnter(event.target)
    }
    onKeyDownCapture?.(event)
  }

  // The sx and slotProps members are taken out to be merged with the kit's own; the remaining menu
  // props are spread over the defaults and replace them.
  const { sx: menuSx, slotProps: menuSlotProps, ...menuRest } = MenuProps as MenuPropsRead
  const menuProps = {
    transitionDuration: 0,
    anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
    transformOrigin: { vertical: 'top', horizontal: 'left' },
    sx: [
      (theme: Theme) => selectMenuStyles(theme, { size, listMaxHeight, mode }),
      ...(Array.isArray(menuSx) ? menuSx : menuSx ? [menuSx] : []),
    ],
    ...menuRest,
    slotProps: {
      ...menuSlotProps,
      paper: { ...menuSlotProps?.paper, className: joinClasses(c.paper, menuSlotProps?.paper?.className) },
      list: {
        // The list is named as its field is.
        'aria-label': a11y['aria-label'],
        'aria-labelledby': a11y['aria-labelledby'],
        ...menuSlotProps?.list,
        className: joinClasses(c.list, menuSlotProps?.list?.className),
        ...(windowed
          ? {
              ref: listRef,
              // Runs in the capture phase, before the menu list's own key handling. When the
              // window has handled the key, the event stops here so that focus is not moved a
              // second time.
              onKeyDownCapture: (event: KeyboardEvent<HTMLElement>) => {
                const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]')
                if (event.altKey || event.ctrlKey || event.metaKey) return
                // The row's index comes from its data attribute as text, so "12" becomes 12; -1
                // means the key was pressed on no row.
                if (windowHandle.current?.move(event.key, row ? Number(row.dataset.index) : -1)) {
                  event.preventDefault()
                  event.stopPropagation()
                }
              },
            }
          : {}),
      },
    },
  }

  // The base control needs an array when multiple is set, and undefined would make it
  // uncontrolled. Null and undefined therefore become the empty text, while 0 stays 0.
  const shown = multiple ? (Array.isArray(current) ? current : []) : isEmptyValue(current) ? '' : current

  // The caller's remaining props come first, so the ones set here win over them. For the display
  // element it is the other way round: SelectDisplayProps comes last and can replace even the
  // role.
  const select = (
    <MuiSelect
      ref={ref}
      {...rest}
      multiple={multiple}
      autoWidth={autoWidth}
      value={shown}
      required={required}
      disabled={inactive}
      onChange={(event, child) => {
        // The base control is itself always controlled, so without this update an uncontrolled
        // Select would go on showing its old choice.
        if (value === undefined) setInner(event.target.value)
        onChange?.(event, child)
      }}
      onKeyDownCapture={handleKeyDownCapture}
      input={
        <Frame
          kitSize={size}
          kitPlaceholder={typeof placeholder === 'string' ? placeholder : undefined}
          className={joinClasses(c.root, c.inputRoot, className)}
          classes={{ focused: c.inputFocused, error: c.inputError, disabled: c.inputDisabled }}
          error={status === 'error'}
          sx={sx}
          style={style}
        />
      }
      classes={{ select: joinClasses(c.select, showClear && c.clearable), icon: c.icon, disabled: c.disabled }}
      IconComponent={IconSlot}
      MenuProps={menuProps as never}
      SelectDisplayProps={{ role: 'combobox', 'aria-required': required, ...a11y, ...SelectDisplayProps } as never}
    >
      {list}
    </MuiSelect>
  )
  // The providers sit outside the base control because its menu is rendered in a portal, and React
  // context still reaches the options there. The window gets a null list until the menu has
  // opened.
  return (
    <ClearContext.Provider value={{ show: showClear, label: t('clear'), onClear }}>
      {windowed ? (
        <SelectWindow
          count={choices.length}
          list={listElement}
          start={start}
          disabled={disabledAt}
          handle={windowHandle}
        >
          {select}
        </SelectWindow>
      ) : (
        select
      )}
    </ClearContext.Provider>
  )
})

/** The kit's drop-down choice control; its choices are `Select.Option` elements or an `options` list. */
export const Select = Object.assign(SelectBase, { Option })
export { Option as SelectOption }
