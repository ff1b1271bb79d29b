import { createContext } from 'react'
import type { History } from './history.ts'

export interface AdvancedTestContextValue {
  historyData: History
  currentUrl: string
  currentTestingUrls: string[]
}

/** What the history list reads of the screen. */
export const AdvancedTestContext = createContext<AdvancedTestContextValue>({
  historyData: {},
  currentUrl: '',
  currentTestingUrls: [],
})
