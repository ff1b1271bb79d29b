/** What a page in a frame passes to `setFrameIPCMode`. */
export const WebviewFrameIpcMode = {
  DIRECT: 'direct',
  PROXY: 'proxy',
} as const
export type WebviewFrameIpcMode = (typeof WebviewFrameIpcMode)[keyof typeof WebviewFrameIpcMode]
