// Named workspace icons: the inner markup of an SVG of the given view box. Most are alpha masks
// over a group that fills the view box, so the icon takes the fill its styles give; element ids
// end in "__a"/"__b" and are made unique per drawn icon by the consumer.
export interface WorkspaceSvgIcon {
  /**
   * Must go on the svg element that wraps the content, since the markup's coordinates count in its
   * units. Sizes differ between icons, for example "0 0 16 16" for most shapes and "0 0 200 200"
   * for Calendar, so a drawer cannot assume one.
   */
  viewBox: string
  /**
   * Markup to be parsed as SVG, without the outer svg element. Where it holds masks, an id and the
   * url(#...) that points to it must be renamed together: a reference left behind finds no mask,
   * and an id used twice in a page resolves to the first element that has it.
   */
  content: string
}

/**
 * The size is the side of a square that starts at 0,0; masked() uses this one number for the view
 * box, the mask area and the filled rectangle, so a shape that is not square needs a square around
 * it. The path is filled by the even-odd rule, which means an inner outline cuts a hole whichever
 * way it is drawn, as the inside of a frame does.
 */
type Glyph = readonly [size: number, d: string]

// Base shapes; an "-active" form draws the same shape on a filled plate.
const glyphs: Record<string, Glyph> = {
  reserve: [
    16,
    'M4 1v1.5H2.5A1.5 1.5 0 0 0 1 4v9.5A1.5 1.5 0 0 0 2.5 15h11a1.5 1.5 0 0 0 1.5-1.5V4a1.5 1.5 0 0 0-1.5-1.5H12V1h-1.5v1.5h-5V1H4Zm-1.5 5h11v7.5h-11V6Zm2.2 3.3 1-1 1.3 1.3 3.3-3.3 1 1L7 11.6 4.7 9.3Z',
  ],
  'user-group': [
    16,
    'M5.5 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm6 1a2 2 0 1 1 0 4 2 2 0 0 1 0-4ZM0 13c0-2.8 2.5-4.5 5.5-4.5S11 10.2 11 13v1H0v-1Zm12.5 1v-1c0-1.3-.4-2.5-1.2-3.4 2.4.1 4.7 1.4 4.7 3.4v1h-3.5Z',
  ],
  robot: [
    16,
    'M7.25 1h1.5v2H12a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h3.25V1ZM4 4.5a.5.5 0 0 0-.5.5v6a.5.5 0 0 0 .5.5h8a.5.5 0 0 0 .5-.5V5a.5.5 0 0 0-.5-.5H4ZM6 6.5a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm4 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2ZM0 7h1v3H0V7Zm15 0h1v3h-1V7ZM5 14h6v1.5H5V14Z',
  ],
  'more-action': [
    16,
    'M3 6.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Zm5 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Zm5 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Z',
  ],
  location: [
    16,
    'M8 0a6 6 0 0 1 6 6c0 4.2-6 10-6 10S2 10.2 2 6a6 6 0 0 1 6-6Zm0 1.5A4.5 4.5 0 0 0 3.5 6c0 2.6 3 6.3 4.5 7.9 1.5-1.6 4.5-5.3 4.5-7.9A4.5 4.5 0 0 0 8 1.5ZM8 4a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z',
  ],
  fullscreen: [16, 'M1 1h5v1.5H2.5V6H1V1Zm9 0h5v5h-1.5V2.5H10V1ZM1 10h1.5v3.5H6V15H1v-5Zm12.5 0H15v5h-5v-1.5h3.5V10Z'],
  filter: [16, 'M1 2h14v1.6L9.5 9v5.5l-3-1.5V9L1 3.6V2Zm2.2 1.5L8 8.2l4.8-4.7H3.2Z'],
  edit: [
    16,
    'M11.3 1.3a1.5 1.5 0 0 1 2.1 0l1.3 1.3a1.5 1.5 0 0 1 0 2.1L6 13.4 1 15l1.6-5L11.3 1.3Zm1 1.1L4 10.7l-.8 2.1 2.1-.8 8.3-8.3-1.3-1.3Z',
  ],
  assets: [
    16,
    'M2 2h5v5H2V2Zm1.5 1.5v2h2v-2h-2ZM9 2h5v5H9V2Zm1.5 1.5v2h2v-2h-2ZM2 9h5v5H2V9Zm1.5 1.5v2h2v-2h-2ZM9 9h5v5H9V9Zm1.5 1.5v2h2v-2h-2Z',
  ],
  date: [
    16,
    'M4 1h1.5v1.5h5V1H12v1.5h1.5A1.5 1.5 0 0 1 15 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 1 13.5V4a1.5 1.5 0 0 1 1.5-1.5H4V1ZM2.5 6v7.5h11V6h-11ZM4 7.5h2v2H4v-2Zm3 0h2v2H7v-2Zm3 0h2v2h-2v-2Z',
  ],
  time: [
    16,
    'M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1Zm0 1.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11ZM7.25 4h1.5v3.7l2.5 2.5-1 1-3-3V4Z',
  ],
  info: [
    16,
    'M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1Zm0 1.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11ZM7.25 7h1.5v4.5h-1.5V7ZM8 4.25a1 1 0 1 1 0 2 1 1 0 0 1 0-2Z',
  ],
  makeup: [16, 'M6 1h4v4H6V1Zm-1 5h6v9H5V6Zm1.5 1.5v6h3v-6h-3Z'],
  tools: [
    16,
    'M10.5 1a4 4 0 0 0-3.8 5.3L1 12v3h3l5.7-5.7A4 4 0 0 0 15 5.5l-2.2 2.2-2.5-.5-.5-2.5L12 2.5A4 4 0 0 0 10.5 1Z',
  ],
  space: [20, 'M2 3h16v14H2V3Zm1.5 1.5v11h13v-11h-13ZM6 7h8v6H6V7Z'],
  computer: [
    16,
    'M1 2.5A1.5 1.5 0 0 1 2.5 1h11A1.5 1.5 0 0 1 15 2.5V10a1.5 1.5 0 0 1-1.5 1.5h-4.75v2h2.75V15h-7v-1.5h2.75v-2H2.5A1.5 1.5 0 0 1 1 10V2.5Zm1.5 0V10h11V2.5h-11Z',
  ],
  dining: [
    16,
    'M3 1h1.2v5H5V1h1.2v5H7V1h1v5.5A2 2 0 0 1 6.25 8.5V15h-1.5V8.5A2 2 0 0 1 3 6.5V1Zm8.5 0C13 1 14 2.8 14 5.5c0 2-.8 3.3-2 3.8V15h-1.5V1h1Z',
  ],
  coffee: [
    16,
    'M2 5h10v1h1.5a2 2 0 0 1 0 4H12a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V5Zm1.5 1.5V10A2.5 2.5 0 0 0 6 12.5h2a2.5 2.5 0 0 0 2.5-2.5V6.5h-7ZM12 7.5v1h1.5a.5.5 0 0 0 0-1H12ZM4 1h1.5v3H4V1Zm2.75 0h1.5v3h-1.5V1Z',
  ],
  danger: [
    16,
    'M8 1 15.5 14h-15L8 1Zm0 3L3.1 12.5h9.8L8 4Zm-.75 2.5h1.5V10h-1.5V6.5ZM8 10.75a.9.9 0 1 1 0 1.8.9.9 0 0 1 0-1.8Z',
  ],
  'room-icon': [
    24,
    'M4 4h16v10H4V4Zm1.5 1.5v7h13v-7h-13ZM2 17h5v5H5.5v-3.5h-2V22H2v-5Zm15 0h5v5h-1.5v-3.5h-2V22H17v-5Z',
  ],
  printer: [
    16,
    'M4 1h8v3h1.5A1.5 1.5 0 0 1 15 5.5v6a1.5 1.5 0 0 1-1.5 1.5H12v2H4v-2H2.5A1.5 1.5 0 0 1 1 11.5v-6A1.5 1.5 0 0 1 2.5 4H4V1Zm1.5 1.5V4h5V2.5h-5Zm0 7.5v3.5h5V10h-5Z',
  ],
  baby: [
    16,
    'M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1Zm0 1.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11ZM5.5 6.5a1 1 0 1 1 0 2 1 1 0 0 1 0-2Zm5 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2ZM5.6 10h4.8A2.7 2.7 0 0 1 8 11.8 2.7 2.7 0 0 1 5.6 10Z',
  ],
  briefcase: [
    16,
    'M5.5 1h5A1.5 1.5 0 0 1 12 2.5V4h2.5A1.5 1.5 0 0 1 16 5.5v8a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 0 13.5v-8A1.5 1.5 0 0 1 1.5 4H4V2.5A1.5 1.5 0 0 1 5.5 1Zm0 1.5V4h5V2.5h-5Zm-4 3v8h13v-8h-13Z',
  ],
  relaxation: [
    16,
    'M2 6a2 2 0 0 1 2 2v1.5h8V8a2 2 0 1 1 2 2v4h-1.5v-1.5h-9V14H2v-4a2 2 0 0 1 0-4Zm2-4h8a2 2 0 0 1 2 2v1.3A3.5 3.5 0 0 0 10.5 8H5.5A3.5 3.5 0 0 0 2 5.3V4a2 2 0 0 1 2-2Z',
  ],
  'desk-icon': [16, 'M0 3h16v1.5h-1.5V13H13V9.5H9.5V13H8V4.5H1.5V13H0V3Zm9.5 1.5V8H13V4.5H9.5Z'],
  games: [
    16,
    'M4.5 3h7a4.5 4.5 0 0 1 0 9c-1.2 0-2-.8-2.7-1.5H7.2C6.5 11.2 5.7 12 4.5 12a4.5 4.5 0 0 1 0-9Zm-.25 2.5v1.5h-1.5v1.5h1.5V10h1.5V8.5h1.5V7h-1.5V5.5h-1.5ZM11 6a1 1 0 1 1 0 2 1 1 0 0 1 0-2Z',
  ],
  'medical-kit': [
    16,
    'M5.5 1h5A1.5 1.5 0 0 1 12 2.5V4h2.5A1.5 1.5 0 0 1 16 5.5v8a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 0 13.5v-8A1.5 1.5 0 0 1 1.5 4H4V2.5A1.5 1.5 0 0 1 5.5 1Zm0 1.5V4h5V2.5h-5Zm1.75 4.25v2h-2v1.5h2v2h1.5v-2h2v-1.5h-2v-2h-1.5Z',
  ],
  music: [16, 'M14 1v10.5a2.5 2.5 0 1 1-1.5-2.3V4.3L6 5.6v7.9a2.5 2.5 0 1 1-1.5-2.3V2.6L14 1Z'],
  security: [
    16,
    'M8 0 14.5 2.5V7c0 4-2.8 7.5-6.5 9-3.7-1.5-6.5-5-6.5-9V2.5L8 0Zm0 1.6L3 3.5V7c0 3.1 2 5.9 5 7.3 3-1.4 5-4.2 5-7.3V3.5L8 1.6Z',
  ],
  pets: [
    16,
    'M4 3a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Zm8 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3ZM6.5 1a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Zm3 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3ZM8 7c2.3 0 5 3.4 5 5.5S11 15 8 14s-5 .6-5-1.5S5.7 7 8 7Z',
  ],
  parking: [
    16,
    'M2.5 1h11A1.5 1.5 0 0 1 15 2.5v11a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 1 13.5v-11A1.5 1.5 0 0 1 2.5 1ZM6 4v8h1.5V9.5H9a2.75 2.75 0 0 0 0-5.5H6Zm1.5 1.5H9a1.25 1.25 0 0 1 0 2.5H7.5V5.5Z',
  ],
  rest: [16, 'M9 1a7 7 0 1 0 6 10.6A6 6 0 0 1 9 1Zm-2 1.6A7.5 7.5 0 0 0 13 12.1 5.5 5.5 0 1 1 7 2.6Z'],
  fitness: [16, 'M1 6h1.5V4h2v3H11V4h2v2h1.5v4H13v2h-2V9H4.5v3h-2v-2H1V6Z'],
  lockers: [16, 'M2 1h12v14H2V1Zm1.5 1.5v11h4v-11h-4Zm5.5 0v11h3.5v-11H9ZM5 7h1v2H5V7Zm5 0h1v2h-1V7Z'],
  kitchen: [16, 'M3 1h10v14H3V1Zm1.5 1.5V6h7V2.5h-7Zm0 5v6h7v-6h-7ZM6 3.5h1.5v1.5H6V3.5Zm0 5h1.5v2H6v-2Z'],
  wifi: [
    16,
    'M8 3a11 11 0 0 1 7.8 3.2l-1 1.1A9.5 9.5 0 0 0 8 4.5a9.5 9.5 0 0 0-6.8 2.8l-1-1.1A11 11 0 0 1 8 3Zm0 3.5a7.5 7.5 0 0 1 5.3 2.2l-1 1.1A6 6 0 0 0 8 8a6 6 0 0 0-4.3 1.8l-1-1.1A7.5 7.5 0 0 1 8 6.5Zm0 3.5a4 4 0 0 1 2.8 1.2L8 14l-2.8-2.8A4 4 0 0 1 8 10Z',
  ],
  mailroom: [16, 'M1 3h14v10H1V3Zm1.9 1.5L8 8.3l5.1-3.8H2.9ZM2.5 6v5.5h11V6L8 10.1 2.5 6Z'],
}

