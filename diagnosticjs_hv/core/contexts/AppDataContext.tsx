/*
 * Describes the page data shared through one context and takes the context, its provider and the
 * reading hook from a single defineAppContext call.
 */
import { defineAppContext } from './defineAppContext.tsx'

export interface AppDataValue {
  /** Service name to host, for the ping test. */
  serverListData: Record<string, string>
  /** Service name to URL: the ping targets. */
  pingIpData: Record<string, string>
  dataViewStatus: boolean
  isInitialized: boolean
  isInitialLoad: boolean
  checkDetail: (kind: string, mode?: string) => void
}

/**
 * The field names are listed again after the defaults, so a new field belongs in the interface,
 * the defaults and that list.
 */
const appData = defineAppContext<AppDataValue>(
  'AppDataContext',
  {
    serverListData: {},
    pingIpData: {},
    dataViewStatus: false,
    isInitialized: false,
    isInitialLoad: false,
    checkDetail: () => {},
  },
  ['serverListData', 'pingIpData', 'dataViewStatus', 'isInitialized', 'isInitialLoad', 'checkDetail'],
)

export const AppDataContext = appData.Context
export const AppDataProvider = appData.Provider
export const useAppData = appData.useValue
