// Obtained while the page's script is evaluated: creating it announces the page ("webview.ready").
export { workspaceBridge as deskBridge, nativeLog, defineNativeAction } from '@murv/workspace-shared/native/workspaceChannel.ts'
export { LogLevel } from '@murv/page-template'
