import type { ExtractPublicPropTypes, PropType } from 'vue'

export const drawerDirections = ['ltr', 'rtl', 'ttb', 'btt'] as const
export type DrawerDirection = (typeof drawerDirections)[number]

export const drawerProps = {
  visible: Boolean,
  /** The edge the drawer is anchored at and slides from. */
  direction: {
    type: String as PropType<DrawerDirection>,
    default: 'btt',
    validator: (value: string) => (drawerDirections as readonly string[]).includes(value),
  },
  modal: Boolean,
  closeOnClickOutside: Boolean,
  /** Width or height as a CSS length, when `sizes` is empty. */
  size: { type: String as PropType<string>, default: '' },
  customClass: { type: String as PropType<string>, default: '' },
  /** Sizes the drag handle steps through. */
  sizes: { type: Array as PropType<string[]>, default: () => [] },
  appendToBody: Boolean,
} as const

export const drawerEmits = {
  open: () => true,
  opened: () => true,
  'update:visible': (value: boolean) => value === false,
  close: () => true,
  closed: () => true,
}

export type DrawerProps = ExtractPublicPropTypes<typeof drawerProps>

/** Drags longer than this, in px, step to the next size. */
export const DRAG_THRESHOLD = 40

/** +1 for a move away from the anchored edge by more than the threshold, -1 towards it, else 0. */
export function dragStep(direction: DrawerDirection, dx: number, dy: number): -1 | 0 | 1 {
  const away = { btt: -dy, ttb: dy, ltr: dx, rtl: -dx }[direction]
  if (away > DRAG_THRESHOLD) return 1
  if (away < -DRAG_THRESHOLD) return -1
  return 0
}

/** The step of an arrow key on the handle: the key pointing away from the anchored edge grows the drawer. */
export function keyStep(direction: DrawerDirection, key: string): -1 | 1 | undefined {
  const keys = {
    btt: ['ArrowUp', 'ArrowDown'],
    ttb: ['ArrowDown', 'ArrowUp'],
    ltr: ['ArrowRight', 'ArrowLeft'],
    rtl: ['ArrowLeft', 'ArrowRight'],
  }[direction]
  if (key === keys[0]) return 1
  if (key === keys[1]) return -1
  return undefined
}
