import type { CallLayer } from './callLayer.ts'
import * as NativeApi from './nativeApiNames.ts'
import * as Notification from './notificationNames.ts'
import type { IsAvailable } from './isAvailable.ts'
import { createInstanceRegistration, type InstanceRegistration } from './registration.ts'
import type { BridgeChangeSource, BridgeLike, Logger, NotificationRecord } from './types.ts'

export type HeartbeatState = 'DISABLED' | 'IDLE' | 'WAITING' | 'TIMEOUT'
export type HeartbeatTimeoutReason = 'native2js' | 'js2native'

export interface HeartbeatStatus {
  state: HeartbeatState
  retryCount: number
  maxRetryTimes: number
  reason?: HeartbeatTimeoutReason
}

export interface HeartbeatConfig {
  onTimeout?: (reason: HeartbeatTimeoutReason) => void
  onResume?: (reason: HeartbeatTimeoutReason) => void
  onHeartbeat?: (status: HeartbeatStatus) => void
  [other: string]: unknown
}

/** Leading integer of the value's decimal text; a value without one counts as 0. */
function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? 0 : n
}

const noop = () => {}

export class Heartbeat {
  state: HeartbeatState = 'DISABLED'
  timeoutReason: HeartbeatTimeoutReason | undefined
  config: HeartbeatConfig = { onTimeout: noop, onResume: noop, onHeartbeat: noop }
  readonly handlerRef: (record: NotificationRecord) => void
  idleTimer: ReturnType<typeof setTimeout> | undefined
  heartbeatIntervalMs = 0
  logger: Logger | undefined
  timeoutS = 0
  maxRetryTimes = 0
  retryCount = 0
  // Each native heartbeat (and each disable) starts a new generation; answers
  // of an older sequence are then ignored instead of acting on the new one.
  private generation = 0
  // The handler lives in the table of the instance it registered on and dies
  // with its destroy; a later enable registers it on the current instance.
  private readonly registration: InstanceRegistration
  private stopFollowing: (() => void) | undefined

  constructor(
    private readonly calls: CallLayer,
    private readonly onBridgeChange?: BridgeChangeSource,
  ) {
    this.handlerRef = this.onNativeHeartbeat.bind(this)
    this.registration = createInstanceRegistration(calls, Notification.nativeHeartbeat, this.handlerRef)
  }

  enable(config: HeartbeatConfig = {}): void {
    this.logger = this.calls.getLogger()
    this.logger.info('heartbeat enable')
    this.config = { ...this.config, ...config }
    this.state = 'IDLE'
    // a repeated enable keeps a single registration
    this.registration.ensure()
    this.stopFollowing ??= this.onBridgeChange?.((bridge) => this.followBridge(bridge))
    this.resetIdleTimer()
  }

  /**
   * The handler lived in the table of the destroyed instance, so native's beats no longer reach
   * it: the old idle timer and answer sequence stop there, and the heartbeat moves to the next
   * instance as soon as there is one, with its timer armed from then on.
   */
  private followBridge(bridge: BridgeLike | undefined): void {
    if (this.state === 'DISABLED') return
    if (bridge === undefined) {
      this.clearIdleTimer()
      this.generation += 1
      return
    }
    this.logger = this.calls.getLogger()
    this.registration.ensure()
    this.resetIdleTimer()
  }

  disable(): void {
    this.logger?.info('Heartbeat disable')
    this.state = 'DISABLED'
    this.generation += 1
    this.stopFollowing?.()
    this.stopFollowing = undefined
    this.registration.release()
    this.clearIdleTimer()
    this.timeoutReason = undefined
    this.heartbeatIntervalMs = 0
    this.retryCount = 0
  }

  getStatus(): HeartbeatStatus {
    const status: HeartbeatStatus = {
      state: this.state,
      retryCount: this.retryCount,
      maxRetryTimes: this.maxRetryTimes,
    }
    if (this.timeoutReason !== undefined) status.reason = this.timeoutReason
    return status
  }

