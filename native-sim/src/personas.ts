// What each host puts into the page before it runs: the host record and the bridge object.
import type { SimPlatform, SystemParam } from './types.ts'

const common = {
  clientVersion: '6.8.0',
  skin: 'skin_default',
  clientTheme: 'light',
  globalLang: 'en-US',
  timeZone: 'America/New_York',
  timeZoneOffset: -300,
  is24TimeFormat: false,
}

const personaFacts: Record<SimPlatform, Pick<SystemParam, 'deviceOs' | 'webviewName'>> = {
  android: { deviceOs: 'android', webviewName: 'WebView' },
  webview2: { deviceOs: 'windows', webviewName: 'WebView2' },
  mac: { deviceOs: 'mac', webviewName: 'WebKit' },
  ios: { deviceOs: 'ios', webviewName: 'WebKit' },
  linux: { deviceOs: 'linux', webviewName: 'CEF' },
}

/** A realistic `systemParam` of a client of that platform. */
export function defaultSystemParam(platform: SimPlatform): SystemParam {
  return { ...common, ...personaFacts[platform] }
}

export interface PostTarget {
  postMessage(message: unknown): void
}

export type Receive = (raw: unknown, via: string) => void

type AnyWindow = Record<string, unknown>

/**
 * Records every global it changes so `restore` can put the window back exactly,
 * including globals that were present before (such as Chromium's own `chrome`).
 */
export class GlobalPatch {
  private readonly saved: Array<{ target: object; key: string; descriptor: PropertyDescriptor | undefined }> = []

  define(target: object, key: string, value: unknown): void {
    this.saved.push({ target, key, descriptor: Object.getOwnPropertyDescriptor(target, key) })
    Object.defineProperty(target, key, { value, writable: true, configurable: true, enumerable: true })
  }

  /** Remembers a global as it is now, so that `restore` puts it back after others change it. */
  track(target: object, key: string): void {
    this.saved.push({ target, key, descriptor: Object.getOwnPropertyDescriptor(target, key) })
  }

  hide(target: object, key: string): void {
    const descriptor = Object.getOwnPropertyDescriptor(target, key)
    if (!descriptor) return
    this.saved.push({ target, key, descriptor })
    // Newer Chromium makes `chrome` non-configurable (but writable): it cannot be deleted, so it
    // reads as undefined instead.
    if (descriptor.configurable) delete (target as AnyWindow)[key]
    else if (descriptor.writable) (target as AnyWindow)[key] = undefined
  }

  restore(): void {
    for (const { target, key, descriptor } of this.saved.reverse()) {
      try {
        if (descriptor) Object.defineProperty(target, key, descriptor)
        else delete (target as AnyWindow)[key]
      } catch {
        // A page made the global non-configurable; leave it rather than fail the uninstall.
      }
    }
    this.saved.length = 0
  }
}

export interface PersonaSetup {
  platform: SimPlatform
  win: AnyWindow
  patch: GlobalPatch
  systemParam: () => SystemParam
  receive: Receive
  messageHandlers: Array<'meridJSObj' | 'jsOCHelper'>
}

/** The WebView2 host object: posts to native, and delivers native's messages as "message" events. */
export interface WebView2HostObject extends PostTarget {
  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void
  removeEventListener(type: string, listener: EventListenerOrEventListenerObject): void
  /** Native side: dispatches one "message" event carrying `data`. */
  dispatchNativeMessage(data: unknown): void
  /** Native side: how many "message" listeners the page registered. */
  readonly listenerCount: number
}

function makePoster(receive: Receive, via: string): PostTarget {
  return {
    postMessage(message: unknown) {
      // One argument, as every host's bridge object takes it.
      receive(message, via)
    },
  }
}

function makeWebView2Host(win: AnyWindow, receive: Receive): WebView2HostObject {
  const listeners = new Set<EventListenerOrEventListenerObject>()
  const EventCtor = (win.MessageEvent ?? globalThis.MessageEvent) as typeof MessageEvent | undefined
  return {
    postMessage(message: unknown) {
      receive(message, 'chrome.webview')
    },
    addEventListener(type, listener) {
      if (type === 'message' && listener) listeners.add(listener)
    },
    removeEventListener(type, listener) {
      if (type === 'message') listeners.delete(listener)
    },
    get listenerCount() {
      return listeners.size
    },
    dispatchNativeMessage(data: unknown) {
      const event = EventCtor
        ? new EventCtor('message', { data })
        : ({ type: 'message', data } as unknown as MessageEvent)
      for (const listener of [...listeners]) {
        if (typeof listener === 'function') listener(event)
        else listener.handleEvent(event)
      }
    },
  }
}

/** Installs the host record and bridge object of the persona; returns the bridge objects by path. */
export function installPersona(setup: PersonaSetup): { webview2?: WebView2HostObject } {
  const { platform, win, patch, systemParam, receive } = setup
  const meridConfig = () => patch.define(win, 'meridConfig', { systemParam: systemParam() })

  switch (platform) {
    case 'android': {
      patch.define(win, 'android', makePoster(receive, 'android'))
      patch.define(win, 'android_config', {
        // Text, read anew on every call, as the Android client gives it.
        getSystemParam: () => JSON.stringify(systemParam()),
      })
      return {}
    }
    case 'webview2': {
      meridConfig()
      const host = makeWebView2Host(win, receive)
      const chrome = win.chrome
      if (chrome && typeof chrome === 'object') patch.define(chrome, 'webview', host)
      else patch.define(win, 'chrome', { webview: host })
      return { webview2: host }
    }
    case 'mac':
    case 'ios': {
      meridConfig()
      // Chromium-based test browsers define `chrome`; a WebKit host has none, and with it the
      // page would take the host for CEF.
      patch.hide(win, 'chrome')
      const handlers: Record<string, PostTarget> = {}
      for (const name of setup.messageHandlers) handlers[name] = makePoster(receive, `webkit.messageHandlers.${name}`)
      patch.define(win, 'webkit', { messageHandlers: handlers })
      if (platform === 'ios') {
        const doc = win.document as object | undefined
        if (doc && !('ontouchend' in doc)) patch.define(doc, 'ontouchend', null)
      }
      return {}
    }
    case 'linux': {
      meridConfig()
      // CEF is Chromium: `chrome` and `webkit` side by side.
      if (!win.chrome || typeof win.chrome !== 'object') patch.define(win, 'chrome', {})
      patch.define(win, 'webkit', {
        messageHandlers: { jsOCHelper: makePoster(receive, 'webkit.messageHandlers.jsOCHelper') },
      })
      return {}
    }
  }
}
