/*
 * Defines four senders to native as the module loads; the two summary calls carry an object
 * holding the chosen action.
 */
import type { SummaryAction } from '../types.ts'
import { channel } from './bridge.ts'

export const onJSReady = channel.defineNativeAction('onJSReady')
export const getMeetingInfo = channel.defineNativeAction('getMeetingInfo')
export const startLiveSummary = channel.defineNativeAction<{ action: SummaryAction }>('startLiveSummary')
export const requestLiveSummary = channel.defineNativeAction<{ action: SummaryAction }>('requestLiveSummary')