// Plain strokes and fills, no mask.
const plain: Record<string, WorkspaceSvgIcon> = {
  close: {
    viewBox: '0 0 14 14',
    content: '<path d="M2 2L12 12M12 2L2 12" stroke="#131619" stroke-width="1.5" stroke-linecap="round"/>',
  },
  down: {
    viewBox: '0 0 14 14',
    content:
      '<path d="M3 5L7 9L11 5" stroke="#131619" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  right: {
    viewBox: '0 0 14 14',
    content:
      '<path d="M5 3L9 7L5 11" stroke="#131619" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'reserve-fill': {
    viewBox: '0 0 18 18',
    content:
      '<rect x="1" y="2.5" width="16" height="14.5" rx="2" fill="#131619"/><path d="M5 1V4M13 1V4" stroke="#131619" stroke-width="1.5" stroke-linecap="round"/><path d="M5.5 10L8 12.5L12.5 8" stroke="white" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'more-action-fill': {
    viewBox: '0 0 16 17',
    content:
      '<circle cx="8" cy="8.5" r="8" fill="#131619"/><circle cx="4.5" cy="8.5" r="1" fill="white"/><circle cx="8" cy="8.5" r="1" fill="white"/><circle cx="11.5" cy="8.5" r="1" fill="white"/>',
  },
  Calendar: {
    viewBox: '0 0 200 200',
    content:
      '<rect x="30" y="40" width="140" height="130" rx="14" fill="#E8F1FE" data-follow-fill="#E8F1FE"/><rect x="30" y="40" width="140" height="34" rx="14" fill="#2974A8" data-follow-fill="#2974A8"/><rect x="60" y="26" width="12" height="30" rx="6" fill="#131619"/><rect x="128" y="26" width="12" height="30" rx="6" fill="#131619"/><g fill="#9053C2"><rect x="52" y="92" width="22" height="18" rx="4"/><rect x="89" y="92" width="22" height="18" rx="4"/><rect x="126" y="92" width="22" height="18" rx="4"/><rect x="52" y="124" width="22" height="18" rx="4"/><rect x="89" y="124" width="22" height="18" rx="4"/></g><circle cx="137" cy="133" r="16" fill="#007C7C" data-follow-fill="#007C7C"/><path d="M129 133L135 139L145 127" stroke="white" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" data-follow-stroke="white"/>',
  },
}

