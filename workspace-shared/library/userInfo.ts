import { workspaceText } from '../locales/index.ts'
import { defaultAvatarImage } from './builtInImages.ts'

export interface ValidUserInfo {
  userAvatar: string
  userName: string
  userJid: string
  avatarFullName: string
}

type Translate = (key: string) => string

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Which owner name and picture a reservation shows: a missing name reads "unknown user"; a
 * private event, or a name that may not show, reads "private user" with the default picture.
 */
export function getValidUserInfo(
  userAvatar: unknown = '',
  userName: unknown = '',
  userJid: unknown = '',
  isPrivateEvent: unknown = false,
  isShowUserAvatar: unknown = false,
  isShowUserName: unknown = false,
  translate: Translate = (key) => workspaceText(key),
): ValidUserInfo {
  const info: ValidUserInfo = {
    userAvatar: text(userAvatar),
    userName: text(userName),
    userJid: text(userJid),
    avatarFullName: text(userName),
  }
  const hide = (key: string) => {
    info.userName = translate(key)
    info.userJid = ''
    info.avatarFullName = ''
    if (!info.userAvatar) info.userAvatar = defaultAvatarImage
  }
  if (!info.userName) hide('unknown_user')
  if (isPrivateEvent) {
    info.userAvatar = defaultAvatarImage
    hide('private_user')
  } else {
    if (!isShowUserAvatar) info.userAvatar = ''
    if (!isShowUserName) hide('private_user')
  }
  return info
}

/** The owner rule in the page's catalog. */
export function useUserInfo() {
  return { getValidUserInfo }
}
