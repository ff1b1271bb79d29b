// The room panel's native end: the workspace pages' bridge instance and channel, with the panel's
// senders. The start makes it; stores, handlers and components reach it through `usePanelNative`.
import { defineNativeEnd } from '@murv/page-template'
import { createWorkspaceNative, provideWorkspaceNative, type WorkspaceNative } from '@murv/workspace-shared'
import { createPanelActions, type PanelActions } from './actions.ts'

export type PanelNative = WorkspaceNative<PanelActions>

export const createPanelNative = (): PanelNative => createWorkspaceNative(createPanelActions)

const slot = defineNativeEnd<PanelNative>('the room panel page', 'providePanelNative')

/** Hands the record to the room panel and to the workspace parts it shows. */
export function providePanelNative(native: PanelNative): PanelNative {
  provideWorkspaceNative(native)
  return slot.provide(native)
}

export const usePanelNative = (): PanelNative => slot.use()
