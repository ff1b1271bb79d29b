/*
 * Loads the message styles and gathers the two components, the manager and the shared types for
 * import.
 */
import Message from './src/message.vue'
import MessageList from './src/message-list.vue'
import './style/message.css'

export const HbMessage = Message
export const HbMessageList = MessageList
export { $message, HbMessageManager, messageManager, type MessageFunction } from './src/manager.ts'
export * from './src/message.ts'
