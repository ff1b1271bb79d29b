// The script the host injects. The three slot names below are replaced by the host before
// injection and must survive the build verbatim, each exactly once.
import { installPreload } from './installPreload.ts'
import type { PreloadWindow } from './types.ts'

declare const __QX_IPC_FUNCTION__: unknown
declare const __QX_CHECK_IFRAME_DOMAIN_VALUE__: unknown
declare const __MURV_ALLOWED_DOMAINS__: string

installPreload(
  window as unknown as PreloadWindow,
  {
    hostCode: function () {
      __QX_IPC_FUNCTION__
    },
    invokeKey: "__QX_INVOKE_KEY__VALUE__",
    checkIframeDomain: () => __QX_CHECK_IFRAME_DOMAIN_VALUE__,
  },
  { allowedDomains: __MURV_ALLOWED_DOMAINS__ },
)
