// The desk keeps the host's time: its clock, its schedule and its slot search reckon in the zone
// the host names, not in the web view's own.
import { watch } from 'vue'
import { setClockZone } from '@murv/workspace-kit'
import { useSystemStore } from '@murv/workspace-shared/stores/system.ts'

/** Follows the "system" store's zone for as long as the caller's scope lives; `changed` runs after each change. */
export function followHostZone(changed: () => void = () => {}): void {
  const system = useSystemStore()
  watch(
    () => system.currentTimeZone,
    (zone) => {
      setClockZone(zone)
      changed()
    },
    { immediate: true, flush: 'sync' },
  )
}
