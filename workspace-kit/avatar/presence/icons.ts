/*
 * Draws the presence badges as inline SVG components and ties each presence status to one of them.
 * presenceIcon turns a list of paths into a Vue component, and the icons are built once, when the
 * module loads. The status list drives the rest: the PresenceStatus type comes from it, the icon
 * table must cover it and the guard searches it, so a new status also needs an icon here and a
 * mask in masks.ts.
 */
import { defineComponent, h, type Component } from 'vue'

type Shape = { d: string; fill: string; 'fill-rule'?: 'evenodd' }

/** A presence picture: no size of its own, so it takes the size of the QxIcon holding it. */
function presenceIcon(name: string, viewBox: string, shapes: Shape[]): Component {
  return defineComponent({
    name,
    // setup returns the render function, so the svg and path nodes are created afresh on each
    // render; Vue nodes must not be shared between mounted icons.
    setup: () => () =>
      h(
        'svg',
        { xmlns: 'http://www.w3.org/2000/svg', viewBox, focusable: 'false' },
        shapes.map((shape) => h('path', shape)),
      ),
  })
}

const green = '#09A639'
const grey = '#8E9194'
const orange = '#FF5500'
const red = '#FF2638'
const blue = '#3B90F7'
const disc = 'M4 0a4 4 0 1 1 0 8a4 4 0 1 1 0-8Z'
/**
 * Two circles around (4, 4) with radii 4 and 2.8, leaving a band 1.2 units thick.
 */
const ring = 'M4 0a4 4 0 1 1 0 8a4 4 0 1 1 0-8Zm0 1.2a2.8 2.8 0 1 0 0 5.6a2.8 2.8 0 1 0 0-5.6Z'

export const Online = presenceIcon('Online', '0 0 8 8', [{ d: disc, fill: green }])
/**
 * The second subpath is the screen, x 2.2 to 5.8 and y 1.2 to 5.6; evenodd turns it into a hole.
 */
export const Mobile = presenceIcon('Mobile', '0 0 8 8', [
  {
    d: 'M2.2 0h3.6A1.2 1.2 0 0 1 7 1.2v5.6A1.2 1.2 0 0 1 5.8 8H2.2A1.2 1.2 0 0 1 1 6.8V1.2A1.2 1.2 0 0 1 2.2 0ZM2.2 1.2v4.4h3.6V1.2Z',
    fill: green,
    'fill-rule': 'evenodd',
  },
])
/**
 * SVG paints later paths on top, so the disc has to come before the white hands.
 */
export const Away = presenceIcon('Away', '0 0 8 8', [
  { d: disc, fill: grey },
  { d: 'M3.5 1.8h1v2l1.5 1-.55.85L3.5 4.4Z', fill: '#FFFFFF' },
])
export const Offline = presenceIcon('Offline', '0 0 8 8', [{ d: ring, fill: grey, 'fill-rule': 'evenodd' }])
export const OutOfOffice = presenceIcon('OutOfOffice', '0 0 8 8', [
  {
    d: 'M1.5 1h5A1.5 1.5 0 0 1 8 2.5v4A1.5 1.5 0 0 1 6.5 8h-5A1.5 1.5 0 0 1 0 6.5v-4A1.5 1.5 0 0 1 1.5 1ZM2.9 3.6l-.7.7L3.3 5.4 2.2 6.5l.7.7L4 6.1l1.1 1.1.7-.7L4.7 5.4 5.8 4.3l-.7-.7L4 4.7Z',
    fill: grey,
    'fill-rule': 'evenodd',
  },
])
/**
 * The box is 9 units wide because the lens reaches x 8.5 and would be cut off at 8.
 */
