// A part of a message row that is fetched when a row first shows one. Until it is in, the row
// holds the part's room with an empty box of the part's size, so that its height, and the places
// of the rows around it, are right from the first drawing; the row measures itself again when the
// part is drawn.
import { defineAsyncComponent, defineComponent, h, type Component, type PropType, type StyleValue } from 'vue'
import type { ChatMessageItem } from '../message/types.ts'

export interface PartRoom {
  class?: string
  style?: StyleValue
}

export function lazyPart<T extends Component>(
  load: () => Promise<{ default: T }>,
  room: (item: ChatMessageItem) => PartRoom,
): T {
  // The row's attributes (its classes, so its margins too) fall through to the box as to the part.
  const Room = defineComponent({
    props: { item: { type: Object as PropType<ChatMessageItem>, required: true } },
    setup: (props) => () => h('div', { ...room(props.item), 'aria-hidden': 'true' }),
  })
  return defineAsyncComponent({ loader: load, loadingComponent: Room, delay: 0 })
}
