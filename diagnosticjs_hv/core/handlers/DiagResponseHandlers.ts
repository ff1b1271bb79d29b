// The result folders the screens hand each result notification to.
import { handleLastCorrectIndex } from './lastCorrectIndex.ts'
import { handleAdvancedTestResponse, handleNetworkTestResponse, handlePingTestResponse } from './testHandlers.ts'
import {
  handleAppPerformanceStoreResponse,
  handleAppSettingResponse,
  handleAsrResponse,
  handleDataViewerResponse,
  handleMurvAPIResponse,
  handleStorageResponse,
} from './toolHandlers.ts'

/**
 * Gathers the folders behind one object, each called with a message and the screen whose state it
 * updates. Freezing stops entries from being added or swapped at run time, so a new folder has to
 * be listed here.
 */
export const DiagResponseHandlers = Object.freeze({
  handleNetworkTestResponse,
  handlePingTestResponse,
  handleDataViewerResponse,
  handleAppSettingResponse,
  handleAppPerformanceStoreResponse,
  handleAsrResponse,
  handleLastCorrectIndex,
  handleAdvancedTestResponse,
  handleStorageResponse,
  handleMurvAPIResponse,
})
