/**
 * Types click-outside-vue3's default export as a Vue plugin carrying its directive.
 */
declare module 'click-outside-vue3' {
  import type { Directive, Plugin } from 'vue'
  const plugin: Plugin & { directive: Directive }
  export default plugin
}
