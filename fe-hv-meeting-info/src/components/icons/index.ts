// The page's icons. File icons share the page with a folded corner; colours only where the
// drawing names them.
import { defineIcon } from './defineIcon.ts'

/**
 * Drawn for a box of side 16: the top edge stops at x 9.5 and a slanted line runs to (13, 5),
 * leaving the corner cut off.
 */
const PAGE = 'M4 1.5h5.5L13 5v9a1.5 1.5 0 0 1-1.5 1.5h-7A1.5 1.5 0 0 1 3 14V3a1.5 1.5 0 0 1 1.5-1.5Z'
/**
 * Starts and ends at the two ends of that slanted line, so a change to the cut in PAGE has to be
 * made here and in the office icons' filled corner too.
 */
const CORNER = 'M9.5 1.5V5H13'
/**
 * A shape with a stroke gets no fill and round line ends from defineIcon. Each call returns a new
 * object, so callers can spread it and set another strokeWidth after it.
 */
const outline = (d: string, stroke = 'currentColor') => ({ d, stroke, strokeWidth: 1 })

export const DocumentIcon = defineIcon('DocumentIcon', 16, [
  outline('M4 1.5h8A1.5 1.5 0 0 1 13.5 3v10a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 13V3A1.5 1.5 0 0 1 4 1.5Z'),
  outline('M5 5h6M5 8h6M5 11h4'),
])

/**
 * The box is 24 wide but still drawn at 1em, so a stroke of 1 looks thinner than in the 16 box: at
 * 16px text it is about 0.67px against 1px.
 */
export const WhiteboardIcon = defineIcon('WhiteboardIcon', 24, [
  outline('M3.5 4.5h17a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1Z', 'currentColor'),
  { d: 'M14 19.5h6l-1 1.5h-4Z' },
  outline('M6 13l3-3 2.5 2.5L16 8'),
])

export const AudioFileIcon = defineIcon('AudioFileIcon', 16, [
  outline(PAGE),
  outline(CORNER),
  { d: 'M5 9h1.5L8.5 7.5v5L6.5 11H5Z' },
  outline('M10 8.5a2 2 0 0 1 0 2.5'),
])

export const VideoFileIcon = defineIcon('VideoFileIcon', 16, [
  outline(PAGE),
  outline(CORNER),
  { d: 'M6.5 7.5v4.5l3.5-2.25Z' },
])

export const ImageFileIcon = defineIcon('ImageFileIcon', 16, [
  outline(PAGE),
  outline(CORNER),
  { d: 'M4.5 13l2.5-3 1.5 1.5 1.5-2 1.5 3.5Z' },
  { d: 'M6.5 7.5a1 1 0 1 1-2 0a1 1 0 0 1 2 0Z' },
])

export const TxtFileIcon = defineIcon('TxtFileIcon', 16, [outline(PAGE), outline(CORNER), outline('M5.5 8h5M8 8v5')])

/**
 * The shades are, in order, page, folded corner, badge and letter. Later paths cover earlier ones,
 * so the order of the shapes matters: the badge, from x 0.5 to 9.5, lies over the page's left edge
 * at 3, and the letter lies on the badge. These fixed colours do not follow the text colour.
 */
const officeIcon = (name: string, shades: readonly [string, string, string, string], letter: string) =>
  defineIcon(name, 16, [
    { d: PAGE, fill: shades[0] },
    { d: 'M9.5 1.5V5H13Z', fill: shades[1] },
    { d: 'M1.5 6.5h7a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-7a1 1 0 0 1-1-1v-5a1 1 0 0 1 1-1Z', fill: shades[2] },
    { ...outline(letter, shades[3]), strokeWidth: 1.2 },
  ])

export const DocFileIcon = officeIcon(
  'DocFileIcon',
  ['#41A5EE', '#2B7CD3', '#185ABD', '#FFFFFF'],
  'M2 8.5l1 3.5 1.5-3 1.5 3 1-3.5',
)
export const PptFileIcon = officeIcon(
  'PptFileIcon',
  ['#FF8F6B', '#ED6C47', '#C43E1C', '#FFFFFF'],
  'M3.5 12V8.5h1.5a1 1 0 0 1 0 2H3.5',
)
export const XlsFileIcon = officeIcon(
  'XlsFileIcon',
  ['#33C481', '#21A366', '#107C41', '#FFFFFF'],
  'M3 8.5l3 3.5M6 8.5l-3 3.5',
)

/**
 * The three letters are subpaths of one shape and share its stroke, thinned to 0.8; the width must
 * come after the spread, or the 1 from outline would win.
 */
export const PdfFileIcon = defineIcon('PdfFileIcon', 16, [
  outline(PAGE),
  outline(CORNER),
  {
    ...outline('M4.5 12.5V9h1a1 1 0 0 1 0 2h-1M7.5 12.5V9h.8a1.2 1.75 0 0 1 0 3.5ZM10.5 12.5V9H12M10.5 10.75h1.2'),
    strokeWidth: 0.8,
  },
])

export const FileIcon = defineIcon('FileIcon', 16, [outline(PAGE), outline(CORNER)])

export const RecurringIcon = defineIcon('RecurringIcon', 20, [
  outline('M15.5 8A6 6 0 0 0 4.8 6.2M4.5 12a6 6 0 0 0 10.7 1.8'),
  outline('M4.5 3v3.5H8M15.5 17v-3.5H12'),
])

/**
 * With sized off, the svg has no width or height of its own, so its size has to come from styles.
 * The body takes the text colour, and the bar is white unless the custom property is set.
 */
export const SensitivityLabelIcon = defineIcon(
  'SensitivityLabelIcon',
  16,
  [
    {
      d: 'M2 4.5A1.5 1.5 0 0 1 3.5 3h7.2a1.5 1.5 0 0 1 1.1.5l2.7 3.5a1.5 1.5 0 0 1 0 1.9l-2.7 3.6a1.5 1.5 0 0 1-1.1.5H3.5A1.5 1.5 0 0 1 2 11.5Z',
    },
    { d: 'M5 5.5h1.2v5H5Z', fill: 'var(--sensitivity-label-bar-color, #fff)' },
  ],
  { sized: false },
)

export const AiSummaryIcon = defineIcon('AiSummaryIcon', 24, [
  outline('M5.5 3.5h8l4 4v12a1.5 1.5 0 0 1-1.5 1.5H5.5A1.5 1.5 0 0 1 4 19.5v-14.5a1.5 1.5 0 0 1 1.5-1.5Z'),
  outline('M7.5 12h6M7.5 15.5h4'),
  { d: 'M19 1.5l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8Z', fill: '#2D8CFF' },
  { d: 'M16 8.5l.5 1.3 1.3.5-1.3.5-.5 1.3-.5-1.3-1.3-.5 1.3-.5Z', fill: '#2D8CFF' },
])

/**
 * The two chevrons look about equally heavy at the same text size: 1.5 of 16 is 0.094em, and 1.2
 * of 12 below is 0.1em.
 */
export const ChevronDownIcon = defineIcon('ChevronDownIcon', 16, [{ ...outline('M4 6l4 4 4-4'), strokeWidth: 1.5 }])

export const ChevronDownSmallIcon = defineIcon('ChevronDownSmallIcon', 12, [
  { ...outline('M3 4.5 6 7.5 9 4.5'), strokeWidth: 1.2 },
])
