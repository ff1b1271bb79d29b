import { isVNode, onUpdated, shallowRef, type ComponentInternalInstance, type VNode } from 'vue'

function componentUids(node: unknown, childName: string, out: number[]): void {
  if (Array.isArray(node)) {
    for (const child of node) componentUids(child, childName, out)
    return
  }
  if (!isVNode(node)) return
  const vnode = node as VNode
  if (vnode.component) {
    if ((vnode.type as { name?: string }).name === childName) out.push(vnode.component.uid)
    componentUids(vnode.component.subTree, childName, out)
    return
  }
  if (Array.isArray(vnode.children)) componentUids(vnode.children, childName, out)
}

/**
 * Keeps a container's children (e.g. each HbStep of an HbSteps) in their on-screen order,
 * which may differ from the order in which they were created.
 */
export function useChildRegistry<T extends { uid: number }>(container: ComponentInternalInstance, childName: string) {
  const records = new Map<number, T>()
  const children = shallowRef<T[]>([])

  const rebuild = () => {
    const uids: number[] = []
    componentUids(container.subTree, childName, uids)
    const next = uids.map((uid) => records.get(uid)).filter((record): record is T => !!record)
    const same = next.length === children.value.length && next.every((record, i) => record === children.value[i])
    if (!same) children.value = next
  }

  const addChild = (record: T) => {
    records.set(record.uid, record)
    rebuild()
  }
  const removeChild = (uid: number) => {
    records.delete(uid)
    children.value = children.value.filter((record) => record.uid !== uid)
  }
  // Reordering keyed children mounts nobody new; catch it after each render of the container.
  onUpdated(rebuild)

  return { children, addChild, removeChild }
}
