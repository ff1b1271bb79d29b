// The two empty-state illustrations. Their ids (masks, filters, gradients, clip paths) are a fixed
// prefix and the instance's unique id, so two on one page never share one.
import type { ReactNode } from 'react'
import { useScopedId } from '../../kit/utils/useScopedId.ts'

/** An illustration of a fixed size whose drawing takes the instance's id maker. */
function illustration(
  prefix: string,
  className: string,
  width: number,
  height: number,
  draw: (id: (part: string) => string) => ReactNode,
) {
  // The outer function runs once per picture, while this component runs for each instance. The id
  // hook therefore has to be called in here; called outside, it would break the rules of hooks and
  // leave all instances with the same ids.
  return function Illustration() {
    const id = useScopedId(prefix)
    return (
      <svg
        className={className}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
        focusable="false"
      >
        {draw(id)}
      </svg>
    )
  }
}

/**
 * Later shapes cover earlier ones: the handle comes before the white disc, which hides its upper
 * end, and the smaller glass disc leaves a rim of 36 - 30 = 6. The lens clip trims the text lines:
 * the top one runs from x = 30 to 86, but at y = 30 the lens only spans about 32.6 to 83.4. The
 * filter area is enlarged, more below than above, because the shadow is shifted down and would
 * otherwise be cut off.
 */
export const MagnifierIcon = illustration('magnifier', 'magnifier-icon', 137, 106, (id) => (
  <>
    <defs>
      <filter id={id('shadow')} x="-20%" y="-20%" width="140%" height="150%">
        <feDropShadow dx="0" dy="6" stdDeviation="5" floodColor="#0B5CFF" floodOpacity="0.18" />
      </filter>
      <linearGradient id={id('glass')} x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#E6F0FF" />
        <stop offset="1" stopColor="#B8D3FF" />
      </linearGradient>
      <clipPath id={id('lens')}>
        <circle cx="58" cy="46" r="30" />
      </clipPath>
    </defs>
    <ellipse cx="68" cy="98" rx="46" ry="5" fill="#0B5CFF" opacity="0.08" />
    <g filter={`url(#${id('shadow')})`}>
      <rect x="82" y="66" width="14" height="36" rx="7" transform="rotate(-45 89 84)" fill="#0B5CFF" />
      <circle cx="58" cy="46" r="36" fill="#FFFFFF" />
      <circle cx="58" cy="46" r="30" fill={`url(#${id('glass')})`} />
    </g>
    <g clipPath={`url(#${id('lens')})`}>
      <path
        d="M30 30h56M30 42h40M30 54h50M30 66h30"
        stroke="#FFFFFF"
        strokeWidth="5"
        strokeLinecap="round"
        opacity="0.8"
      />
    </g>
  </>
))

/**
 * The screen sits 4 units inside the white panel on every side (34 - 30, 129 - 125), and the mask
 * gives its square blue rectangle the rounded corners. Panel, stand and foot are all centred on x
 * = 79.5, half of 159, so a change of width has to move them together. The red cross comes last to
 * lie on top of the panel's corner.
 */
export const NoMeetingImg = illustration('no-meeting', 'no-meeting-img', 159, 159, (id) => (
  <>
    <defs>
      <linearGradient id={id('floor')} x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stopColor="#E6F0FF" />
        <stop offset="1" stopColor="#FFFFFF" stopOpacity="0" />
      </linearGradient>
      <mask id={id('screen')}>
        <rect x="34" y="40" width="91" height="58" rx="6" fill="white" />
      </mask>
      <filter id={id('soft')} x="-10%" y="-10%" width="120%" height="130%">
        <feDropShadow dx="0" dy="4" stdDeviation="4" floodColor="#0B5CFF" floodOpacity="0.15" />
      </filter>
    </defs>
    <circle cx="79.5" cy="79.5" r="72" fill={`url(#${id('floor')})`} />
    <g filter={`url(#${id('soft')})`}>
      <rect x="30" y="36" width="99" height="66" rx="8" fill="#FFFFFF" />
    </g>
    <g mask={`url(#${id('screen')})`}>
      <rect x="34" y="40" width="91" height="58" fill="#D6E6FF" />
      <circle cx="79.5" cy="62" r="9" fill="#8FB6FF" />
      <path d="M62 92a17.5 14 0 0 1 35 0" fill="#8FB6FF" />
    </g>
    <rect x="71" y="102" width="17" height="12" fill="#B8D3FF" />
    <rect x="56" y="114" width="47" height="5" rx="2.5" fill="#8FB6FF" />
    <path d="M112 30l14 14M126 30l-14 14" stroke="#F0617B" strokeWidth="4" strokeLinecap="round" />
  </>
))
