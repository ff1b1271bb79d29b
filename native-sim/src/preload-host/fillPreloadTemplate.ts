export const UNFILLED_INVOKE_KEY = '__QX_INVOKE_KEY__VALUE__'

export interface PreloadTemplateValues {
  /** Statements run inside the preload right after the empty internals object exists. */
  hostCode?: string
  invokeKey: string
  checkIframeDomain: boolean
}

const replaceOnce = (script: string, slot: string, value: string): string => {
  const at = script.indexOf(slot)
  if (at < 0 || script.indexOf(slot, at + slot.length) >= 0)
    throw new Error(`the preload must hold ${slot} exactly once`)
  // Sliced, not String.replace: "$&" and friends in host values stay literal.
  return script.slice(0, at) + value + script.slice(at + slot.length)
}

/** Fills the preload's three template slots, as the host does before it injects the script. */
export function fillPreloadTemplate(script: string, values: PreloadTemplateValues): string {
  // JSON text of a string is valid between double quotes in a script; "</script>" is split so
  // the filled script can also be inlined in a page.
  const key = JSON.stringify(values.invokeKey).slice(1, -1).replace(/<\//g, '<\\/')
  let filled = replaceOnce(script, UNFILLED_INVOKE_KEY, key)
  filled = replaceOnce(filled, '__QX_CHECK_IFRAME_DOMAIN_VALUE__', values.checkIframeDomain ? 'true' : 'false')
  // A trailing line break ends a host line comment before the preload's own code goes on.
  return replaceOnce(filled, '__QX_IPC_FUNCTION__', values.hostCode ? `${values.hostCode}\n;` : '')
}
