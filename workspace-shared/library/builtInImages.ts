// Built-in pictures carried as inline image addresses.
const svgAddress = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`

/** A grey person figure on a light grey square, shown in place of a picture that must not or cannot show. */
export const defaultAvatarImage = svgAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#E4E6E9"/><circle cx="48" cy="38" r="16" fill="#9EA4AB"/><path d="M18 86c0-17 13.4-28 30-28s30 11 30 28z" fill="#9EA4AB"/></svg>',
)

/** The room's picture: a screen and a table with chairs on a teal square. */
export const roomAvatarImage = svgAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" width="208" height="208" viewBox="0 0 208 208"><rect width="208" height="208" fill="#007C7C"/><rect x="52" y="46" width="104" height="62" rx="6" fill="#FFFFFF"/><rect x="60" y="54" width="88" height="46" rx="3" fill="#CDE7E7"/><circle cx="104" cy="70" r="9" fill="#007C7C"/><path d="M86 96c0-10 8-16 18-16s18 6 18 16z" fill="#007C7C"/><rect x="98" y="108" width="12" height="14" fill="#FFFFFF"/><rect x="58" y="126" width="92" height="12" rx="6" fill="#FFFFFF"/><rect x="40" y="146" width="26" height="20" rx="5" fill="#CDE7E7"/><rect x="142" y="146" width="26" height="20" rx="5" fill="#CDE7E7"/><rect x="91" y="146" width="26" height="20" rx="5" fill="#CDE7E7"/></svg>',
)
