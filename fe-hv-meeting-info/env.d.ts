/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<{}, {}, any>
  export default component
}

interface ImportMetaEnv {
  /** Comma-separated domains whose https sub-domains may be framed and relayed. */
  readonly VITE_FRAME_DOMAINS?: string
}
