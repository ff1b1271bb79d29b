/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Comma-separated domains whose https sub-domains may be framed and relayed. */
  readonly VITE_FRAME_DOMAINS?: string
}
