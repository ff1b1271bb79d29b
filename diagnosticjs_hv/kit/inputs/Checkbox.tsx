/*
 * Renders a Material UI checkbox with kit-drawn boxes, a clickable label and an optional
 * description. The incoming props are split in two: the accessibility ones are merged into the
 * attributes of the native input, the others go to the base control. Checked state runs through
 * useControlledState, whose value feeds both the control and aria-checked, and whose setter is
 * called from the control's change event. Ids derived from one scoped id tie label and description
 * to the input.
 */
import {
  forwardRef,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react'
import MuiCheckbox from '@mui/material/Checkbox'
import { styled } from '@mui/material/styles'
import { splitA11yProps } from '../utils/splitA11yProps.ts'
import { useControlledState } from '../utils/useControlledState.ts'
import { useScopedId } from '../utils/useScopedId.ts'
import { checkboxClasses as c, checkboxStyles } from './checkboxStyles.ts'

/** Other props go to the base control; `role`, `tabIndex` and `aria-*` ones to the input. */
export interface CheckboxProps extends Omit<
  HTMLAttributes<HTMLElement>,
  'onChange' | 'defaultChecked' | 'defaultValue' | 'color' | 'children'
> {
  checked?: boolean
  defaultChecked?: boolean
  indeterminate?: boolean
  onChange?: (event: ChangeEvent<HTMLInputElement>, checked: boolean) => void
  disabled?: boolean
  children?: ReactNode
  description?: ReactNode
  id?: string
  name?: string
  value?: unknown
  icon?: ReactNode
  checkedIcon?: ReactNode
  indeterminateIcon?: ReactNode
  inputProps?: Record<string, unknown>
  className?: string
  style?: CSSProperties
  role?: string
  tabIndex?: number
  [data: `data-${string}`]: unknown
}

/**
 * kitDisabled feeds the style function but is held back from the div, where it would end up as an
 * unknown DOM attribute.
 */
const Root = styled('div', { shouldForwardProp: (p) => p !== 'kitDisabled' })<{ kitDisabled?: boolean }>(
  ({ theme, kitDisabled }) => checkboxStyles(theme, { disabled: kitDisabled }),
)

const EmptyBox = () => <span data-kit-box="empty" aria-hidden />
/**
 * Both marks are drawn in a 20 by 20 view box scaled to 1em, so the font size of the surrounding
 * box sets their size.
 */
const FilledBox = ({ mark }: { mark: 'check' | 'dash' }) => (
  <span data-kit-box="filled" aria-hidden>
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 20 20"
      fill="none"
      stroke="#F7F9FA"
      strokeWidth={2}
      strokeLinecap="round"
    >
      {mark === 'check' ? (
        <polyline points="5.75 10.25 8.75 13.25 14.25 6.75" strokeLinejoin="round" />
      ) : (
        <line x1={6} y1={10} x2={14} y2={10} />
      )}
    </svg>
  </span>
)

/** The kit's check box, with label, description and the mixed state. */
export const Checkbox = forwardRef<HTMLButtonElement, CheckboxProps>(function Checkbox(props, ref) {
  const {
    checked,
    defaultChecked,
    indeterminate = false,
    onChange,
    disabled,
    children,
    description,
    id,
    name,
    value,
    icon,
    checkedIcon,
    indeterminateIcon,
    inputProps,
    className,
    style,
    ...others
  } = props
  // inputProps is split the same way as the other props, so that its accessibility part can be
  // ranked below the props given directly on the checkbox.
  const [a11y, rest] = splitA11yProps(others)
  const [inputA11y, inputRest] = splitA11yProps(inputProps ?? {})
  const [shown, setShown] = useControlledState<boolean, [ChangeEvent<HTMLInputElement>]>(
    checked,
    defaultChecked,
    // The caller hears (event, checked); the hook's setter order is (value, event).
    onChange ? (next, event) => onChange(event, next) : undefined,
  )
  const scopedId = useScopedId('checkbox')
  const labelId = scopedId('label')
  const descId = scopedId('desc')
  const inputRef = useRef<HTMLInputElement>(null)

  // React has no attribute to render for indeterminate, so it is written to the element by hand,
  // in a layout effect so that it is set before the browser paints.
  useLayoutEffect(() => {
    if (inputRef.current) inputRef.current.indeterminate = Boolean(indeterminate)
  }, [indeterminate])

  // Later spreads win: generated values, then the accessibility part of inputProps, then direct
  // props, then the rest of inputProps. With a label and inputProps aria-labelledby 'elsewhere',
  // the input gets 'elsewhere'. The ref stays last, as the layout effect depends on it.
  const input = {
    'aria-checked': indeterminate ? 'mixed' : Boolean(shown),
    'aria-disabled': disabled,
    'aria-labelledby': children ? labelId : undefined,
    'aria-describedby': description ? descId : undefined,
    ...inputA11y,
    ...a11y,
    ...inputRest,
    ref: inputRef,
  }

  // The label element wraps the control, so a click on the text toggles it even without an id. The
  // text is aria-hidden against being read twice, yet still names the input, because
  // aria-labelledby may point at hidden content. The description sits outside the label, so
  // clicking it toggles nothing.
  return (
    <Root className={[c.root, className].filter(Boolean).join(' ')} kitDisabled={disabled}>
      <label className={c.title} htmlFor={id}>
        <MuiCheckbox
          id={id}
          ref={ref}
          name={name}
          disableRipple
          checked={Boolean(shown)}
          disabled={disabled}
          indeterminate={Boolean(indeterminate)}
          onChange={(event) => setShown(event.target.checked, event)}
          value={value}
          icon={icon ?? <EmptyBox />}
          checkedIcon={checkedIcon ?? <FilledBox mark="check" />}
          indeterminateIcon={indeterminateIcon ?? <FilledBox mark="dash" />}
          className={c.base}
          slotProps={{ input: input as never }}
          {...rest}
          style={style}
        />
        {children ? (
          <span id={labelId} className={c.label} aria-hidden>
            {children}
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
