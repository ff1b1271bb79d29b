// The desk page's native end: the workspace pages' bridge instance and channel, with the desk's
// senders. The start makes it; stores, handlers and components reach it through `useDeskNative`.
import { defineNativeEnd } from '@murv/page-template'
import {
  createWorkspaceNative,
  provideWorkspaceNative,
  type WorkspaceNative,
} from '@murv/workspace-shared/native/workspaceNative.ts'
import { createDeskActions, type DeskActions } from './actions.ts'

export type DeskNative = WorkspaceNative<DeskActions>

export const createDeskNative = (): DeskNative => createWorkspaceNative(createDeskActions)

const slot = defineNativeEnd<DeskNative>('the desk page', 'provideDeskNative')

/** Hands the record to the desk page and to the workspace parts it shows. */
export function provideDeskNative(native: DeskNative): DeskNative {
  provideWorkspaceNative(native)
  return slot.provide(native)
}

export const useDeskNative = (): DeskNative => slot.use()
