/*
 * Builds block, element and modifier class names under a shared namespace. useBem takes the
 * namespace from the injected context, so it has to run during a component's setup, and its
 * builders all end in bemClassName except is, which gives a bare state class.
 */
import { inject, unref } from 'vue'
import { QxContext } from './context.ts'

export const defaultNamespace = 'murv'

/** namespace-block[-suffix][__element][--modifier] */
export function bemClassName(namespace: string, block: string, blockSuffix = '', element = '', modifier = ''): string {
  let name = `${namespace}-${block}`
  // Empty parts drop out together with their separators: murv, avatar, group, item, on gives
  // "murv-avatar-group__item--on", and without suffix and element "murv-avatar--on".
  if (blockSuffix) name += `-${blockSuffix}`
  if (element) name += `__${element}`
  if (modifier) name += `--${modifier}`
  return name
}

export interface Bem {
  namespace: string
  b(suffix?: string): string
  e(element?: string): string
  m(modifier?: string): string
  be(suffix?: string, element?: string): string
  em(element?: string, modifier?: string): string
  bm(suffix?: string, modifier?: string): string
  bem(suffix?: string, element?: string, modifier?: string): string
  is(state?: string, flag?: boolean): string
}

/** Class builders of one block; the namespace is read once from the context ("murv" without one). */
export function useBem(block: string): Bem {
  const context = inject(QxContext, undefined)
  // An empty namespace also falls back to the default, since || is used and not ??.
  const namespace = unref(context?.namespace) || defaultNamespace
  const build = (suffix = '', element = '', modifier = '') => bemClassName(namespace, block, suffix, element, modifier)
  return {
    namespace,
    b: (suffix = '') => build(suffix),
    // From here on, a builder gives "" when a part it is named for is missing; b alone still
    // returns the bare block.
    e: (element = '') => (element ? build('', element) : ''),
    m: (modifier = '') => (modifier ? build('', '', modifier) : ''),
    be: (suffix = '', element = '') => (suffix && element ? build(suffix, element) : ''),
    em: (element = '', modifier = '') => (element && modifier ? build('', element, modifier) : ''),
    bm: (suffix = '', modifier = '') => (suffix && modifier ? build(suffix, '', modifier) : ''),
    bem: (suffix = '', element = '', modifier = '') =>
      suffix && element && modifier ? build(suffix, element, modifier) : '',
    // An undefined flag counts as on: is("open", undefined) gives "is-open", is("open", false)
    // gives "".
    is: (state = '', flag?: boolean) => (state && (flag === undefined || flag) ? `is-${state}` : ''),
  }
}
