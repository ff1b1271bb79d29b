import { onMounted, onUnmounted } from 'vue'
import { registerNotificationHandlers } from '../native/notifications.ts'
import { useChatNative } from '../native/bridge.ts'
import { useChatStore } from '../stores/chat.ts'
import { useSystemStore } from '../stores/system.ts'

/**
 * The start of a chat page: announce it, take notifications from then on (what native sent
 * before is not handled), read the system parameters, then ask for the stored messages and
 * follow system changes, whether the parameters came or not.
 */
export function usePageStart(): void {
  const system = useSystemStore()
  const chat = useChatStore()
  onMounted(async () => {
    useChatNative().actions.onJSReady()
    registerNotificationHandlers()
    await system.updateSystemInfo()
    chat.initMessages()
    system.addSystemInfoListener()
  })
  onUnmounted(() => system.removeSystemInfoListener())
}
