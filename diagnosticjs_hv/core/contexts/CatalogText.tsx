// A catalog text drawn as plain text: for keys that come from native data (field names, result
// values), which may hold characters the message formatter would read as placeholders.
import { useI18n } from './I18nContext.tsx'

export function CatalogText({ id }: { id: unknown }) {
  const text = useI18n().getLangItem(id)
  return <>{text === undefined || text === null ? String(id ?? '') : String(text)}</>
}
