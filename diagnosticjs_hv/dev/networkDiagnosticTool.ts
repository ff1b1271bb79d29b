// A stand-in for the outside phone-test tool, which is no part of this app: it draws a labelled
// box into its container and removes it again, as the card host expects of the real one.

export interface NetworkDiagnosticToolOptions {
  el?: HTMLElement | null
  lang?: string
  getSipInfoFun?: () => Promise<unknown>
  getSipAuthInfoFun?: (challenge: unknown) => Promise<unknown>
  showControls?: boolean
}

export class NetworkDiagnosticTool {
  private root: HTMLElement | undefined
  constructor(private readonly options: NetworkDiagnosticToolOptions = {}) {}

  init(): void {
    const el = this.options.el
    if (!el || this.root) return
    const root = el.ownerDocument.createElement('div')
    root.className = 'qp-net-diag-tool'
    root.setAttribute('role', 'region')
    root.setAttribute('aria-label', 'Phone test (development stand-in)')
    root.textContent = `Phone test stand-in (${this.options.lang ?? 'en-US'})`
    el.appendChild(root)
    this.root = root
  }

  destroy(): void {
    this.root?.remove()
    this.root = undefined
  }
}

/** Sets the page global the card host looks for. */
export function installNetworkDiagnosticTool(win: object = globalThis): void {
  ;(win as { NetworkDiagnosticTool?: unknown }).NetworkDiagnosticTool = NetworkDiagnosticTool
}
