// The selected file's content: a JSON tree with every level open.
import type { ComponentType } from 'react'
import { EmptyView } from '../../kit/index.ts'

// TEMPORARY until the shared tree lands on main: replaced by a direct import of JsonTree.
const tree = Object.values(import.meta.glob('../common/JsonTree.tsx', { eager: true }))[0] as { JsonTree?: ComponentType<Record<string, unknown>> } | undefined

export function FileContent({ data }: { data: Record<string, unknown> }) {
  if (data.json === undefined || data.name === undefined) return <EmptyView />
  const JsonTree = tree?.JsonTree
  return JsonTree ? <JsonTree value={data.json} collapsed={false} indentWidth={4} aria-label={String(data.name)} /> : null
}
