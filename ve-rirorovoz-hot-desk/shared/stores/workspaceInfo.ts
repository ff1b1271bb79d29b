// The "workspaceInfo" store: the notes text and the workspace record the host sends.
import { defineStore } from 'pinia'
import { shallowRef, ref } from 'vue'
import { isRecord } from '../native/isRecord.ts'

export type WorkspaceInfoRecord = Record<string, unknown>

export const useWorkspaceInfoStore = defineStore('workspaceInfo', () => {
  const noteText = ref<unknown>('')
  const workspaceInfo = shallowRef<WorkspaceInfoRecord>({})

  function setNoteText(text: unknown): void {
    noteText.value = text
  }

  function setWorkspaceInfo(record: unknown): void {
    workspaceInfo.value = isRecord(record) ? record : {}
  }

  return { noteText, workspaceInfo, setNoteText, setWorkspaceInfo }
})
