// What both layouts derive from the stores.
import { computed } from 'vue'
import { useWorkspaceInfoStore } from '@murv/workspace-shared/stores/workspaceInfo.ts'
import { useHotDeskStore } from '../stores/hotDesk.ts'

export function useLayoutFlags() {
  const hotDesk = useHotDeskStore()
  const workspaceInfo = useWorkspaceInfoStore()
  // Without Boolean the && chain would yield the QR URL itself, or whichever operand was falsy; an
  // empty key or URL gives false.
  const isShowSharingKeyQR = computed(() =>
    Boolean(hotDesk.enablePhoneBooth && hotDesk.sharingKey && hotDesk.sharingKeyQRUrl),
  )
  const isShowPairedInfo = computed(() => Boolean(hotDesk.enablePhoneBooth && hotDesk.pairedInfo?.paired))
  // The typeof test comes first so that undefined or null does not count as a note.
  const hasNotes = computed(() => typeof workspaceInfo.noteText === 'string' && workspaceInfo.noteText !== '')
  const phoneBooth = computed(() => Boolean(hotDesk.enablePhoneBooth))
  return { hotDesk, isShowSharingKeyQR, isShowPairedInfo, hasNotes, phoneBooth }
}
