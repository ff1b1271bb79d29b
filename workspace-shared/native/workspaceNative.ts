// The workspace pages' native end, made by the page's start: one bridge instance with the options
// both pages share, the channel over it, the page's senders and the four SDK families the pages
// use. Stores, handlers and components reach it through `useWorkspaceNative`.
import {
  bridge,
  common,
  platform,
  theme,
  webview,
  type BridgeInstance,
  type BridgeOptionsInput,
} from '@murv/hybrid-jssdk'
import { createNativeChannel, defineNativeEnd, type NativeChannel } from '@murv/page-template'
import { createWorkspaceActions, type WorkspaceActions } from './workspaceActions.ts'

/** No exception without a native bridge object, no SDK console output. */
export const workspaceBridgeOptions = (): BridgeOptionsInput => ({
  config: { softRegisterBridge: true },
  debug: { enable: false },
})

export interface WorkspaceFamilies {
  platform: typeof platform
  theme: typeof theme
  common: typeof common
  webview: typeof webview
}

export interface WorkspaceNative<Actions extends WorkspaceActions = WorkspaceActions> {
  /** The page's single bridge instance. */
  bridge: BridgeInstance
  /** No module name; every log line goes through the common family's `log`. */
  channel: NativeChannel
  actions: Actions
  families: WorkspaceFamilies
}

/**
 * Makes the instance (which announces the page with "webview.ready"), its channel and the
 * senders: the secondary routes' ones and those `createPageActions` adds.
 */
export function createWorkspaceNative<PageActions extends object = object>(
  createPageActions?: (channel: NativeChannel) => PageActions,
): WorkspaceNative<WorkspaceActions & PageActions> {
  const instance = bridge.getInstance(workspaceBridgeOptions())
  const channel = createNativeChannel({ bridge: instance, log: { via: 'common', common } })
  const actions = { ...createWorkspaceActions(channel), ...createPageActions?.(channel) } as WorkspaceActions &
    PageActions
  return { bridge: instance, channel, actions, families: { platform, theme, common, webview } }
}

const slot = defineNativeEnd<WorkspaceNative>('the workspace parts', 'provideWorkspaceNative')

export const provideWorkspaceNative = (native: WorkspaceNative): WorkspaceNative => slot.provide(native)
export const useWorkspaceNative = (): WorkspaceNative => slot.use()
