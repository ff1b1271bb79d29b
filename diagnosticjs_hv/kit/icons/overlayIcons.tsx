import type { SVGProps } from 'react'

type IconProps = SVGProps<SVGSVGElement> & { size?: number | string }

// Kit glyphs drawn on a 16-unit grid in the current colour; hidden from assistive technology.
const glyph = ({ size = '1em', ...props }: IconProps) => ({
  width: size,
  height: size,
  viewBox: '0 0 16 16',
  fill: 'currentColor',
  focusable: false,
  'aria-hidden': true,
  ...props,
})

export const ChevronRightIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M5.97 3.47a.75.75 0 0 1 1.06 0l4 4a.75.75 0 0 1 0 1.06l-4 4a.75.75 0 1 1-1.06-1.06L9.44 8 5.97 4.53a.75.75 0 0 1 0-1.06Z" />
  </svg>
)

export const ChevronLeftIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M10.03 3.47a.75.75 0 0 1 0 1.06L6.56 8l3.47 3.47a.75.75 0 1 1-1.06 1.06l-4-4a.75.75 0 0 1 0-1.06l4-4a.75.75 0 0 1 1.06 0Z" />
  </svg>
)

export const DoubleChevronLeftIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M8.03 3.47a.75.75 0 0 1 0 1.06L4.56 8l3.47 3.47a.75.75 0 1 1-1.06 1.06l-4-4a.75.75 0 0 1 0-1.06l4-4a.75.75 0 0 1 1.06 0Zm4 0a.75.75 0 0 1 0 1.06L8.56 8l3.47 3.47a.75.75 0 1 1-1.06 1.06l-4-4a.75.75 0 0 1 0-1.06l4-4a.75.75 0 0 1 1.06 0Z" />
  </svg>
)

export const DoubleChevronRightIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M3.97 3.47a.75.75 0 0 1 1.06 0l4 4a.75.75 0 0 1 0 1.06l-4 4a.75.75 0 1 1-1.06-1.06L7.44 8 3.97 4.53a.75.75 0 0 1 0-1.06Zm4 0a.75.75 0 0 1 1.06 0l4 4a.75.75 0 0 1 0 1.06l-4 4a.75.75 0 1 1-1.06-1.06L11.44 8 7.97 4.53a.75.75 0 0 1 0-1.06Z" />
  </svg>
)

export const CheckIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M13.03 4.47a.75.75 0 0 1 0 1.06l-6 6a.75.75 0 0 1-1.06 0l-3-3a.75.75 0 0 1 1.06-1.06L6.5 9.94l5.47-5.47a.75.75 0 0 1 1.06 0Z" />
  </svg>
)

export const CalendarIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M5 1.25a.75.75 0 0 1 .75.75v.75h4.5V2a.75.75 0 0 1 1.5 0v.75h.75A2.25 2.25 0 0 1 14.75 5v7.5A2.25 2.25 0 0 1 12.5 14.75h-9A2.25 2.25 0 0 1 1.25 12.5V5A2.25 2.25 0 0 1 3.5 2.75h.75V2A.75.75 0 0 1 5 1.25ZM2.75 7v5.5c0 .41.34.75.75.75h9c.41 0 .75-.34.75-.75V7h-10.5Zm.75-2.75a.75.75 0 0 0-.75.75v.5h10.5V5a.75.75 0 0 0-.75-.75h-9Z" />
  </svg>
)

export const ClearIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M8 1.25a6.75 6.75 0 1 1 0 13.5 6.75 6.75 0 0 1 0-13.5Zm2.03 3.66L8 6.94 5.97 4.91a.75.75 0 0 0-1.06 1.06L6.94 8 4.91 10.03a.75.75 0 1 0 1.06 1.06L8 9.06l2.03 2.03a.75.75 0 1 0 1.06-1.06L9.06 8l2.03-2.03a.75.75 0 0 0-1.06-1.06Z" />
  </svg>
)