export const InMeeting = presenceIcon('InMeeting', '0 0 9 8', [
  {
    d: 'M1.2 1h3.6A1.2 1.2 0 0 1 6 2.2v3.6A1.2 1.2 0 0 1 4.8 7H1.2A1.2 1.2 0 0 1 0 5.8V2.2A1.2 1.2 0 0 1 1.2 1Z',
    fill: orange,
  },
  { d: 'M6.5 3.2 8.5 2v4L6.5 4.8Z', fill: orange },
])
export const InCall = presenceIcon('InCall', '0 0 8 8', [
  {
    d: 'M1.9.3l1.2 1.6c.3.4.3.9-.1 1.2l-.5.4c.5 1 1.2 1.7 2.1 2.1l.4-.5c.3-.4.8-.4 1.2-.1l1.6 1.2c.4.3.4.8.1 1.2l-.6.6C6.6 8.7 5 8 3.4 6.6 1.9 5.1 1 3.5.9 2.7c-.1-.5 0-.9.3-1.2l.6-.6c.3-.4.8-.4 1.1-.6Z',
    fill: orange,
  },
])
export const InACalenderEvent = presenceIcon('InACalenderEvent', '0 0 8 8', [
  {
    d: 'M2 0h1v1h2V0h1v1h.5A1.5 1.5 0 0 1 8 2.5v4A1.5 1.5 0 0 1 6.5 8h-5A1.5 1.5 0 0 1 0 6.5v-4A1.5 1.5 0 0 1 1.5 1H2ZM1.2 3.2v3.3c0 .2.1.3.3.3h5c.2 0 .3-.1.3-.3V3.2Z',
    fill: orange,
    'fill-rule': 'evenodd',
  },
])
/**
 * The cross lies inside the disc and is counted twice, so evenodd leaves it transparent, unlike
 * the white bar of DoNotDisturb.
 */
export const Busy = presenceIcon('Busy', '0 0 8 8', [
  {
    d: `${disc}M2.9 2.1l-.8.8L3.2 4 2.1 5.1l.8.8L4 4.8l1.1 1.1.8-.8L4.8 4l1.1-1.1-.8-.8L4 3.2Z`,
    fill: red,
    'fill-rule': 'evenodd',
  },
])
export const DoNotDisturb = presenceIcon('DoNotDisturb', '0 0 8 8', [
  { d: disc, fill: red },
  { d: 'M2.5 3.4h3a.6.6 0 0 1 0 1.2h-3a.6.6 0 0 1 0-1.2Z', fill: '#FFFFFF' },
])
/**
 * The bar is a path of its own: inside the ring's evenodd path, the parts where both overlap would
 * turn into holes.
 */
export const Blocked = presenceIcon('Blocked', '0 0 8 8', [
  { d: ring, fill: red, 'fill-rule': 'evenodd' },
  { d: 'M1.2 6.1 6.1 1.2l.7.7-4.9 4.9Z', fill: red },
])
export const AIAgent = presenceIcon('AIAgent', '0 0 8 8', [
  { d: 'M4 0C4.3 2.2 5.8 3.7 8 4 5.8 4.3 4.3 5.8 4 8 3.7 5.8 2.2 4.3 0 4 2.2 3.7 3.7 2.2 4 0Z', fill: blue },
])

export const presenceStatuses = [
  'online',
  'mobile',
  'away',
  'offline',
  'outOfOffice',
  'inMeeting',
  'inCall',
  'inCalendarEvent',
  'busy',
  'doNotDisturb',
  'blocked',
  'deactivated',
  'agent',
] as const
export type PresenceStatus = (typeof presenceStatuses)[number]

/**
 * deactivated reuses the offline ring, so the picture alone does not tell the two apart.
 */
export const presenceIcons: Record<PresenceStatus, Component> = {
  online: Online,
  mobile: Mobile,
  away: Away,
  offline: Offline,
  outOfOffice: OutOfOffice,
  inMeeting: InMeeting,
  inCall: InCall,
  inCalendarEvent: InACalenderEvent,
  busy: Busy,
  doNotDisturb: DoNotDisturb,
  blocked: Blocked,
  deactivated: Offline,
  agent: AIAgent,
}

/**
 * The cast lets includes take any string, which the literal tuple type would refuse. Matching is
 * exact: "Online", null and 3 give false.
 */
export const isPresenceStatus = (status: unknown): status is PresenceStatus =>
  typeof status === 'string' && (presenceStatuses as readonly string[]).includes(status)
