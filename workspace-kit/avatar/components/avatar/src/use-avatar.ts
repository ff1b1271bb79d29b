/*
 * Derives what the avatar draws and announces from its props, the reading direction, the group and
 * the page language. `useAvatar` first narrows size and status to known values, and the classes,
 * label, badge and notch are computed from those. The one piece of mutable state is `loaded`: the
 * caller sets it through the returned ref once the picture has arrived, and a new `src` clears it
 * here.
 */
import { computed, inject, ref, watch, type CSSProperties } from 'vue'
import { useAvatarI18n } from '../../../locale/use-avatar-i18n.ts'
import { isPresenceStatus, presenceIcons, type PresenceStatus } from '../../../presence/icons.ts'
import { presenceMasks } from '../../../presence/masks.ts'
import { useBem } from '../../../utils/bem.ts'
import { QxAvatarGroup } from '../../../utils/context.ts'
import { scaleMaskPath } from '../../../utils/mask.ts'
import { avatarSizes, colorOfShortName, isAvatarSize } from '../../../utils/sizes.ts'
import { useIsRtl } from '../../../utils/use-is-rtl.ts'

interface AvatarState {
  size: string
  src?: string
  color?: string
  fullName?: string
  shortName?: string
  icon?: unknown
  presenceStatus?: string
  interactive: boolean
  disabled: boolean
}

/** A name that begins (after spaces) with an integer above 0 reads as a count of users. */
export const isCount = (fullName?: string) => Number(/^\s*(\d+)/.exec(fullName ?? '')?.[1] ?? 0) > 0

/** Where the badge sits: over the face's top corner on the side of the reading direction's end. */
export function badgeStyle(status: PresenceStatus, side: number, rtl: boolean): CSSProperties {
  const corner = rtl ? 'left' : 'right'
  const mirror = rtl ? { transform: 'scaleX(-1)' } : {}
  if (status === 'inMeeting') {
    // Half the side wide and a third high, rounded down: 32 gives 16 by 10.
    const w = Math.floor((side * 12) / 24)
    const h = Math.floor((side * 8) / 24)
    return {
      width: `${w}px`,
      height: `${h}px`,
      [corner]: `${-0.33 * w}px`,
      top: `${-0.25 * h}px`,
      background: 'transparent',
      ...mirror,
    }
  }
  const a = Math.floor((side * 8) / 24)
  return {
    fontSize: `${a}px`,
    width: `${a}px`,
    height: `${a}px`,
    [corner]: `${-0.25 * a}px`,
    top: `${-0.25 * a}px`,
    background: 'transparent',
    ...mirror,
  }
}

export function useAvatar(props: AvatarState) {
  const bem = useBem('avatar')
  const isRtl = useIsRtl()
  // Passing undefined as the default keeps Vue from warning when there is no group.
  const inGroup = inject(QxAvatarGroup, undefined) !== undefined
  const t = useAvatarI18n()
  const loaded = ref(false)
  watch(
    () => props.src,
    () => (loaded.value = false),
  )

  // Sizes and statuses outside the tables draw no modifier, badge or notch.
  const side = computed(() => (isAvatarSize(props.size) ? avatarSizes[props.size] : undefined))
  const status = computed(() => (isPresenceStatus(props.presenceStatus) ? props.presenceStatus : undefined))
  const sizeClass = computed(() => (side.value ? bem.m(props.size) : ''))

  const label = computed(() => {
    // The count goes in as the original text, so "12 people" is spoken whole.
    const base = isCount(props.fullName)
      ? t('avatar.countAlt', { count: props.fullName })
      : t('avatar.nameAlt', { name: props.fullName ?? '' })
    return status.value ? `${base}, ${t(`avatar.${status.value}`)}` : base
  })

  const rootClasses = computed(() => {
    // An icon or a loaded picture covers the face, so no colour is set; otherwise a given colour
    // beats the one from the initials.
    const color = props.icon || loaded.value ? '' : props.color || colorOfShortName(props.shortName)
    return [
      bem.b(),
      sizeClass.value,
      color ? bem.m(color) : '',
      bem.is('character', !props.src),
      bem.is('status', !!status.value),
      bem.is('interactive', props.interactive),
    ]
  })
  // Vue leaves out attributes that are undefined, but writes a false aria-disabled as "false".
  const rootAttrs = computed(() => ({
    tabindex: props.interactive ? 0 : undefined,
    role: props.interactive ? 'button' : props.src || props.icon ? undefined : 'img',
    'aria-disabled': props.interactive && props.disabled,
    'aria-label': props.src ? undefined : label.value,
  }))
  const innerClasses = computed(() => [
    bem.e('inner'),
    bem.is('interactive', props.interactive),
    bem.is('disabled', props.disabled),
  ])
  // Without a known status and size there is nothing to cut, and inside a group the face stays
  // whole although the badge is still drawn.
  const innerStyle = computed(() =>
    status.value && side.value && !inGroup
      ? { clipPath: scaleMaskPath(presenceMasks[status.value], side.value, isRtl.value) }
      : undefined,
  )
  const badge = computed(() => {
    if (!status.value || !side.value) return undefined
    return {
      icon: presenceIcons[status.value],
      classes: [bem.e('status-icon'), bem.is('meeting', status.value === 'inMeeting')],
      style: badgeStyle(status.value, side.value, isRtl.value),
    }
  })

  // An interactive avatar acts as a button: Enter and Space activate it like a click.
  const onKeydown = (event: KeyboardEvent) => {
    if (!props.interactive || props.disabled || (event.key !== 'Enter' && event.key !== ' ')) return
    // Keeps Space from scrolling the page; the click then runs the same listeners as a pointer
    // click.
    event.preventDefault()
    ;(event.currentTarget as HTMLElement).click()
  }

  return { bem, loaded, label, onKeydown, sizeClass, rootClasses, rootAttrs, innerClasses, innerStyle, badge }
}
