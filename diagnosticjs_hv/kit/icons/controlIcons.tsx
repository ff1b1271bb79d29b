import type { SVGProps } from 'react'

type IconProps = SVGProps<SVGSVGElement> & { size?: number | string }

// Glyphs of the input controls on a 16-unit grid, in the current colour, hidden from assistive technology.
const glyph = ({ size = '1em', ...props }: IconProps) => ({
  width: size,
  height: size,
  viewBox: '0 0 16 16',
  fill: 'currentColor',
  focusable: false,
  'aria-hidden': true,
  ...props,
})

export const SearchIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M7 1.75a5.25 5.25 0 0 1 4.16 8.45l3.07 3.07a.75.75 0 1 1-1.06 1.06l-3.07-3.07A5.25 5.25 0 1 1 7 1.75Zm0 1.5a3.75 3.75 0 1 0 0 7.5 3.75 3.75 0 0 0 0-7.5Z" />
  </svg>
)

export const UploadIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M8 1.5a.75.75 0 0 1 .53.22l3 3a.75.75 0 0 1-1.06 1.06L8.75 4.06v6.19a.75.75 0 0 1-1.5 0V4.06L5.53 5.78a.75.75 0 0 1-1.06-1.06l3-3A.75.75 0 0 1 8 1.5ZM2.75 10a.75.75 0 0 1 .75.75v1.75c0 .14.11.25.25.25h8.5c.14 0 .25-.11.25-.25v-1.75a.75.75 0 0 1 1.5 0v1.75A1.75 1.75 0 0 1 12.25 14.25h-8.5A1.75 1.75 0 0 1 2 12.5v-1.75a.75.75 0 0 1 .75-.75Z" />
  </svg>
)

export const FileIcon = (props: IconProps) => (
  <svg {...glyph(props)}>
    <path d="M4 1.25h5.19c.2 0 .39.08.53.22l3.31 3.31c.14.14.22.33.22.53v8.44c0 .97-.78 1.75-1.75 1.75H4A1.75 1.75 0 0 1 2.25 13.75V3A1.75 1.75 0 0 1 4 1.25Zm0 1.5a.25.25 0 0 0-.25.25v10.75c0 .14.11.25.25.25h7.5c.14 0 .25-.11.25-.25V6.25H9.5a1.25 1.25 0 0 1-1.25-1.25V2.75H4Zm5.75.56V4.75h1.44L9.75 3.31Z" />
  </svg>
)
