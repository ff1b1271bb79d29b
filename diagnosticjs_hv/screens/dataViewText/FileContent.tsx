// The selected file's content: a JSON tree with every level open.
import { EmptyView } from '../../kit/index.ts'
import { JsonTree } from '../common/JsonTree.tsx'

export function FileContent({ data }: { data: Record<string, unknown> }) {
  if (data.json === undefined || data.name === undefined) return <EmptyView />
  return <JsonTree value={data.json} collapsed={false} indentWidth={4} aria-label={String(data.name)} />
}
