// What a part that could not do its work shows in its place: its name, the error with its code
// (or a text of the page's own), and a way on.
import type { ReactNode } from 'react'
import { CatalogText } from '../contexts/CatalogText.tsx'
import { onDemand } from '../helpers/onDemand.ts'
import { ErrorBox, type ErrorRecord } from './ErrorBox.tsx'

// The kit's button is no part of the first draw: it loads with the first failure view, or after
// the first draw. Until it is there, or when it cannot load (the failure may be a chunk that did
// not load), the way on is a plain button that does the same.
export const failureButton = onDemand(
  () => import('../../kit/buttons/Button.tsx').then((module) => module.Button),
  'the kit button',
)

function FailureAction({ onAction, children }: { onAction: () => void; children: ReactNode }) {
  const Button = failureButton.use()
  return Button ? (
    <Button type="primary" htmlType="button" className="failure-view-action" onClick={onAction}>
      {children}
    </Button>
  ) : (
    <button type="button" className="failure-view-action failure-view-action--plain" onClick={onAction}>
      {children}
    </button>
  )
}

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
      <FailureAction onAction={onAction}>
        <CatalogText id={actionId} />
      </FailureAction>
    </section>
  )
}