// The table's order; names after "lockers-active" are further entries of the same form.
const order = [
  'reserve-fill',
  'user-group',
  'robot',
  'more-action-fill',
  'reserve',
  'location',
  'more-action',
  'fullscreen',
  'filter',
  'edit',
  'assets',
  'close',
  'down',
  'Calendar',
  'right',
  'date',
  'time',
  'info',
  'makeup',
  'tools',
  'space',
  'computer-active',
  'dining-active',
  'coffee-active',
  'danger',
  'room-icon-active',
  'coffee',
  'printer',
  'baby',
  'briefcase',
  'computer',
  'relaxation',
  'desk-icon-active',
  'games-active',
  'medical-kit-active',
  'space-active',
  'music',
  'relaxation-active',
  'security-active',
  'baby-active',
  'makeup-active',
  'pets',
  'pets-active',
  'danger-active',
  'parking',
  'rest',
  'dining',
  'security',
  'fitness',
  'desk-icon',
  'fitness-active',
  'rest-active',
  'printer-active',
  'parking-active',
  'games',
  'lockers-active',
  'lockers',
  'room-icon',
  'medical-kit',
  'music-active',
  'tools-active',
  'kitchen',
  'kitchen-active',
  'wifi',
  'wifi-active',
  'mailroom',
  'mailroom-active',
] as const

