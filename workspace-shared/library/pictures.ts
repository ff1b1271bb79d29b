// The four built-in workspace pictures, each one inline SVG, hidden from assistive technology.
import { defineComponent, h } from 'vue'

/**
 * Turns a name, a size and a list of path attributes into a small Vue component that draws one
 * SVG. The width and height serve twice, as the drawn size and as the view box, so path
 * coordinates are plain pixels at the default size: 16 and 12 for the desk give a view box of "0 0
 * 16 12". Change the two numbers only together with the path data, or the drawing is clipped or
 * off centre.
 */
function picture(name: string, width: number, height: number, paths: ReadonlyArray<Record<string, string>>) {
  // Each call makes a new component type, so pictures are created once at module level. Calling
  // this inside a render function would make Vue see a different type each time and remount the
  // picture. No props are declared, so what a parent passes lands on the root svg: a class is
  // added to the built-in one, while a width or height replaces the default and scales the
  // drawing, the view box staying put.
  return defineComponent({
    name,
    // There is no state to set up, so setup hands back just the render function, which closes over
    // the arguments of the call.
    setup() {
      // The nodes are built anew on each render because Vue does not allow one vnode to be mounted
      // in two places; the attribute records themselves are shared by all instances and must not
      // be changed. The paths need no keys, as their list keeps its length and order.
      return () =>
        h(
          'svg',
          {
            class: name,
            width,
            height,
            viewBox: `0 0 ${width} ${height}`,
            fill: 'none',
            xmlns: 'http://www.w3.org/2000/svg',
            'aria-hidden': 'true',
            focusable: 'false',
          },
          paths.map((attrs) => h('path', attrs)),
        )
    },
  })
}

/** A desk with a two-drawer unit on its right. */
export const IconDesk = picture('icon-desk', 16, 12, [
  {
    'fill-rule': 'evenodd',
    'clip-rule': 'evenodd',
    fill: '#131619',
    d: 'M0 0.75C0 0.336 0.336 0 0.75 0H15.25C15.664 0 16 0.336 16 0.75V11.25C16 11.664 15.664 12 15.25 12C14.836 12 14.5 11.664 14.5 11.25V10H10V11.25C10 11.664 9.664 12 9.25 12C8.836 12 8.5 11.664 8.5 11.25V1.5H1.5V11.25C1.5 11.664 1.164 12 0.75 12C0.336 12 0 11.664 0 11.25V0.75ZM10 1.5V5H14.5V1.5H10ZM10 6.5V8.5H14.5V6.5H10ZM11.5 3.25C11.5 2.836 11.836 2.5 12.25 2.5C12.664 2.5 13 2.836 13 3.25C13 3.664 12.664 4 12.25 4C11.836 4 11.5 3.664 11.5 3.25Z',
  },
])

/** A desk with a monitor standing on it and a drawer unit on its right. */
export const IconDeskDevice = picture('icon-desk-device', 16, 16, [
  {
    fill: '#131619',
    d: 'M3 1.75C3 1.336 3.336 1 3.75 1H9.25C9.664 1 10 1.336 10 1.75V5.75C10 6.164 9.664 6.5 9.25 6.5H7.25V7.5H8.5C8.914 7.5 9.25 7.836 9.25 8.25H4.75C4.75 7.836 5.086 7.5 5.5 7.5H5.75V6.5H3.75C3.336 6.5 3 6.164 3 5.75V1.75ZM4.5 2.5V5H8.5V2.5H4.5Z',
  },
  {
    'fill-rule': 'evenodd',
    'clip-rule': 'evenodd',
    fill: '#131619',
    d: 'M0 9.75C0 9.336 0.336 9 0.75 9H15.25C15.664 9 16 9.336 16 9.75V15.25C16 15.664 15.664 16 15.25 16C14.836 16 14.5 15.664 14.5 15.25V14.5H11V15.25C11 15.664 10.664 16 10.25 16C9.836 16 9.5 15.664 9.5 15.25V10.5H1.5V15.25C1.5 15.664 1.164 16 0.75 16C0.336 16 0 15.664 0 15.25V9.75ZM11 10.5V13H14.5V10.5H11Z',
  },
])

/** A desk phone: a display, a keypad of six keys and the body outline. */
export const IconDeskPhone = picture('icon-desk-phone', 16, 16, [
  {
    'fill-rule': 'evenodd',
    'clip-rule': 'evenodd',
    fill: '#000001',
    d: 'M2.5 1C1.672 1 1 1.672 1 2.5V13.5C1 14.328 1.672 15 2.5 15H13.5C14.328 15 15 14.328 15 13.5V2.5C15 1.672 14.328 1 13.5 1H2.5ZM2.5 2.5H13.5V13.5H2.5V2.5ZM4 4H12V6.5H4V4Z',
  },
  {
    fill: '#000001',
    d: 'M4.5 8H6V9.5H4.5V8ZM7.25 8H8.75V9.5H7.25V8ZM10 8H11.5V9.5H10V8ZM4.5 10.75H6V12.25H4.5V10.75ZM7.25 10.75H8.75V12.25H7.25V10.75ZM10 10.75H11.5V12.25H10V10.75Z',
  },
])

/** A meeting room: a screen showing a person, with a chair on either side below it. */
export const IconRoom = picture('icon-room', 24, 24, [
  {
    'fill-rule': 'evenodd',
    'clip-rule': 'evenodd',
    fill: '#000001',
    d: 'M4 3.75C4 3.336 4.336 3 4.75 3H19.25C19.664 3 20 3.336 20 3.75V13.25C20 13.664 19.664 14 19.25 14H4.75C4.336 14 4 13.664 4 13.25V3.75ZM5.5 4.5V12.5H18.5V4.5H5.5ZM12 5.5C13.105 5.5 14 6.395 14 7.5C14 8.605 13.105 9.5 12 9.5C10.895 9.5 10 8.605 10 7.5C10 6.395 10.895 5.5 12 5.5ZM8.5 12C8.5 10.619 10.067 9.75 12 9.75C13.933 9.75 15.5 10.619 15.5 12H8.5Z',
  },
  {
    fill: '#000001',
    d: 'M2 17.75C2 17.336 2.336 17 2.75 17H6.25C6.664 17 7 17.336 7 17.75V21.25C7 21.664 6.664 22 6.25 22C5.836 22 5.5 21.664 5.5 21.25V20H3.5V21.25C3.5 21.664 3.164 22 2.75 22C2.336 22 2 21.664 2 21.25V17.75ZM17 17.75C17 17.336 17.336 17 17.75 17H21.25C21.664 17 22 17.336 22 17.75V21.25C22 21.664 21.664 22 21.25 22C20.836 22 20.5 21.664 20.5 21.25V20H18.5V21.25C18.5 21.664 18.164 22 17.75 22C17.336 22 17 21.664 17 21.25V17.75Z',
  },
])
