/*
 * Provides the toast operations and mounts the list that shows them in a React root of its own.
 * Opening a toast builds a record, delivers it to the manager and starts its timer; the first
 * delivery also starts the mounting. Until the list is ready, records wait in a queue, which is
 * then handed over in one batch. A failed mount returns the manager to its initial stage, so the
 * next toast tries again. The operations and the manager share one timer map, keyed by toast key.
 */
import { useLayoutEffect, type ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { UIThemeProvider } from '../theme/UIThemeProvider.tsx'
import { kitUniqueId } from '../utils/kitUniqueId.ts'
import { ToastList } from './ToastList.tsx'
import {
  defaultToastConfig,
  type ToastConfig,
  type ToastHandle,
  type ToastListHandle,
  type ToastOpen,
  type ToastRecord,
  type ToastService,
  type ToastType,
} from './toastTypes.ts'

type Timers = Map<string, { duration: number; timeoutId: number }>

/** What one set of service operations needs of the thing that shows the toasts. */
export interface ToastSink {
  /**
   * A function rather than a value, so each toast is built from the configuration in force when it
   * is opened.
   */
  config: () => ToastConfig
  configure: (partial: Partial<ToastConfig>) => void
  deliver: (record: ToastRecord) => void
  /**
   * Null until the list has mounted, so it has to be asked for at the time of use.
   */
  list: () => ToastListHandle | null
  /** Changes a toast that has not reached the list yet; false when there is none. */
  updateWaiting?: (key: string, partial: Partial<ToastRecord>) => void
  /** Drops a toast that has not reached the list yet. */
  dropWaiting?: (key: string) => void
  timers: Timers
  win: Window
}

export function buildRecord(
  config: ToastConfig,
  type: ToastType,
  arg: unknown,
  duration?: number,
  onClose?: () => void,
): ToastRecord {
  const record: ToastRecord = {
    type,
    duration: config.duration,
    screenReadOnly: config.screenReadOnly,
    width: config.width,
    maxWidth: config.maxWidth,
  }
  // A string is the content, with duration and `onClose` taken from the arguments; a negative
  // duration leaves the configured one. Anything else is treated as a record whose fields override
  // the defaults, and the two extra arguments are ignored.
  if (typeof arg === 'string') {
    record.content = arg
    record.onClose = onClose
    if (duration !== undefined && duration !== null && duration >= 0) record.duration = duration
  } else {
    Object.assign(record, arg as ToastRecord)
  }
  // Comes after the merge so that it overrides any given duration: a toast waiting for a decision
  // must not run out.
  if (record.actionable) record.duration = 0
  if (!record.key) record.key = kitUniqueId()
  return record
}

/** The eight service operations over one sink. */
export function createToastOperations(sink: ToastSink): ToastService {
  const stopTimer = (key: string) => {
    const running = sink.timers.get(key)
    if (running) sink.win.clearTimeout(running.timeoutId)
    sink.timers.delete(key)
  }
  // The toast may still be in the queue or already in the list, so both are told; the one that
  // does not know the key does nothing.
  const destroy = (key: string) => {
    sink.dropWaiting?.(key)
    sink.list()?.destroyToast(key)
  }
  const startTimer = (key: string, duration: number) => {
    // Zero, negative and NaN durations all mean no timer, so the toast stays until it is closed or
    // destroyed.
    if (!(duration > 0)) return
    // Runs out without exit transition and without onClose.
    const timeoutId = sink.win.setTimeout(() => {
      sink.timers.delete(key)
      destroy(key)
    }, duration)
    sink.timers.set(key, { duration, timeoutId })
  }
  const open =
    (type: ToastType): ToastOpen =>
    (content, duration, onClose) => {
      const record = buildRecord(sink.config(), type, content, duration, onClose)
      const key = record.key!
      const openedWith = record.duration ?? 0
      // Opening a key again replaces its toast; the old timer would otherwise remove the new one
      // too early.
      stopTimer(key)
      sink.deliver(record)
      startTimer(key, openedWith)
      const handle: ToastHandle = {
        close: () => sink.list()?.closeToast(key),
        destroy: () => destroy(key),
        // An update restarts the full time the toast was opened with: one opened for 3000 ms and
        // updated after 2000 goes 3000 ms after the update. A duration in `partial` does not
        // change this.
        update: (partial) => {
          stopTimer(key)
          sink.updateWaiting?.(key, partial)
          sink.list()?.updateToast(key, partial)
          startTimer(key, openedWith)
        },
      }
      return handle
    }
  return {
    info: open('info'),
    success: open('success'),
    error: open('error'),
    warn: open('warn'),
    warning: open('warning'),
    destroy,
    close: (key) => sink.list()?.closeToast(key),
    config: (partial) => sink.configure(partial),
  }
}

function MountSignal({ onMounted, children }: { onMounted: () => void; children: ReactNode }) {
  // Layout effects of children run before those of their parent, so the list has attached its
  // handle by the time this reports.
  useLayoutEffect(() => onMounted(), [onMounted])
  return children
}

/** One toast service: renders its own list into the document on its first toast. */
export class ToastManager {
  internalConfig: ToastConfig
  container: HTMLElement | null = null
  /**
   * Goes from null to 'mounting' to 'mounted', and back to null when mounting fails.
   */
  mountStage: null | 'mounting' | 'mounted' = null
  waitingQueue: ToastRecord[] = []
  statusMap: Timers = new Map()
  handlerRef: { current: ToastListHandle | null } = { current: null }
  readonly operations: ToastService
  private root: Root | null = null
  private mountFailed = false

  constructor(
    config: Partial<ToastConfig> = {},
    private readonly win: Window = globalThis as unknown as Window,
  ) {
    this.internalConfig = { ...defaultToastConfig(), ...config }
    this.operations = createToastOperations({
      config: () => this.internalConfig,
      configure: (partial) => {
        this.internalConfig = { ...this.internalConfig, ...partial }
        // While mounting, the change is kept only in `internalConfig`; `deliver` passes the whole
        // configuration on once the list is there.
        if (this.mountStage === 'mounted') this.handlerRef.current?.updateConfig(partial)
      },
      deliver: (record) => this.deliver(record),
      list: () => this.handlerRef.current,
      updateWaiting: (key, partial) => {
        const index = this.waitingQueue.findIndex((r) => r.key === key)
        // `key` is written last so that a partial cannot rename the waiting record.
        if (index >= 0) this.waitingQueue[index] = { ...this.waitingQueue[index], ...partial, key }
      },
      dropWaiting: (key) => {
        this.waitingQueue = this.waitingQueue.filter((r) => r.key !== key)
      },
      timers: this.statusMap,
      win,
    })
  }

  private deliver(record: ToastRecord): void {
    if (this.mountStage === null) {
      this.mountStage = 'mounting'
      // The callbacks of `then` run asynchronously, so the record pushed below is in the queue
      // before the first handover.
      this.mount().then(
        () => {
          this.mountStage = 'mounted'
          this.mountFailed = false
          // The list started from the configuration of the moment it was rendered; catch up.
          this.handlerRef.current?.updateConfig(this.internalConfig)
          this.handOver()
        },
        (error: unknown) => this.onMountFailed(error),
      )
    }
    this.waitingQueue.push(record)
    // Stays in force during a retry, until a mount succeeds. The newest record is last in the
    // queue and therefore survives the cut.
    if (this.mountFailed) this.capQueue()
    if (this.mountStage === 'mounted') this.handOver()
  }

  private handOver(): void {
    const records = this.waitingQueue
    // The queue is emptied before the records are passed on, so none is handed over twice.
    this.waitingQueue = []
    if (records.length) this.handlerRef.current?.appendToasts(records)
  }

  // Without a list to show them, keep no more toasts than the list would.
  private capQueue(): void {
    const max = this.internalConfig.maxCount
    if (!(max > 0) || this.waitingQueue.length <= max) return
    // With `maxCount` 3 and five waiting, the oldest two go. Their timers are cleared too, since
    // nothing is left for them to remove.
    const dropped = this.waitingQueue.slice(0, this.waitingQueue.length - max)
    this.waitingQueue = this.waitingQueue.slice(-max)
    for (const record of dropped) {
      const timer = this.statusMap.get(record.key!)
      if (timer) this.win.clearTimeout(timer.timeoutId)
      this.statusMap.delete(record.key!)
    }
  }

  private onMountFailed(error: unknown): void {
    console.error('Toast list could not be mounted; it is tried again on the next toast.', error)
    try {
      this.root?.unmount()
    } catch {
      // The root is being dropped anyway.
    }
    this.root = null
    this.handlerRef.current = null
    this.mountStage = null
    this.mountFailed = true
    this.capQueue()
  }

  private mount(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      try {
        const given = this.internalConfig.container
        // A configured container wins. Otherwise the element created by an earlier attempt is
        // reused, so retries do not add more of them to the page.
        if (given) this.container = given
        else if (!this.container) {
          const element = this.win.document.createElement('div')
          this.win.document.body.appendChild(element)
          this.container = element
        }
        // Rendering errors do not reach the catch below, because React renders later; this
        // callback turns them into a rejection.
        this.root = createRoot(this.container, { onUncaughtError: (error) => reject(error) })
        this.root.render(
          <MountSignal onMounted={resolve}>
            <UIThemeProvider>
              <ToastList
                hasContainer={Boolean(given)}
                handlerRef={this.handlerRef}
                defaultConfig={{ ...this.internalConfig }}
              />
            </UIThemeProvider>
          </MountSignal>,
        )
      } catch (error) {
        reject(error)
      }
    })
  }
}

/** A new, independent toast service. */
export function create(config?: Partial<ToastConfig>, win?: Window): ToastService {
  return new ToastManager(config, win).operations
}