/**
 * Builds an icon from a shape in one of two forms. The ordinary form uses the shape itself as the
 * mask, so the group's fill shows through it. The active form uses a rounded plate as the first
 * mask and lays the shape over it in white through a second one. The id is the prefix of the mask
 * ids and must differ for each icon in the table, or one icon could be cut out by another's mask.
 */
function masked(id: string, [size, d]: Glyph, active: boolean): WorkspaceSvgIcon {
  // This is what the first mask lets through. The plate's corner radius is a quarter of the side:
  // 4 for size 16, 5 for 20 and 6 for 24. The dark fill is not a colour anyone sees, because an
  // alpha mask reads only opacity; it just has to be opaque.
  const mask = active
    ? `<rect width="${size}" height="${size}" rx="${size / 4}" fill="#131619"/>`
    : `<path fill-rule="evenodd" clip-rule="evenodd" d="${d}" fill="#131619"/>`
  // In the active form the shape shrinks to 0.7 and moves by 0.15 of the side, which centres it:
  // at size 16 it spans 2.4 to 13.6. The scale applies before the shift, so the shift is not
  // shrunk as well. The plate's group comes first, since SVG paints in document order and the
  // white shape has to lie on top. White is set on the rectangle itself, so a fill inherited from
  // the svg recolours the plate and leaves the shape white.
  const body = active
    ? `<g mask="url(#${id}__a)"><rect width="${size}" height="${size}"/></g><mask id="${id}__b" style="mask-type:alpha" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}"><path fill-rule="evenodd" clip-rule="evenodd" d="${d}" transform="translate(${size * 0.15} ${size * 0.15}) scale(0.7)" fill="#131619"/></mask><g mask="url(#${id}__b)"><rect width="${size}" height="${size}" fill="white"/></g>`
    : `<g mask="url(#${id}__a)"><rect width="${size}" height="${size}"/></g>`
  // The alpha mask type matters: by default SVG masks work by brightness, and the near-black fill
  // would then leave the icon almost invisible. The mask area is given in the icon's own units and
  // covers exactly the view box, so parts of a shape outside the square are cut off.
  return {
    viewBox: `0 0 ${size} ${size}`,
    content: `<mask id="${id}__a" style="mask-type:alpha" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">${mask}</mask>${body}`,
  }
}

