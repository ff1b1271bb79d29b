/*
 * Shows a picker's value in a combobox and opens a popup panel anchored to it. The open state may
 * be controlled or local; pointer, keyboard, the imperative handle and the focus trap change it
 * through setOpen, and report passes changes on as onOpen or onClose. Focus goes to the selector
 * before a pointer opening, so the trap has an element to return it to on close. A disabled field
 * shows no panel, whatever the open state says.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react'
import Popper, { type PopperProps } from '@mui/material/Popper'
import { styled } from '@mui/material/styles'
import { Button } from '../buttons/Button.tsx'
import { CalendarIcon, ClearIcon } from '../icons/overlayIcons.tsx'
import { useLocale } from '../locale/useLocale.tsx'
import { FocusTrapArea } from '../overlays/FocusTrapArea.tsx'
import type { KitTheme } from '../theme/murvUI.ts'
import { mergeRefs } from '../utils/mergeRefs.ts'
import { splitA11yProps } from '../utils/splitA11yProps.ts'
import { useControlledState } from '../utils/useControlledState.ts'
import {
  datePickerClasses as c,
  datePickerFieldStyles,
  datePickerPopupStyles,
  type PickerSize,
} from './datePickerStyles.ts'

export interface PickerHandle {
  open: () => void
  close: () => void
  focus: () => void
}

export interface PickerFieldProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'placeholder' | 'onKeyDown' | 'onMouseDown' | 'children'
> {
  className?: string
  disabled?: boolean
  status?: string
  open?: boolean
  defaultOpen?: boolean
  onOpen?: () => void
  onClose?: () => void
  /**
   * Undefined gives the calendar icon, while null removes it.
   */
  icon?: ReactNode | null
  /**
   * Undefined brings up the placeholder; an empty string counts as a value and shows as empty
   * text.
   */
  text?: string | [string, string]
  placeholder?: string | [string, string]
  displayAsRange?: boolean
  size?: PickerSize
  onClear?: () => void
  PopperProps?: Partial<PopperProps>
  PaperProps?: HTMLAttributes<HTMLDivElement>
  ariaLabel?: string
  handlerRef?: Ref<PickerHandle>
  onMouseDown?: (event: MouseEvent<HTMLDivElement>) => void
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void
  autoFocus?: boolean
  children?: ReactNode
}

const sizes = ['small', 'medium', 'large', 'extraLarge']

/**
 * kitSize only feeds the styles; the filter keeps it from reaching the DOM as an unknown
 * attribute.
 */
const Root = styled('div', { shouldForwardProp: (prop) => prop !== 'kitSize' })<{ kitSize: PickerSize }>(
  ({ theme, kitSize }) => datePickerFieldStyles(theme as KitTheme, kitSize),
)
const Popup = styled(Popper)(({ theme }) => datePickerPopupStyles(theme as KitTheme))

const firstFocus = ({ container }: { container: HTMLElement }) => {
  // Looks for the panel's tab stop, a day cell or an item of a sub-panel, and falls back to the
  // container. It serves both the trap's automatic focus and the keys pressed on the selector
  // while the panel is open.
  const target = container.querySelector<HTMLElement>(`.${c.item}[tabindex="0"], .${c['sub-panel-item']}[tabindex="0"]`)
  ;(target ?? container).focus()
}

