// TEMPORARY: stands in until the shared JSON tree wrapper is on this branch; then every caller
// imports `JsonTree` from './JsonTree.tsx' and this file goes.
import type { ComponentType } from 'react'

const found = Object.values(import.meta.glob('./JsonTree.tsx', { eager: true }))[0] as { JsonTree?: ComponentType<Record<string, unknown>> } | undefined

export function JsonTree(props: { value: unknown; collapsed?: boolean | number; indentWidth?: number; 'aria-label'?: string }) {
  const Tree = found?.JsonTree
  return Tree ? <Tree {...props} /> : null
}
