/*
 * Renders the kit's push button on top of MUI's Button, in a default, an icon-only and a home
 * look. Button turns the kit props into class names, wraps the click handler so that a press while
 * disabled or loading does nothing, and hands the result to the inner control for the variant. The
 * inner controls go through baseProps, which strips the kit props and filters the rest, so the
 * look comes from classes matched by the style functions in buttonStyles.ts.
 */
import {
  forwardRef,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react'
import MuiButton from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { styled } from '@mui/material/styles'
import type { SxProps, Theme } from '@mui/material/styles'
import {
  buttonClasses,
  buttonStyles,
  getButtonClassName,
  homeButtonStyles,
  iconButtonStyles,
  pickButtonDomProps,
  type ButtonSize,
  type ButtonType,
} from './buttonStyles.ts'

export const HOME_BUTTON_VARIANT = 'home'

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'onClick' | 'color'> {
  children?: ReactNode
  type?: ButtonType | string
  size?: ButtonSize | string
  variant?: 'icon' | typeof HOME_BUTTON_VARIANT | string
  danger?: boolean
  loading?: boolean
  disabled?: boolean
  htmlType?: 'button' | 'submit' | 'reset'
  fullWidth?: boolean
  autoFocus?: boolean
  onClick?: (event: MouseEvent<HTMLButtonElement>) => unknown
  className?: string
  style?: CSSProperties
  sx?: SxProps<Theme>
  /**
   * Only a string counts as an address; with any other value, target and download are dropped
   * along with it.
   */
  href?: unknown
  target?: string
  download?: unknown
  /** Accepted from callers and dropped. */
  ghost?: boolean
  classes?: unknown
  autoLoading?: boolean
  [data: `data-${string}`]: unknown
}

const slotClasses = {
  startIcon: buttonClasses.startIcon,
  endIcon: buttonClasses.endIcon,
  focusVisible: buttonClasses.focusVisible,
}

/**
 * kitFullWidth is meant for the style functions alone; if forwarded, it would travel through MUI's
 * Button to the DOM element as an unknown attribute.
 */
const shouldForwardProp = (prop: string) => prop !== 'kitFullWidth'

const DefaultBase = styled(MuiButton, { shouldForwardProp })(({ theme }) => buttonStyles(theme))
const IconBase = styled(MuiButton, { shouldForwardProp })<{ kitFullWidth?: boolean }>(({ theme, kitFullWidth }) =>
  iconButtonStyles(theme, kitFullWidth),
)
const HomeBase = styled(MuiButton, { shouldForwardProp })<{ kitFullWidth?: boolean }>(({ theme, kitFullWidth }) =>
  homeButtonStyles(theme, kitFullWidth),
)

/**
 * Sized in em, so it follows the font size around it, which is 16px inside the loading mask. It is
 * hidden from assistive technology, which learns of the wait from aria-busy on the button.
 */
const LoadingGlyph = () => (
  <CircularProgress className={buttonClasses.loadingIcon} size="1em" color="inherit" thickness={5} aria-hidden />
)

interface InnerProps extends ButtonProps {
  className: string
}

// What the inner controls give the base control: the kit's own props act only through classes.
function baseProps(props: InnerProps, ref: Ref<HTMLButtonElement>) {
  // MUI's Button reads size, variant and disabled itself, so a kit value such as variant "icon"
  // must not get there. With disabled held back, the element gets no native disabled attribute and
  // can still take focus.
  const {
    children: _children,
    type: _type,
    size: _size,
    variant: _variant,
    danger: _danger,
    loading: _loading,
    disabled: _disabled,
    htmlType,
    fullWidth,
    autoFocus,
    onClick,
    className,
    style,
    sx,
    ...rest
  } = props
  return {
    ...pickButtonDomProps(rest as Record<string, unknown>),
    ref,
    disableRipple: true,
    disableElevation: true,
    classes: slotClasses,
    className,
    style,
    sx,
    onClick,
    autoFocus,
    fullWidth,
    type: htmlType,
    kitFullWidth: fullWidth,
  }
}

// The root class, the variant class, then the given list (which may already hold the root class).
function innerClassName(variantClass: string, className: string | undefined): string {
  // The root class is taken out before it is put in front, so it appears once: root, primary,
  // small becomes root, iconButton, primary, small. An undefined list gives just the first two
  // classes.
  const rest = (className ?? '').split(' ').filter((name) => name && name !== buttonClasses.root)
  return [buttonClasses.root, variantClass, ...rest].join(' ')
}

/**
 * While loading, the spinner takes the place of the icon instead of covering it.
 */
export const IconButton = forwardRef<HTMLButtonElement, InnerProps>(function IconButton(props, ref) {
  return (
    <IconBase
      {...baseProps(
        { ...props, className: innerClassName(buttonClasses.iconButton, props.className) } as InnerProps,
        ref,
      )}
    >
      {props.loading ? <LoadingGlyph /> : props.children}
    </IconBase>
  )
})

export const HomeButton = forwardRef<HTMLButtonElement, InnerProps>(function HomeButton(props, ref) {
  return (
    <HomeBase
      {...baseProps(
        { ...props, className: innerClassName(buttonClasses.homeButton, props.className) } as InnerProps,
        ref,
      )}
    >
      {props.children}
    </HomeBase>
  )
})

/**
 * The children stay rendered beneath the loading mask, so the button keeps its width while it
 * loads.
 */
const DefaultButton = forwardRef<HTMLButtonElement, InnerProps>(function DefaultButton(props, ref) {
  return (
    <DefaultBase {...baseProps(props as InnerProps, ref)}>
      {props.children}
      {props.loading && (
        <span className={buttonClasses.loadingMask}>
          <LoadingGlyph />
        </span>
      )}
    </DefaultBase>
  )
})

/** The kit's push button: default, icon-only (variant "icon") and home looks. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(props, ref) {
  const { classes: _classes, autoLoading: _autoLoading, className, onClick, ...rest } = props
  const inert = Boolean(props.disabled || props.loading)
  // The kit props stay in this object because the inner controls still read loading and children;
  // baseProps strips them afterwards.
  const inner: InnerProps = {
    ...rest,
    className: [getButtonClassName(props as never), className].filter(Boolean).join(' '),
    // The button stays focusable while disabled or loading (pointer events stay on), so the click
    // itself is withheld here.
    onClick: (event: MouseEvent<HTMLButtonElement>) => {
      if (inert) {
        // Nor may it submit or reset its form, or follow its link.
        event.preventDefault()
        return
      }
      onClick?.(event)
    },
  }
  // A loading button ignores presses too, so it is announced as unavailable and busy.
  if (inert && inner['aria-disabled'] === undefined) inner['aria-disabled'] = true
  // An aria value given by the caller is kept, here as for aria-disabled above.
  if (props.loading && inner['aria-busy'] === undefined) inner['aria-busy'] = true
  if (props.variant === 'icon') return <IconButton {...inner} ref={ref} />
  if (props.variant === HOME_BUTTON_VARIANT) return <HomeButton {...inner} ref={ref} />
  return <DefaultButton {...inner} ref={ref} />
})
