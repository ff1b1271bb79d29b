// The desk page's bridge instance and channel, obtained while the page's script is evaluated:
// creating it announces the page ("webview.ready").
export { workspaceBridge as panelBridge, workspaceChannel, nativeLog, defineNativeAction } from '@murv/workspace-shared'
