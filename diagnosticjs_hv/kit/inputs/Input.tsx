/*
 * Builds a one-line text field and its search variant over a shared base component. The text comes
 * from the caller's value when one is given and from local state otherwise; typing and the clear
 * button both end in the same change handler, so the caller sees one kind of change. Focus and
 * blur set a flag that styles the wrappers around the native input. Status, size and the presence
 * of adornments go to the styled root, which turns them into styles.
 */
import {
  forwardRef,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import { styled, type SxProps, type Theme } from '@mui/material/styles'
import Box from '@mui/material/Box'
import { Button } from '../buttons/Button.tsx'
import { SearchIcon } from '../icons/controlIcons.tsx'
import { ClearIcon } from '../icons/overlayIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { mergeRefs } from '../utils/mergeRefs.ts'
import { inputClasses as c, inputStyles, searchClasses, type InputSize, type InputStatus } from './inputStyles.ts'
import { joinClasses } from '../utils/joinClasses.ts'

/**
 * The native attributes left out here clash with the kit's: native size is a number and prefix a
 * plain string, while value and defaultValue are narrowed to strings.
 */
export interface InputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'size' | 'prefix' | 'value' | 'defaultValue'
> {
  value?: string
  defaultValue?: string
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void
  placeholder?: string
  prefix?: ReactNode
  suffix?: ReactNode
  addonBefore?: ReactNode
  allowClear?: boolean
  size?: InputSize
  status?: InputStatus | string
  readOnly?: boolean
  disabled?: boolean
  className?: string
  sx?: SxProps<Theme>
  style?: CSSProperties
  /** Search kind: called with the text on Enter. */
  onSearch?: (value: string) => void
}

/**
 * Props starting with "kit" feed the styles only; without this filter they would be passed on to
 * the Box.
 */
const Root = styled(Box, { shouldForwardProp: (p) => !String(p).startsWith('kit') })<{
  kitStatus?: InputStatus
  kitAffix: boolean
  kitSize: InputSize
}>(({ theme, kitStatus, kitAffix, kitSize }) =>
  inputStyles(theme, { status: kitStatus, shouldRenderAffix: kitAffix, size: kitSize }),
)

const sizes = new Set(['small', 'medium', 'large', 'extraLarge'])

// Sets the text as typing would, so the field's own change handling (and the caller's) runs.
function setNativeValue(input: HTMLInputElement, text: string) {
  // React shadows value on the element itself to track what it last saw. Calling the prototype's
  // setter goes round that, so the event below counts as a real change; a plain input.value = ''
  // would be taken as already known and onChange would not run.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')?.set
  setter?.call(input, text)
  // It must bubble, since React listens at the root container and not on the input.
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

const InputBase = forwardRef<HTMLInputElement, InputProps & { searchKind?: boolean }>(function Input(props, ref) {
  const {
    value,
    defaultValue,
    onChange,
    prefix,
    suffix,
    addonBefore,
    allowClear,
    size: sizeProp,
    status,
    readOnly,
    disabled,
    className,
    sx,
    style,
    onSearch,
    searchKind,
    onKeyDown,
    onFocus,
    onBlur,
    ...rest
  } = props
  // An unknown or missing size, such as "huge", becomes 'medium'.
  const size: InputSize = sizes.has(sizeProp as string) ? (sizeProp as InputSize) : 'medium'
  const { t } = useLocale('Input')
  // defaultValue only seeds this state on the first render; later changes to it have no effect.
  const [inner, setInner] = useState(defaultValue ?? '')
  const [focused, setFocused] = useState(false)
  const inputRef = useRef<HTMLInputElement>(null)
  // Any value other than undefined makes the field controlled; a null from an untyped caller shows
  // as empty text.
  const text = value !== undefined ? (value ?? '') : inner
  const kitStatus = status === 'error' || status === 'warning' ? status : undefined
  // The search glyph yields only to a prefix that is not null or undefined, so prefix="" removes
  // it.
  const shownPrefix = prefix ?? (searchKind ? <SearchIcon className={searchClasses.searchIcon} /> : undefined)
  const affix = Boolean(shownPrefix || suffix || allowClear)
  // Clearing is offered only when there is text to remove and the user may edit it. Otherwise the
  // button stays mounted, but hidden and out of the tab order.
  const clearShown = Boolean(allowClear) && !disabled && !readOnly && text !== ''

  // Spread order matters: a type in rest replaces the default one, while the attributes and
  // handlers after the spread cannot be overridden by it.
  const input = (
    <input
      ref={mergeRefs(ref, inputRef)}
      type={searchKind ? 'search' : 'text'}
      {...rest}
      className={joinClasses(c.input, disabled && c.inputDisabled, readOnly && c.inputReadOnly)}
      value={text}
      disabled={disabled}
      readOnly={readOnly}
      onChange={(event) => {
        // A controlled field leaves local state alone and waits for the caller to pass the new
        // value.
        if (value === undefined) setInner(event.target.value)
        onChange?.(event)
      }}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        onKeyDown?.(event)
        // The caller's key handler runs first, then the search gets the text as it stands in the
        // element.
        if (event.key === 'Enter' && onSearch) onSearch(event.currentTarget.value)
      }}
      onFocus={(event) => {
        setFocused(true)
        onFocus?.(event)
      }}
      onBlur={(event) => {
        setFocused(false)
        onBlur?.(event)
      }}
    />
  )
  const field = affix ? (
    <span
      className={joinClasses(
        c.affix,
        focused && c.affixFocused,
        disabled && c.affixDisabled,
        readOnly && c.affixReadOnly,
      )}
    >
      {shownPrefix ? <span className={c.prefix}>{shownPrefix}</span> : null}
      {input}
      {allowClear ? (
        <span className={joinClasses(c.clearIcon, !clearShown && c.clearIconHidden, suffix && c.clearIconHasSuffix)}>
          <Button
            variant="icon"
            type="tertiary"
            size="small"
            htmlType="button"
            className={c.clearButton}
            aria-label={t('clear')}
            tabIndex={clearShown ? 0 : -1}
            onClick={() => {
              if (!inputRef.current) return
              setNativeValue(inputRef.current, '')
              // Focus returns to the field so the user can type on, as the button has just left
              // the tab order.
              inputRef.current.focus()
            }}
          >
            <ClearIcon />
          </Button>
        </span>
      ) : null}
      {suffix ? <span className={c.suffix}>{suffix}</span> : null}
    </span>
  ) : (
    input
  )

  // The label before the field is tested against null and undefined rather than truthiness, so 0
  // still gets drawn.
  return (
    <Root
      kitStatus={kitStatus}
      kitAffix={affix}
      kitSize={size}
      className={joinClasses(
        c.root,
        kitStatus === 'error' && c.rootError,
        kitStatus === 'warning' && c.rootWarning,
        searchKind && searchClasses.search,
        className,
      )}
      sx={sx}
      style={style}
    >
      {addonBefore !== undefined && addonBefore !== null ? (
        <span className={joinClasses(c.group, focused && c.groupFocused, disabled && c.groupDisabled)}>
          <span className={c.addon}>{addonBefore}</span>
          {field}
        </span>
      ) : (
        field
      )}
    </Root>
  )
})

/** The search kind of the kit's text input: a search glyph before the text, Enter searches. */
const Search = forwardRef<HTMLInputElement, InputProps>(function Search(props, ref) {
  // searchKind comes after the spread so that passed props cannot switch it off.
  return <InputBase ref={ref} {...props} searchKind />
})

/** The kit's one-line text input, with prefix, label before it and a clear control. */
export const Input = Object.assign(
  forwardRef<HTMLInputElement, InputProps>(function Input(props, ref) {
    return <InputBase ref={ref} {...props} />
  }),
  { Search },
)
