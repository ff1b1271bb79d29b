// Reads Chromium's own accessibility tree, the one screen readers get, to find unusable controls.
import type { Page } from 'playwright-core'

interface AXValue {
  value?: unknown
}
interface AXNode {
  nodeId: string
  ignored: boolean
  role?: AXValue
  name?: AXValue
  properties?: { name: string; value: AXValue }[]
  backendDOMNodeId?: number
}

const widgetRoles = new Set([
  'button',
  'checkbox',
  'combobox',
  'link',
  'listbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'radiogroup',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
  'treeitem',
  'dialog',
])
// Roles that give a focused element no meaning.
const emptyRoles = new Set(['', 'generic', 'none', 'presentation', 'InlineTextBox', 'StaticText'])

export interface UnnamedControl {
  role: string
  name: string
  html: string
}

/**
 * The controls of the page (focusable elements and elements with a widget role, in the main
 * frame) that lack a meaningful role or an accessible name. Hidden elements are not in the tree.
 */
export async function unnamedControls(page: Page): Promise<UnnamedControl[]> {
  const session = await page.context().newCDPSession(page)
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }
    const found: UnnamedControl[] = []
    for (const node of nodes) {
      if (node.ignored) continue
      const role = String(node.role?.value ?? '')
      if (role === 'RootWebArea' || role === 'Iframe') continue
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false
      if (!focusable && !widgetRoles.has(role)) continue
      const name = String(node.name?.value ?? '').trim()
      if (!emptyRoles.has(role) && name) continue
      let html = ''
      if (node.backendDOMNodeId !== undefined) {
        const { object } = (await session.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
          object: { objectId?: string }
        }
        if (object.objectId) {
          const result = (await session.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration:
              'function () { return this.outerHTML ? this.outerHTML.slice(0, 160) : String(this.nodeName) }',
            returnByValue: true,
          })) as { result: { value?: string } }
          html = result.result.value ?? ''
        }
      }
      found.push({ role, name, html })
    }
    return found
  } finally {
    await session.detach()
  }
}
