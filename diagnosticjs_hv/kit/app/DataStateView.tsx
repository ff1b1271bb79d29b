import type { ReactNode } from 'react'
import { Spinning } from '../dataviews/Spinning.tsx'
import { EmptyView } from '../dataviews/EmptyView.tsx'
import { ErrorBox, type ErrorRecord } from '../../core/views/ErrorBox.tsx'
import { isNonEmptyObject } from '../../core/helpers/commonData.ts'

export interface DataStateViewProps {
  /** The content element, shown when there is data. */
  component?: ReactNode
  loading?: unknown
  globalError?: unknown
  data?: unknown
}

/** Exactly one of: the spinner while loading, the error, the content, or the empty view. */
export function DataStateView({ component, loading, globalError, data }: DataStateViewProps) {
  if (loading) return <Spinning spinning />
  if (isNonEmptyObject(globalError)) return <ErrorBox error={globalError as ErrorRecord} />
  if (isNonEmptyObject(data)) return <>{component}</>
  return <EmptyView />
}
