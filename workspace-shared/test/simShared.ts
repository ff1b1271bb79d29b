// The shared parts' own unit tests: the workspace pages' simulated host, the workspace native end
// over it as either page's start makes it, and a fresh Pinia per test.
import { createWorkspaceNative, provideWorkspaceNative } from '../native/workspaceNative.ts'
import { workspaceNotificationHandlers } from '../native/workspaceNotifications.ts'

export { sim, NOW, calls, logged, notify, useWorkspaceTest } from './simWorkspace.ts'

export const native = provideWorkspaceNative(createWorkspaceNative())

/** Registers the notifications both pages route to the shared stores, as each page's table does. */
export const registerWorkspaceNotifications = () =>
  native.channel.registerNotificationHandlers(workspaceNotificationHandlers)
