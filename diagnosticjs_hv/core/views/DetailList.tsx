// One result payload, field by field: the catalog label of each field and its value, or the
// error view for a value that reports an error.
import { EmptyView } from '../../kit/index.ts'
import { getEnglishText } from '../catalogs/index.ts'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { useI18n } from '../contexts/I18nContext.tsx'
import { isEmptyObject, isNonEmptyObject } from '../helpers/commonData.ts'
import { renderDetailValue } from '../helpers/renderValues.tsx'
import { ErrorBox, type ErrorRecord } from './ErrorBox.tsx'

export interface DetailListProps {
  data?: unknown
  /** Callers name the payload's kind; the list looks the same for all. */
  type?: string
}

const listed = (key: string, value: unknown) =>
  key !== 'context' && key !== 'name' && Boolean(value) && !(typeof value === 'object' && isEmptyObject(value))

const reportsError = (value: unknown): value is ErrorRecord =>
  value !== null && typeof value === 'object' && Number((value as ErrorRecord).code) > 0

export function DetailList({ data }: DetailListProps) {
  const { getLangItem } = useI18n()
  if (!isNonEmptyObject(data)) {
    return (
      <div className="message-box inside-detail-box">
        <EmptyView />
      </div>
    )
  }
  const fields = Object.entries(data).filter(([key, value]) => listed(key, value))
  return (
    <div className="message-box inside-detail-box" role="list">
      {fields.map(([key, value]) => (
        <div className="detail-list-item" role="listitem" key={key}>
          <div className="detail-list-head" tabIndex={0} role="group" aria-label={getEnglishText(key) ?? key}>
            <div className="detail-list-title">
              <CatalogText id={key} />
            </div>
            {reportsError(value) ? <ErrorBox error={value} /> : renderDetailValue(value, false, 'none', getLangItem)}
          </div>
        </div>
      ))}
    </div>
  )
}
