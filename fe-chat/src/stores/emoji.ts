// The "emoji" store: the reactions offered first, the user's skin tone, and the restriction to a
// fixed set of selectable reactions.
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { importOnce } from '@murv/page-template'

/** Thumbs-up without tone, then skin tones 1 to 5 (light to dark). */
export const thumbsUpForms: readonly string[] = ['👍', '👍🏻', '👍🏼', '👍🏽', '👍🏾', '👍🏿']

export const defaultFrequentlyUsed: readonly string[] = [
  '😂',
  '❤️',
  '😍',
  '😒',
  '👌',
  '☺️',
  '😊',
  '😘',
  '😭',
  '😩',
  '💕',
  '😔',
  '😏',
  '😁',
  '😳',
  '👍',
]

export const selectedEmojis: readonly string[] = ['👏', '👍', '😂', '😯', '❤️', '🎉']

type SkinVariants = Readonly<Record<string, readonly string[]>>

// The table is some 7 kB of the page and no row draws with it: it is fetched when the menu's
// reactions or the selected-only rule first need it.
const fetchSkinVariants: () => Promise<SkinVariants> = importOnce(() =>
  import('virtual:skin-variants').then((module) => module.default),
)

/** Skin-tone codes "0" and "1" mean no tone, "2" to "6" tones 1 to 5; anything else no tone. */
export function thumbsUpForSkinTone(code: unknown): string {
  const tone = ['2', '3', '4', '5', '6'].indexOf(
    typeof code === 'string' || typeof code === 'number' ? String(code) : '',
  )
  return thumbsUpForms[tone + 1]!
}

export const useEmojiStore = defineStore('emoji', () => {
  const frequentlyUsedList = shallowRef<string[]>([...defaultFrequentlyUsed])
  const currentSkinTone = shallowRef(thumbsUpForms[0]!)
  const isOnlySelectedEmojisEnabled = shallowRef(false)
  const skinVariants = shallowRef<SkinVariants>({})
  /** Fetches the skin-tone table once; resolves when it is in. */
  const loadSkinVariants = (): Promise<void> => fetchSkinVariants().then((table) => void (skinVariants.value = table))

  /** Every form of the selected reactions: their skin-tone forms where they have them. */
  const selectedForms = computed(() => new Set(selectedEmojis.flatMap((emoji) => skinVariants.value[emoji] ?? [emoji])))

  function getSkinToneEmoji(emoji: string): string {
    const position = thumbsUpForms.indexOf(currentSkinTone.value)
    const form = position >= 0 ? skinVariants.value[emoji]?.[position] : undefined
    return form ?? emoji
  }

  function setSkinTone(code: unknown): void {
    currentSkinTone.value = thumbsUpForSkinTone(code)
  }

  function setOnlySelectedEmojisEnabled(flag: unknown): void {
    isOnlySelectedEmojisEnabled.value = Boolean(flag)
    if (isOnlySelectedEmojisEnabled.value) frequentlyUsedList.value = [...selectedEmojis]
  }

  function setFrequentlyUsedList(list: readonly string[]): void {
    if (isOnlySelectedEmojisEnabled.value) return
    frequentlyUsedList.value = list.length ? [...list] : [...defaultFrequentlyUsed]
  }

  const checkIsSelectedEmoji = (emoji: string): boolean => selectedForms.value.has(emoji)

  return {
    frequentlyUsedList,
    currentSkinTone,
    isOnlySelectedEmojisEnabled,
    loadSkinVariants,
    getSkinToneEmoji,
    setSkinTone,
    setOnlySelectedEmojisEnabled,
    setFrequentlyUsedList,
    checkIsSelectedEmoji,
  }
})
