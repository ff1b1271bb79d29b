import type { CallbackModule } from './callbacks.ts'
import type { EventModule } from './events.ts'
import type { InvokeModule } from './invoke.ts'
import type { IpcModule } from './ipc.ts'
import type { PreloadInternals, PreloadWindow } from './types.ts'
import type { Utils } from './utils.ts'

export interface FrameRelayContext {
  win: PreloadWindow
  utils: Utils
  internals: PreloadInternals
  ipc: IpcModule
  callbacks: CallbackModule
  events: EventModule
  invoke: InvokeModule
}

export interface FrameRelay {
  initializeMessageHandlers(): void
}

/** Carries the calls of frames through the top document, which alone has the host channel. */
export function createFrameRelay(context: FrameRelayContext): FrameRelay {
  void context
  return {
    initializeMessageHandlers() {
      // The relay's window listeners attach here; until then a frame's calls end by their time-out.
    },
  }
}