/**
 * Fills the table by walking the name list: a name with ready markup takes it as it is, any other
 * is looked up as a shape and passed to masked(), with its "-active" ending choosing the form. It
 * reads the three constants above it, so its call has to stay below them; moved higher, it would
 * throw on load.
 */
function build(): Record<string, WorkspaceSvgIcon> {
  const table: Record<string, WorkspaceSvgIcon> = {}
  // Each position in the list gives an id, so the order affects more than the order of the keys.
  // Inserting a name shifts the ids of all masked icons after it, which matters to anything that
  // relies on a certain id.
  order.forEach((name, index) => {
    // Ready markup is tried first, before the ending is looked at. Such a name still uses up its
    // position: "robot" at 2 gets a2 and "reserve" at 4 gets a4, with a3 passed over for
    // "more-action-fill".
    if (Object.hasOwn(plain, name)) {
      // The entry is the same object as in the plain table, not a copy.
      table[name] = plain[name]!
      return
    }
    const active = name.endsWith('-active')
    // Cuts the ending off to find the shared shape: "computer-active" and "computer" both lead to
    // "computer", and only the flag tells them apart.
    const base = active ? name.slice(0, -'-active'.length) : name
    const glyph = glyphs[base]
    // A name without a shape is left out silently, so a typing error in the list shows up only as
    // a lookup that returns nothing. The id is 160 plus the position, in hexadecimal:
    // "computer-active" at 21 gives 181, or b5, hence the mask ids b5__a and b5__b. Starting at a0
    // makes the ids begin with a letter up to position 95.
    if (glyph) table[name] = masked((0xa0 + index).toString(16), glyph, active)
  })
  return table
}

/**
 * Built once, when the module loads. The freeze covers the table but not the icons in it: adding
 * or replacing an entry throws, while a change to an icon's content would reach every later
 * reader.
 */
export const workspaceSvgIcons: Readonly<Record<string, WorkspaceSvgIcon>> = Object.freeze(build())

/** The icon of a name, by own entry only; nothing for a name the table lacks. */
export function getWorkspaceSvgIcon(name: unknown): WorkspaceSvgIcon | undefined {
  // The own-entry check keeps a name such as "constructor" from returning what plain objects
  // inherit. Case counts: "Calendar" is found, "calendar" is not. Repeated lookups return the same
  // object, so callers that rename ids must do it on their own copy of the string.
  return typeof name === 'string' && Object.hasOwn(workspaceSvgIcons, name) ? workspaceSvgIcons[name] : undefined
}
