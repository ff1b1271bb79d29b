import type { LangKey } from '../catalogs/index.ts'
import { defineAppContext } from './defineAppContext.tsx'

export interface I18nValue {
  locale: string
  /** The text of a catalog key. */
  getLangItem: (key: unknown) => LangKey | undefined
  hasLangKey: (key: unknown) => boolean
}

// Outside the App: keys are their own text, a missing key reads empty, and no key is known.
const i18n = defineAppContext<I18nValue>(
  'I18nContext',
  {
    locale: 'en-US',
    getLangItem: (key) => (key === null || key === undefined ? '' : String(key)),
    hasLangKey: () => false,
  },
  ['locale', 'getLangItem', 'hasLangKey'],
)

export const I18nContext = i18n.Context
export const I18nProvider = i18n.Provider
export const useI18n = i18n.useValue
