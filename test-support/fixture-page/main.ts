// A test-only page: shows what the client told it and reports web-view events it hears.
import { listenWebviewEvent } from '@murv/meridwebview-common'

interface FixtureWindow {
  meridConfig?: { systemParam?: { clientVersion?: string } }
  android_config?: { getSystemParam(): string }
  android?: { postMessage(text: string): void }
  chrome?: { webview?: { postMessage(text: string): void } }
  __QX_INTERNALS__?: unknown
  __webviewEvents?: unknown[]
}

const win = window as unknown as FixtureWindow
/**
 * The object on meridConfig wins; otherwise android_config gives the record as JSON text. With
 * neither, "{}" is parsed and the client-version line reads "undefined".
 */
const systemParam = win.meridConfig?.systemParam ?? JSON.parse(win.android_config?.getSystemParam() ?? '{}')
const app = document.getElementById('app')!
const line = (id: string, text: string) => {
  const p = document.createElement('p')
  p.id = id
  p.textContent = text
  app.append(p)
}
line('client-version', String(systemParam.clientVersion))
line('search', location.search)

/**
 * With neither bridge present, the optional call below posts nothing and the page still loads.
 */
const bridge = win.chrome?.webview ?? win.android
bridge?.postMessage(
  JSON.stringify({
    functionName: 'fixture.hello',
    params: {},
    needResponse: true,
    jsCallId: 'id_1_hello',
    sdkName: 'murvSdk',
  }),
)

if (win.__QX_INTERNALS__) {
  // Set before listening, so that the handler has an array to push to; without the internals it
  // stays undefined.
  win.__webviewEvents = []
  void listenWebviewEvent('meridwebview', 'fixture-event', (event) => win.__webviewEvents!.push(event.payload))
}