  resetIdleTimer(): void {
    this.clearIdleTimer()
    if (this.state === 'DISABLED' || this.heartbeatIntervalMs === 0) return
    this.logger?.info(`start timer for native heartbeat at ${Date.now()}`)
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined
      if (this.state === 'DISABLED') return
      this.timeoutReason = 'native2js'
      this.state = 'TIMEOUT'
      this.invoke('onTimeout', 'native2js')
      this.logger?.info(`native heartbeat timeout at ${Date.now()}`)
    }, 1.2 * this.heartbeatIntervalMs)
  }

  clearIdleTimer(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer)
    this.idleTimer = undefined
  }

  onNativeHeartbeat(record: NotificationRecord): void {
    if (this.state === 'DISABLED') return
    this.logger?.info(`onNativeHeartbeat at ${Date.now()}`, record)
    const result = (record.result ?? {}) as Record<string, unknown>
    if (this.timeoutReason === 'native2js') {
      this.invoke('onResume', 'native2js')
      this.timeoutReason = undefined
    }
    this.clearIdleTimer()
    this.state = 'IDLE'
    this.timeoutS = wholeNumber(result.timeout)
    this.maxRetryTimes = wholeNumber(result.maxRetryTimes)
    this.retryCount = 0
    this.heartbeatIntervalMs = 1000 * wholeNumber(result.heartbeatInterval)
    this.invoke('onHeartbeat', this.getStatus())
    this.resetIdleTimer()
    this.generation += 1
    void this.sendHeartbeatLoop()
  }

  async sendHeartbeatLoop(): Promise<void> {
    const generation = this.generation
    const superseded = () => this.state === 'DISABLED' || generation !== this.generation
    for (;;) {
      if (superseded()) return
      this.retryCount += 1
      this.state = 'WAITING'
      this.logger?.info('send js heartbeat')
      try {
        await this.calls.callNativeFunction(NativeApi.webviewHeartbeat, {}, { timeout: this.timeoutS })
      } catch {
        if (superseded()) return
        if (this.retryCount >= this.maxRetryTimes) {
          this.timeoutReason = 'js2native'
          this.state = 'TIMEOUT'
          this.invoke('onTimeout', 'js2native')
          this.logger?.info('js send webview.heartbeat timeout, retry failed. invoke onTimeout callback')
          return
        }
        this.logger?.info(`js send webview.heartbeat timeout, retry ${this.retryCount}/${this.maxRetryTimes}`)
        continue
      }
      if (superseded()) return
      if (this.timeoutReason === 'js2native') {
        this.invoke('onResume', 'js2native')
        this.timeoutReason = undefined
      }
      this.state = 'IDLE'
      this.logger?.info('js send webview.heartbeat successfully, ack received')
      this.retryCount = 0
      return
    }
  }

  // A throwing page callback must not stop the heartbeat's own bookkeeping.
  private invoke<K extends 'onTimeout' | 'onResume' | 'onHeartbeat'>(
    key: K,
    arg: Parameters<NonNullable<HeartbeatConfig[K]>>[0],
  ): void {
    const callback = this.config[key] as ((value: typeof arg) => void) | undefined
    try {
      callback?.(arg)
    } catch (error) {
      this.logger?.error(`heartbeat ${key} callback error`, error)
    }
  }
}

export interface HeartbeatMembers {
  enableHeartbeat: (config?: HeartbeatConfig) => Promise<void>
  disableHeartbeat: () => Promise<void>
  getHeartbeatStatus: () => Promise<HeartbeatStatus | null>
}

export function createHeartbeatMembers(
  calls: CallLayer,
  deps: { isAvailable: () => IsAvailable; onBridgeChange?: BridgeChangeSource },
): HeartbeatMembers {
  let heartbeat: Heartbeat | undefined
  return {
    async enableHeartbeat(config) {
      await deps.isAvailable()('webview.enableHeartbeat')
      heartbeat ??= new Heartbeat(calls, deps.onBridgeChange)
      heartbeat.enable(config)
    },
    async disableHeartbeat() {
      await deps.isAvailable()('webview.disableHeartbeat')
      heartbeat?.disable()
      heartbeat = undefined
    },
    async getHeartbeatStatus() {
      await deps.isAvailable()('webview.getHeartbeatStatus')
      return heartbeat ? heartbeat.getStatus() : null
    },
  }
}
