/*
 * Draws a radio button over the framework's base radio and a group that shares one chosen value
 * through context. Inside the kit group a radio takes its checked state and name from the context
 * and reports its value back; elsewhere it uses its own props or the framework group's state. A
 * disabled radio keeps its native input enabled so it can take focus, which is why clicks, changes
 * and arrow keys are all filtered by hand. Arrow moves end in a real click, so they follow the
 * same route as the mouse.
 */
import {
  createContext,
  forwardRef,
  useContext,
  useMemo,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react'
import MuiRadio from '@mui/material/Radio'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { splitA11yProps } from '../utils/splitA11yProps.ts'
import { useScopedId } from '../utils/useScopedId.ts'
import { radioClasses as c, radioStyles } from './radioStyles.ts'

export interface RadioGroupContextValue {
  /**
   * Compared with each radio's value by ===, so types must match, and object values must be the
   * same reference.
   */
  value?: unknown
  name?: string
  disabled?: boolean
  onChange?: (value: unknown) => void
}

/**
 * Null means that no kit group surrounds the radio, which then falls back to its own props.
 */
export const RadioGroupContext = createContext<RadioGroupContextValue | null>(null)

/** Other props go to the base radio; `role`, `tabIndex` and `aria-*` ones to the input. */
export interface RadioProps extends Omit<
  HTMLAttributes<HTMLElement>,
  'onChange' | 'defaultChecked' | 'defaultValue' | 'color' | 'children'
> {
  children?: ReactNode
  value?: unknown
  checked?: boolean
  name?: string
  disabled?: boolean
  onChange?: (event: ChangeEvent<HTMLInputElement>, checked: boolean) => void
  id?: string
  icon?: ReactNode
  checkedIcon?: ReactNode
  endIcon?: ReactNode
  description?: ReactNode
  inputProps?: Record<string, unknown>
  className?: string
  sx?: SxProps<Theme>
  style?: CSSProperties
  role?: string
  tabIndex?: number
  [data: `data-${string}`]: unknown
}

const Root = styled('div')(({ theme }) => radioStyles(theme))

/** The kit's radio button, alone or inside a kit radio group. */
export const Radio = forwardRef<HTMLButtonElement, RadioProps>(function Radio(props, ref) {
  // style is taken out here so that it does not travel on with the other props to the base radio.
  const {
    children,
    value,
    checked: ownChecked,
    name: ownName,
    disabled: ownDisabled,
    onChange: ownOnChange,
    id,
    icon,
    checkedIcon,
    endIcon,
    description,
    inputProps,
    className,
    sx,
    style: _dropped,
    ...others
  } = props
  const [a11y, rest] = splitA11yProps(others)
  const group = useContext(RadioGroupContext)
  // Either side can disable; a radio cannot opt out of its group's disabled state.
  const disabled = Boolean(ownDisabled || group?.disabled)
  // Within a kit group the radio's own checked and name are ignored, so the group's value alone
  // decides which radio is on.
  const checked = group ? group.value === value : ownChecked
  const name = group ? group.name : ownName
  const descId = useScopedId('radio')('desc')
  const disabledClass = disabled ? ` ${c.disabled}` : ''

  const onChange = (event: ChangeEvent<HTMLInputElement>, next: boolean) => {
    // The input stays enabled (so it can take focus) while the radio is disabled: withhold the change here.
    if (disabled) return
    ownOnChange?.(event, next)
    // The group gets the value prop itself, not the string the DOM holds, so a radio with value 1
    // reports the number 1 and the identity check above still matches.
    group?.onChange?.(value)
  }

  // Later entries win: aria props given on the radio replace these defaults, and inputProps
  // replaces both. The two handlers come last and call their inputProps counterparts themselves.
  // Only a plain string child supplies an aria-label; for an element child the name has to be
  // passed in.
  const input = {
    'aria-label': typeof children === 'string' ? children : undefined,
    'aria-describedby': description ? descId : undefined,
    'aria-disabled': disabled,
    disabled: false,
    ...a11y,
    ...inputProps,
    // The input stays focusable while disabled, so the browser's own arrow moves would land on a
    // disabled radio: the arrows move, and choose, among the enabled radios of the same name.
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      ;(inputProps?.onKeyDown as ((e: KeyboardEvent<HTMLInputElement>) => void) | undefined)?.(event)
      const by = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key]
      const self = event.currentTarget
      // Other keys, a press the caller's handler has already cancelled, and a radio without a name
      // are left to the browser.
      if (by === undefined || event.defaultPrevented || !self.name) return
      // The search stays within the nearest radio group, or covers the document when there is
      // none, so equal names in two groups don't mix.
      const scope = self.closest('[role="radiogroup"]') ?? self.ownerDocument
      const radios = Array.from(scope.querySelectorAll<HTMLInputElement>('input[type="radio"]')).filter(
        (r) => r.name === self.name,
      )
      // The focused radio is kept even when disabled, so that indexOf below finds it and the move
      // has a starting point.
      const enabled = radios.filter((r) => r === self || r.getAttribute('aria-disabled') !== 'true')
      if (enabled.length < 2) return
      event.preventDefault()
      const at = enabled.indexOf(self)
      // Adding the length keeps the remainder from going negative, so moves wrap round. With 3
      // radios, up from index 0 gives (0 - 1 + 3) % 3 = 2, and down from index 2 gives (2 + 1 + 3)
      // % 3 = 0.
      const next = enabled[(at + by + enabled.length) % enabled.length]!
      next.focus()
      // A real click runs the same change handling as a user's, so the radio's and the group's
      // callbacks both hear of the move.
      if (!next.checked) next.click()
    },
    // A base radio inside a framework radio group would report the click to that group too; a
    // cancelled click reaches no change handler at all.
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      if (disabled) event.preventDefault()
      ;(inputProps?.onClick as ((e: MouseEvent<HTMLInputElement>) => void) | undefined)?.(event)
    },
  }

  // checked is passed on only when it is defined; without it the base radio follows a surrounding
  // framework group or keeps its own state.
  return (
    <Root className={[c.root, className, disabled && c.disabled].filter(Boolean).join(' ')}>
      <label className={c.title} htmlFor={id}>
        <MuiRadio
          ref={ref}
          id={id}
          disableRipple
          sx={sx}
          icon={icon ?? <span className={`${c.icon}${disabledClass}`} aria-hidden />}
          checkedIcon={checkedIcon ?? <span className={`${c.checkedIcon}${disabledClass}`} aria-hidden />}
          {...(checked !== undefined ? { checked } : {})}
          name={name}
          value={value}
          disabled={disabled}
          className={c.base}
          onChange={onChange}
          slotProps={{ input: input as never }}
          {...rest}
        />
        {children !== undefined && children !== null && children !== false ? (
          <span className={c.label} aria-hidden>
            {children}
          </span>
        ) : null}
        {endIcon ? (
          <span className={c.endIcon} aria-hidden>
            {endIcon}
          </span>
        ) : null}
      </label>
      {description ? (
        <span id={descId} className={c.description}>
          {description}
        </span>
      ) : null}
    </Root>
  )
})