/** The field of every date picker: a combobox that shows the value and opens the panel under it. */
export const PickerField = forwardRef<HTMLDivElement, PickerFieldProps>(function PickerField(props, ref) {
  const {
    className,
    disabled = false,
    status,
    open,
    defaultOpen,
    onOpen,
    onClose,
    icon,
    text,
    placeholder,
    displayAsRange = false,
    size = 'medium',
    onClear,
    PopperProps,
    PaperProps,
    ariaLabel,
    handlerRef,
    onMouseDown,
    onKeyDown,
    autoFocus,
    children,
    ...others
  } = props
  // Accessibility props go to the combobox and the rest to the root. They are spread after the
  // built-in attributes, so one of the same name wins.
  const [a11y, rest] = splitA11yProps(others)
  const { t } = useLocale('DatePicker')
  const selectorRef = useRef<HTMLDivElement | null>(null)
  // Lets the focus trap tell a press on the field from a click away. If such a press counted as
  // away, closing by the trap and toggling by the selector would work against each other.
  const rootRef = useRef<HTMLDivElement | null>(null)
  // The popup needs its anchor element, which exists only after mounting. Keeping it in state
  // causes the render that adds the popup.
  const [selector, setSelector] = useState<HTMLDivElement | null>(null)
  const selectorSetRef = useCallback((el: HTMLDivElement | null) => {
    selectorRef.current = el
    // Detaching is not copied into the state, so the popup keeps its last anchor.
    if (el) setSelector(el)
  }, [])
  const report = useCallback((next: boolean) => (next ? onOpen?.() : onClose?.()), [onOpen, onClose])
  const [isOpen, setOpen] = useControlledState<boolean>(open, defaultOpen ?? false, report)
  // Visibility is derived, so a disabled field hides its panel in the same render without waiting
  // for an effect.
  const shown = Boolean(isOpen) && !disabled
  // Falls back to medium for a size unknown at run time.
  const kitSize = (sizes.includes(size) ? size : 'medium') as PickerSize

  useImperativeHandle(
    handlerRef,
    () => ({
      open: () => setOpen(true),
      close: () => setOpen(false),
      focus: () => selectorRef.current?.focus(),
    }),
    [setOpen],
  )

  useLayoutEffect(() => {
    // Hiding through shown alone would leave isOpen true, and the panel would come back once the
    // field is enabled again.
    if (disabled && isOpen) setOpen(false)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only becoming disabled while open closes; an opening while disabled stays hidden, not closed
  }, [disabled])

  useEffect(() => {
    if (autoFocus) selectorRef.current?.focus()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- first display only, as the autofocus attribute
  }, [])

  // A pointer opening hands the keyboard to the panel as a key opening does: the selector takes the
  // focus first (so that it gets it back on close), and the press does not take it back afterwards.
  const handleMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    // The caller's handler runs first and also sees presses on a disabled field.
    onMouseDown?.(event)
    if (disabled) return
    event.preventDefault()
    // preventScroll keeps the page from jumping to the field; the popup then opens where the user
    // pressed.
    if (!isOpen) selectorRef.current?.focus({ preventScroll: true })
    setOpen(!isOpen)
  }
  const panelRef = useRef<HTMLDivElement | null>(null)
  // useId may contain characters such as colons, which would need escaping in a CSS selector. The
  // cleaned id links aria-controls to the dialog.
  const panelId = `ui-DatePicker-panel-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`
  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event)
    if (disabled) return
    if (isOpen) {
      // The panel is open while the selector has the focus: Escape and Tab close it, the other keys go into it.
      if (event.key === 'Escape' || event.key === 'Tab') {
        // Tab keeps its default action, so the panel closes and focus moves on as usual; Escape is
        // consumed.
        if (event.key === 'Escape') event.preventDefault()
        setOpen(false)
      } else if (
        ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' '].includes(event.key) &&
        panelRef.current
      ) {
        event.preventDefault()
        // The key only carries focus into the panel; it does not move or choose a day yet.
        firstFocus({ container: panelRef.current })
      }
      // Without this return, Enter or an arrow would go on to the opening branch.
      return
    }
    // On a closed field, left and right arrows do nothing; these four keys open the panel and are
    // kept from scrolling the page or reaching outer handlers.
    if (['ArrowUp', 'ArrowDown', 'Enter', ' '].includes(event.key)) {
      event.preventDefault()
      event.stopPropagation()
      setOpen(true)
    }
  }

  // The clear button sits beside the selector, not inside it, so pressing it does not toggle the
  // panel.
  const clearable = Boolean(onClear) && !disabled
  const pair = displayAsRange
  // A single string is widened to a pair, so range display can read both places: '5 March' becomes
  // ['5 March', ''].
  const texts = text === undefined ? undefined : Array.isArray(text) ? text : [text, '']
  const holders = Array.isArray(placeholder) ? placeholder : [placeholder ?? '', '']
  const content = texts ? (
    pair ? (
      <>
        <span className={c.text}>{texts[0]}</span>
        <span className={c.splitter}>-</span>
        <span className={c.text}>{texts[1]}</span>
      </>
    ) : (
      <span className={c.text}>{texts[0]}</span>
    )
  ) : pair ? (
    <>
      <span className={c.placeholder}>{holders[0]}</span>
      <span className={c.splitter}>-</span>
      <span className={c.placeholder}>{holders[1]}</span>
    </>
  ) : (
    <span className={c.placeholder}>{holders[0]}</span>
  )

  // A strict test for undefined, because null is the caller's way of asking for no icon.
  const iconNode = icon === undefined ? <CalendarIcon /> : icon
  // Memoised because a new ref function on each render would make React detach and attach the ref
  // each time.
  const rootSetRef = useMemo(
    () =>
      mergeRefs<HTMLDivElement>((el) => {
        rootRef.current = el
      }, ref),
    [ref],
  )
  // Class names are taken out to be joined with the built-in ones; left in the spread, they would
  // be overwritten by the className that follows it.
  const { className: popperClass, placement, ...popperRest } = PopperProps ?? {}
  const { className: paperClass, ...paperRest } = PaperProps ?? {}
  const selectorClass = [c.selector, disabled && c.disabled, status === 'error' && c.error].filter(Boolean).join(' ')

  return (
    <Root {...rest} ref={rootSetRef} kitSize={kitSize} className={[c.root, className].filter(Boolean).join(' ')}>
      <div
        ref={selectorSetRef}
        className={selectorClass}
        role="combobox"
        aria-haspopup="true"
        aria-expanded={shown}
        aria-controls={shown ? panelId : undefined}
        aria-disabled={disabled}
        aria-invalid={status === 'error'}
        tabIndex={disabled ? -1 : 0}
        {...a11y}
        onMouseDown={handleMouseDown}
        onKeyDown={handleKeyDown}
      >
        {content}
      </div>
      <span className={[c.suffix, clearable && c.clearable].filter(Boolean).join(' ')}>
        {(iconNode !== null || clearable) && (
          <span className={[c.icon, disabled && c.disabled].filter(Boolean).join(' ')} aria-hidden>
            {iconNode}
          </span>
        )}
        {clearable && (
          <Button
            variant="icon"
            type="tertiary"
            size="small"
            className={c.clear}
            aria-label={t('clear')}
            onClick={() => onClear?.()}
          >
            <ClearIcon />
          </Button>
        )}
      </span>
      {selector && (
        <Popup
          open={shown}
          anchorEl={selector}
          placement={placement ?? 'bottom-start'}
          role="presentation"
          {...popperRest}
          className={[c.popper, popperClass].filter(Boolean).join(' ')}
        >
          <div {...paperRest} className={[c.paper, paperClass].filter(Boolean).join(' ')}>
            <FocusTrapArea
              ref={panelRef}
              id={panelId}
              focusBehavior="loop"
              role="dialog"
              aria-label={ariaLabel}
              autoFocusCallback={firstFocus}
              restoreFocus
              shouldEscapeOnClickAway={(event) => !rootRef.current?.contains(event.target as Node)}
              onEscape={() => setOpen(false)}
              className={c.panel}
            >
              {children}
            </FocusTrapArea>
          </div>
        </Popup>
      )}
    </Root>
  )
})
