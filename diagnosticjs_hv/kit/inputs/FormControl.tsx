import { cloneElement, forwardRef, isValidElement, useId, type ReactElement } from 'react'
import MuiFormControl, { type FormControlProps } from '@mui/material/FormControl'
import MuiFormControlLabel, { type FormControlLabelProps } from '@mui/material/FormControlLabel'
import { styled } from '@mui/material/styles'
import { tokenSource } from '../theme/tokenSource.ts'
import { joinClasses } from '../utils/joinClasses.ts'

export const formControlClasses = { root: 'ui-FormControl-root', label: 'ui-FormControlLabel-root' } as const

const Label = styled(MuiFormControlLabel)(({ theme }) => {
  const { s, ui } = tokenSource(theme)
  return {
    marginLeft: 0,
    marginRight: '16px',
    gap: '6px',
    color: s.text.stronger.neutral,
    '& .MuiFormControlLabel-label': { fontFamily: ui.typography.fontFamily, fontSize: ui.typography.fontSize.body },
    '&.Mui-disabled .MuiFormControlLabel-label': { color: s.state.disable },
  }
})

/** The form wrapper of a group of controls. */
export const FormControl = forwardRef<HTMLDivElement, FormControlProps>(function FormControl(
  { className, ...rest },
  ref,
) {
  return <MuiFormControl ref={ref} className={joinClasses(formControlClasses.root, className)} {...rest} />
})

/** A control with its label beside it; the label names the control. */
export const FormControlLabel = forwardRef<HTMLLabelElement, FormControlLabelProps>(function FormControlLabel(
  { className, control, label, ...rest },
  ref,
) {
  const labelId = useId()
  // Kit controls draw a label of their own; tie the control to this one by id so it is named either way.
  const props = isValidElement(control) ? (control.props as Record<string, unknown>) : {}
  const named = props['aria-label'] !== undefined || props['aria-labelledby'] !== undefined
  const tied =
    isValidElement(control) && !named
      ? cloneElement(control as ReactElement<Record<string, unknown>>, { 'aria-labelledby': labelId })
      : control
  return (
    <Label
      ref={ref}
      className={joinClasses(formControlClasses.label, className)}
      control={tied}
      label={<span id={labelId}>{label}</span>}
      {...rest}
    />
  )
})
