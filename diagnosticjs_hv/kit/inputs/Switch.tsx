/*
 * Wraps the Material UI switch with the kit's styles, controlled or uncontrolled state and a
 * loading state. The base switch is always given a definite checked value, and a user's change
 * reaches the state and the caller only through the handler here. While loading, the thumb shows a
 * spinner, assistive technology hears it in words, and changes are dropped.
 */
import { forwardRef, type ChangeEvent, type CSSProperties } from 'react'
import MuiSwitch from '@mui/material/Switch'
import CircularProgress from '@mui/material/CircularProgress'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import { splitA11yProps } from '../utils/splitA11yProps.ts'
import { useLocale } from '../locale/useLocale.tsx'
import { useControlledState } from '../utils/useControlledState.ts'
import { switchClasses as c, switchStyles } from './switchStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export interface SwitchProps {
  checked?: boolean
  defaultChecked?: boolean
  disabled?: boolean
  /** Busy: the switch shows progress and withholds changes. */
  loading?: boolean
  /**
   * Not called while the switch is loading.
   */
  onChange?: (event: ChangeEvent<HTMLInputElement>, checked: boolean) => void
  id?: string
  name?: string
  className?: string
  sx?: SxProps<Theme>
  style?: CSSProperties
  role?: string
  tabIndex?: number
  [aria: `aria-${string}`]: unknown
  [data: `data-${string}`]: unknown
}

const Root = styled(MuiSwitch)(({ theme }) => switchStyles(theme))

/** The kit's on/off switch. */
export const Switch = forwardRef<HTMLButtonElement, SwitchProps>(function Switch(props, ref) {
  const {
    checked,
    defaultChecked = false,
    disabled,
    loading,
    onChange,
    id,
    name,
    className,
    sx,
    style,
    ...others
  } = props
  // Accessibility props are meant for the inner input, which has the switch role, while the rest
  // go to the root.
  const [a11y, rest] = splitA11yProps(others)
  const { t } = useLocale('Shared')
  // The state hook reports the next value first and then the event, so the adapter swaps them into
  // the order callers expect.
  const [on, setOn] = useControlledState<boolean, [ChangeEvent<HTMLInputElement>]>(
    checked,
    defaultChecked,
    onChange ? (next, event) => onChange(event, next) : undefined,
  )
  // One element serves both the on and the off icon, so the spinner looks the same in either
  // position.
  const thumb = (
    <span className={c.thumb}>
      {loading ? <CircularProgress className={c.loadingIcon} size={10} thickness={6} aria-hidden /> : null}
    </span>
  )
  return (
    <Root
      ref={ref}
      {...rest}
      id={id}
      name={name}
      checked={Boolean(on)}
      disabled={disabled}
      disableRipple
      icon={thumb}
      checkedIcon={thumb}
      className={joinClasses(c.root, loading && c.loading, className)}
      classes={{ switchBase: c.base, track: c.track, checked: c.checked, disabled: c.disabled }}
      sx={sx}
      style={style}
      onChange={(event) => {
        // Returning before the state changes leaves the checked prop as it was, so React puts the
        // input back to its old position. The input is not disabled by loading and can still be
        // focused.
        if (loading) return
        setOn(event.target.checked, event)
      }}
      // Busy alone is rarely spoken; the description says it in words.
      slotProps={{
        input: {
          role: 'switch',
          'aria-busy': loading || undefined,
          'aria-description': loading ? t('loading') : undefined,
          ...a11y,
        } as never,
      }}
    />
  )
})