/**
 * Takes the same fields that the context carries to the radios, plus layout; row and inline have
 * the same effect.
 */
export interface RadioGroupProps extends RadioGroupContextValue {
  children?: ReactNode
  row?: boolean
  inline?: boolean
  className?: string
  'aria-label'?: string
}

/** The kit's radio group: one chosen value shared by the radios inside it. */
export function RadioGroup({
  value,
  name,
  disabled,
  onChange,
  children,
  row,
  inline,
  className,
  ...aria
}: RadioGroupProps) {
  // Radios need a common name for the arrow keys to find their siblings, so a group without one
  // gets a generated name.
  const fallbackName = useScopedId('radio-group')('name')
  // Memoised so that a re-render of the group with unchanged fields does not re-render the radios
  // reading the context; an onChange created inline defeats this, being new each time.
  const context = useMemo(
    () => ({ value, name: name ?? fallbackName, disabled, onChange }),
    [value, name, fallbackName, disabled, onChange],
  )
  return (
    <RadioGroupContext.Provider value={context}>
      <div
        role="radiogroup"
        className={className}
        style={{ display: 'flex', flexDirection: row || inline ? 'row' : 'column', gap: row || inline ? 16 : 8 }}
        {...aria}
      >
        {children}
      </div>
    </RadioGroupContext.Provider>
  )
}
