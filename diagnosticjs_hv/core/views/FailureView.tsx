// What a part that could not do its work shows in its place: its name, the error with its code
// (or a text of the page's own), and a way on.
import { Button } from '../../kit/index.ts'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { ErrorBox, type ErrorRecord } from './ErrorBox.tsx'

export interface FailureViewProps {
  /** Catalog key of the part's name (a screen's title), when it has one. */
  titleId?: string
  /** The native error, shown by its code and text. */
  error?: ErrorRecord
  /** Catalog key of the page's own text, shown when there is no error record. */
  textId?: string
  /** Catalog key of the way on ("retry", "reloadStatus0"). */
  actionId: string
  onAction: () => void
}

export function FailureView({ titleId, error, textId, actionId, onAction }: FailureViewProps) {
  return (
    <section className="failure-view" role="alert">
      {titleId !== undefined && (
        <h2 className="failure-view-title">
          <CatalogText id={titleId} />
        </h2>
      )}
      {error ? (
        <ErrorBox error={error} />
      ) : (
        <p className="failure-view-text">{textId !== undefined && <CatalogText id={textId} />}</p>
      )}
      <Button type="primary" htmlType="button" className="failure-view-action" onClick={onAction}>
        <CatalogText id={actionId} />
      </Button>
    </section>
  )
}
