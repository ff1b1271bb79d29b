// The script the host injects. The slot names below are replaced by the host before injection and
// must survive the build verbatim, each exactly once; the code slot stands in the build's wrapper,
// outside strict code, as `__qxHostCode`.
import { installPreload } from './installPreload.ts'
import type { PreloadWindow } from './types.ts'

declare const __qxHostCode: (this: Window) => void
declare const __QX_CHECK_IFRAME_DOMAIN_VALUE__: unknown
declare const __MURV_ALLOWED_DOMAINS__: string

installPreload(
  window as unknown as PreloadWindow,
  {
    hostCode: () => __qxHostCode.call(window),
    invokeKey: '__QX_INVOKE_KEY__VALUE__',
    checkIframeDomain: () => __QX_CHECK_IFRAME_DOMAIN_VALUE__,
  },
  { allowedDomains: __MURV_ALLOWED_DOMAINS__ },
)
