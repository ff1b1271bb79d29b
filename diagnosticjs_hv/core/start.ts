// What the entries load: the core's load-time link to the SDK, then the start steps. The entries
// import this rather than the core's index, so that the first load carries only what the first draw
// runs; the screens reach the rest of the core through the index when they load.
import { connectPageBridge } from './bus/pageBridge.ts'

export { startDiagnosticsPage } from './app/startPage.tsx'

connectPageBridge()
