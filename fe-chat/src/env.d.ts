declare module 'virtual:skin-variants' {
  /** Reaction to its six forms: without tone, then skin tones 1 to 5. */
  const skinVariants: Readonly<Record<string, readonly string[]>>
  export default skinVariants
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
