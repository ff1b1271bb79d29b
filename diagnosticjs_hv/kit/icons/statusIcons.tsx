import type { SVGProps } from 'react'

type IconProps = SVGProps<SVGSVGElement> & { size?: number | string }

const svg = ({ size = '1em', ...props }: IconProps) => ({
  width: size,
  height: size,
  viewBox: '0 0 20 20',
  fill: 'currentColor',
  focusable: false,
  ...props,
})

export const InfoIcon = (props: IconProps) => (
  <svg {...svg(props)}>
    <path d="M10 1.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17Zm0 7a1 1 0 0 0-1 1V14a1 1 0 1 0 2 0V9.5a1 1 0 0 0-1-1Zm0-3.25a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5Z" />
  </svg>
)

export const SuccessIcon = (props: IconProps) => (
  <svg {...svg(props)}>
    <path d="M10 1.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17Zm3.78 5.47a.9.9 0 0 0-1.27.06L8.9 11.02 7.45 9.6a.9.9 0 1 0-1.27 1.27l2.1 2.1a.9.9 0 0 0 1.3-.03l4.26-4.7a.9.9 0 0 0-.06-1.27Z" />
  </svg>
)

export const WarningIcon = (props: IconProps) => (
  <svg {...svg(props)}>
    <path d="M8.7 2.3a1.5 1.5 0 0 1 2.6 0l7.3 12.9a1.5 1.5 0 0 1-1.3 2.3H2.7a1.5 1.5 0 0 1-1.3-2.3L8.7 2.3ZM10 12.9a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2Zm0-6.4a1 1 0 0 0-1 1v3.6a1 1 0 1 0 2 0V7.5a1 1 0 0 0-1-1Z" />
  </svg>
)

export const ErrorIcon = (props: IconProps) => (
  <svg {...svg(props)}>
    <path d="M10 1.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17Zm2.85 4.4L10 8.73 7.15 5.9a.9.9 0 0 0-1.27 1.27L8.73 10l-2.85 2.85a.9.9 0 1 0 1.27 1.27L10 11.27l2.85 2.85a.9.9 0 0 0 1.27-1.27L11.27 10l2.85-2.85a.9.9 0 1 0-1.27-1.27Z" />
  </svg>
)

export const CloseIcon = (props: IconProps) => (
  <svg {...svg(props)}>
    <path d="M4.3 4.3a1 1 0 0 1 1.4 0L10 8.6l4.3-4.3a1 1 0 1 1 1.4 1.4L11.4 10l4.3 4.3a1 1 0 0 1-1.4 1.4L10 11.4l-4.3 4.3a1 1 0 0 1-1.4-1.4L8.6 10 4.3 5.7a1 1 0 0 1 0-1.4Z" />
  </svg>
)
