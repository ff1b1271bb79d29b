// The app's small icons. They take no props: size, class and drawing are fixed, colour comes
// from the page's style sheet by class.
import { MaskIcon, line } from './MaskIcon.tsx'

/**
 * White parts of the mask show the icon colour and black parts cut holes, so the tick is a gap in
 * the square. The square turns off the white stroke inherited from the mask group, which would
 * widen it by half a unit on each side.
 */
export const SquareCheckedIcon = () => (
  <MaskIcon className="square-checked-icon" size={16}>
    <rect x="1" y="1" width="14" height="14" rx="3" stroke="none" />
    <path
      d="M4.5 8.2 7 10.6 11.6 5.6"
      fill="none"
      stroke="black"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </MaskIcon>
)

export const DownArrowIcon = () => (
  <MaskIcon className="down-arrow-icon" size="1em">
    {line('M3.5 6 8 10.5 12.5 6')}
  </MaskIcon>
)
/**
 * The down arrow with x and y swapped in each point.
 */
export const RightArrowIcon = () => (
  <MaskIcon className="right-arrow-icon" size="1em">
    {line('M6 3.5 10.5 8 6 12.5')}
  </MaskIcon>
)
/**
 * The right arrow mirrored, each x becoming 16 - x: 10.5 turns into 5.5.
 */
export const BackIcon = () => (
  <MaskIcon className="back-icon" size="1em">
    {line('M10 3.5 5.5 8 10 12.5')}
  </MaskIcon>
)

/**
 * The second stroke is the arrowhead; its middle point, 2.6 6.2, is where the arc starts, so the
 * two must move together.
 */
export const HistoryIcon = () => (
  <MaskIcon className="history-icon" size="1em">
    {line('M2.6 6.2A5.6 5.6 0 1 1 2.4 9.4')}
    {line('M2.2 3.4 2.6 6.2 5.4 5.8')}
    {line('M8 5v3.2l2.2 1.4')}
  </MaskIcon>
)

export const TrashIcon = () => (
  <MaskIcon className="trash-icon" size="1em">
    {line('M2.5 4h11M6 4V2.6h4V4M4 4l.7 9.4h6.6L12 4M6.7 6.5v4.6M9.3 6.5v4.6')}
  </MaskIcon>
)

/**
 * The dot and the bar set a black fill over the group's white one and so become holes in the disc.
 */
export const InformationIcon = () => (
  <MaskIcon className="information-icon" size={12}>
    <circle cx="8" cy="8" r="7" stroke="none" />
    <circle cx="8" cy="4.8" r="1" fill="black" stroke="none" />
    <rect x="7.2" y="6.8" width="1.6" height="5" rx="0.8" fill="black" stroke="none" />
  </MaskIcon>
)

/**
 * With currentColor the painted square has a fill of its own, so a fill set on the class would not
 * reach it; the theme rule for this class sets color instead.
 */
export const CloseIcon = () => (
  <MaskIcon className="close-icon" size={12} currentColor>
    {line('M3.5 3.5 12.5 12.5M12.5 3.5 3.5 12.5', 1.6)}
  </MaskIcon>
)

/**
 * Twelve entries at 30 degrees each close the circle; another count needs another angle below.
 */
const SPIKE_OPACITIES = [1, 0.5, 0.05, 0.6, 0.1, 0.7, 0.2, 0.8, 0.3, 0.9, 0.4, 0.95]

/**
 * Each spike is the same bar at the top centre, turned about the middle of the view box. Entry 3,
 * for instance, is turned by 90 degrees, points right and lets 0.6 of the colour through.
 */
export const LoadingSpikesIcon = () => (
  <MaskIcon className="loading-spikes-icon" size="1em">
    {SPIKE_OPACITIES.map((opacity, i) => (
      <rect
        key={i}
        x="7.25"
        y="0.8"
        width="1.5"
        height="4"
        rx="0.75"
        stroke="none"
        opacity={opacity}
        transform={`rotate(${i * 30} 8 8)`}
      />
    ))}
  </MaskIcon>
)

/**
 * Both shackles start at the body's top edge, y = 7. The closed one returns to it at x = 10.8,
 * while the open one stops in the air at y = 4.1.
 */
const padlock = (open: boolean) => (
  <>
    <rect x="3" y="7" width="10" height="7.5" rx="1.5" stroke="none" />
    {line(open ? 'M5.2 7V4.8a2.8 2.8 0 0 1 5.5-.7' : 'M5.2 7V4.8a2.8 2.8 0 0 1 5.6 0V7', 1.5)}
    <circle cx="8" cy="10.7" r="1.1" fill="black" stroke="none" />
  </>
)

/**
 * Without a class name the mask id takes the "app-icon" prefix, and the fill has to be inherited
 * from an element around the icon.
 */
export const LockIcon = () => <MaskIcon size={12}>{padlock(false)}</MaskIcon>
export const UnlockIcon = () => <MaskIcon size={12}>{padlock(true)}</MaskIcon>
export const ChevronUpIcon = () => <MaskIcon size="1em">{line('M3 10.5 8 5.5 13 10.5', 2)}</MaskIcon>
export const ChevronDownIcon = () => <MaskIcon size="1em">{line('M3 5.5 8 10.5 13 5.5', 2)}</MaskIcon>

/**
 * The ring needs fill none, or the group's white fill would make it a solid disc.
 */
export const SearchIcon = () => (
  <MaskIcon className="search-icon" size="1em">
    <circle cx="7" cy="7" r="4.6" fill="none" strokeWidth="1.4" />
    {line('M10.4 10.4 14 14', 1.6)}
  </MaskIcon>
)

export const MoreActionsIcon = () => (
  <MaskIcon className="more-actions-icon" size="1em">
    {[3.5, 8, 12.5].map((cx) => (
      <circle key={cx} cx={cx} cy="8" r="1.4" stroke="none" />
    ))}
  </MaskIcon>
)

/**
 * The rear sheet is drawn only where it sticks out, because the unfilled front sheet would not
 * hide its lines.
 */
export const CopyIcon = () => (
  <MaskIcon className="copy-icon" size="1em">
    <rect x="5" y="5" width="8.5" height="8.5" rx="1.5" fill="none" strokeWidth="1.3" />
    {line('M3 10.5V3.8A1.3 1.3 0 0 1 4.3 2.5H10.5')}
  </MaskIcon>
)

// The MTR outline's link between its two ends: a connector on each side of an arrow.
export const MtrConnectorIcon = () => (
  <MaskIcon className="mtr-connector-icon" size={16}>
    <circle cx="8" cy="8" r="3" stroke="none" />
    {line('M1 8h3.5M11.5 8H15')}
  </MaskIcon>
)

export const MtrArrowIcon = () => (
  <MaskIcon className="mtr-arrow-icon" size={16}>
    {line('M1.5 8h12M9.5 4 13.5 8 9.5 12', 1.6)}
  </MaskIcon>
)
