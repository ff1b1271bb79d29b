/*
 * Shares build and client facts with components through one context: a provider lays its value
 * over the defaults here, and a component outside a provider reads those defaults as they stand.
 */
import { ClientType, type ClientTypeValue } from '../constants/clientType.ts'
import { defineAppContext } from './defineAppContext.tsx'

export interface PlatformValue {
  clientType: ClientTypeValue
  isDogfoodBuild: boolean
  isProd: boolean
  isNoLog: boolean
  isRelease: boolean
  isASRSupport: boolean
  isVDISupportMesh: boolean
}

/**
 * The provider compares the fields named in the last argument, so a field added to the type but
 * not there could change without reaching readers.
 */
const platform = defineAppContext<PlatformValue>(
  'PlatformContext',
  {
    clientType: ClientType.Default,
    isDogfoodBuild: false,
    isProd: false,
    isNoLog: false,
    isRelease: true,
    isASRSupport: false,
    isVDISupportMesh: true,
  },
  ['clientType', 'isDogfoodBuild', 'isProd', 'isNoLog', 'isRelease', 'isASRSupport', 'isVDISupportMesh'],
)

export const PlatformContext = platform.Context
export const PlatformProvider = platform.Provider
export const usePlatform = platform.useValue
