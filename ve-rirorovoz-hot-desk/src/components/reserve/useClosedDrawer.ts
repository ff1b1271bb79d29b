// What the reservation drawer does while it is closed, for the time before its code is loaded:
// a scan books nothing and is cleared, a result is only a toast. Once the drawer is mounted its
// own watchers do this, and the returned stop ends these.
import { watch } from 'vue'
import { LogLevel } from '@murv/page-template'
import { showToast } from '@murv/workspace-shared/toast/showToast.ts'
import { ReserveResultCode } from '../../constants.ts'
import { useDeskNative } from '../../native/bridge.ts'
import { useHotDeskStore } from '../../stores/hotDesk.ts'
import { closedResultMessage } from './reserveResult.ts'

export function useClosedDrawer(): () => void {
  const hotDesk = useHotDeskStore()
  const stops = [
    watch(
      () => hotDesk.reserveUserId,
      (userId) => {
        if (!userId) return
        useDeskNative().channel.nativeLog('reserve by scan ignored: the reservation drawer is closed', LogLevel.WARNING)
        hotDesk.setReserveUserId('')
      },
    ),
    watch(
      () => hotDesk.reservedResult,
      (result) => {
        hotDesk.setReserveScanned(false)
        if (result?.code !== ReserveResultCode.unset) showToast({ message: closedResultMessage(result) })
      },
    ),
  ]
  return () => stops.forEach((stop) => stop())
}
