// The "workspaceInfo" store: the workspace record and the notes the host sends, and the status
// row (text, class, button) of the workspace.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { isRecord } from '../native/isRecord.ts'
import { workspaceText } from '../locales/index.ts'
import { WorkspaceStatus } from '../library/workspaceTypes.ts'

export type WorkspaceInfoRecord = Record<string, unknown>

export interface WorkspaceStatusInfo {
  text: string
  className: string
  /** Absent: no reserve button. */
  buttonText?: string
}

/**
 * `text` and `button` are keys for `workspaceText`, while `className` is used as it stands, hence
 * `under_construction` beside `under-construction`. An empty `text` means no label, and a row
 * without `button` gives no button text.
 */
const statusRows = new Map<unknown, { text: string; className: string; button?: string }>([
  [WorkspaceStatus.unknown, { text: '', className: '' }],
  [WorkspaceStatus.available, { text: 'available', className: 'available', button: 'reserve' }],
  [WorkspaceStatus.busy, { text: 'busy', className: 'busy', button: 'reserve' }],
  [WorkspaceStatus.unavailable, { text: 'unavailable', className: 'unavailable' }],
  [WorkspaceStatus.underConstruction, { text: 'under_construction', className: 'under-construction' }],
  [WorkspaceStatus.occupied, { text: 'occupied', className: 'occupied', button: 'reserve' }],
  [WorkspaceStatus.unbookable, { text: 'unbookable', className: 'unbookable', button: 'check_availability' }],
])

/** The status row in the current locale; a status outside the table gives the empty row. */
export function workspaceStatusInfo(status: unknown): WorkspaceStatusInfo {
  // A Map compares keys without converting them, so a status of another type than the table's keys
  // finds no row.
  const row = statusRows.get(status)
  if (!row) return { text: '', className: '' }
  return {
    text: row.text ? workspaceText(row.text) : '',
    className: row.className,
    ...(row.button ? { buttonText: workspaceText(row.button) } : {}),
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Drops entries that are not strings or are empty: ['a', '', 3, 'b'] gives ['a', 'b'], and a value
 * that is not an array gives [].
 */
const nonEmptyTexts = (value: unknown) =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []

/**
 * The fields are plain values taken from the host's last record, so readers need no type checks of
 * their own. `setWorkspaceInfo` writes them all, `setNoteText` only the note.
 */
export const useWorkspaceInfoStore = defineStore('workspaceInfo', () => {
  // Undefined until the first record arrives; after that an object, empty if the host sent
  // something unusable.
  const workspaceInfo = shallowRef<WorkspaceInfoRecord | undefined>(undefined)
  const workspaceId = ref('')
  const workspaceName = ref('')
  const capacity = ref(0)
  const approveRequired = ref(false)
  const workspaceStatus = ref<unknown>(WorkspaceStatus.unknown)
  const workspaceAssetsText = ref('')
  const workspacePhotos = shallowRef<string[]>([])
  const noteText = ref('')
  const isAssigned = ref(false)
  const enableOrangeColorForOccupancy = ref(false)
  const hvDisplayUserAvatarOnRoomDesk = ref(false)
  const hvDisplayUserInfoOnReservation = ref(false)

  // Worked out once per status; the text, class and button below each take their part of it.
  const statusInfo = computed(() => workspaceStatusInfo(workspaceStatus.value))
  const workspaceStatusText = computed(() => statusInfo.value.text)
  const workspaceStatusClass = computed(() => statusInfo.value.className)
  const workspaceStatusButtonText = computed(() => statusInfo.value.buttonText)

  /** Notes are HTML text; anything else counts as none. */
  function setNoteText(value: unknown): void {
    noteText.value = text(value)
  }

  // A record replaces the previous one and is not merged into it. After { workspaceId: 'w7' } the
  // name is '', the capacity 0, the photos are empty and the flags false, whatever was there
  // before.
  function setWorkspaceInfo(value: unknown): void {
    const record = isRecord(value) ? value : {}
    workspaceInfo.value = record
    workspaceId.value = text(record.workspaceId)
    workspaceName.value = text(record.workspaceName)
    // Only a finite number counts: '4' and NaN both give 0.
    capacity.value = typeof record.capacity === 'number' && Number.isFinite(record.capacity) ? record.capacity : 0
    approveRequired.value = Boolean(record.approveRequired)
    // Only null and undefined fall back to unknown; a falsy status such as 0 or '' is kept as
    // sent.
    workspaceStatus.value = record.status ?? WorkspaceStatus.unknown
    // ['Monitor', '', 'Dock'] becomes 'Monitor, Dock', without a gap for the empty entry.
    workspaceAssetsText.value = nonEmptyTexts(record.assets).join(', ')
    workspacePhotos.value = nonEmptyTexts(record.photos)
    // This also overwrites a note set by `setNoteText`; a record without a note clears it.
    noteText.value = text(record.noteText)
    // `eventInfo` may be missing or not an object, so it is checked before `assigned` is read.
    isAssigned.value = Boolean(isRecord(record.eventInfo) && record.eventInfo.assigned)
    enableOrangeColorForOccupancy.value = Boolean(record.enableOrangeColorForOccupancy)
    hvDisplayUserAvatarOnRoomDesk.value = Boolean(record.hvDisplayUserAvatarOnRoomDesk)
    hvDisplayUserInfoOnReservation.value = Boolean(record.hvDisplayUserInfoOnReservation)
    // Only the page title uses the trimmed name; the stored name keeps its spaces. A blank name
    // leaves the previous title in place, and the document check lets the store run where there is
    // no DOM.
    const title = workspaceName.value.trim()
    if (title && globalThis.document) globalThis.document.title = title
  }

  return {
    workspaceInfo,
    workspaceId,
    workspaceName,
    capacity,
    approveRequired,
    workspaceStatus,
    workspaceAssetsText,
    workspacePhotos,
    noteText,
    isAssigned,
    enableOrangeColorForOccupancy,
    hvDisplayUserAvatarOnRoomDesk,
    hvDisplayUserInfoOnReservation,
    workspaceStatusText,
    workspaceStatusClass,
    workspaceStatusButtonText,
    setNoteText,
    setWorkspaceInfo,
  }
})
