// Saves screen data as a JSON file that the user places through the client's save dialog. The page
// has no file access: the client writes the bytes it is handed.
import { filesystem } from '@murv/hybrid-jssdk'
import { Button, Toast, type ToastService } from '../../kit/index.ts'

/** Asks the client for a place to save in: its save dialog with this intention. */
export const SAVE_INTENTION = 2

type Filesystem = Pick<typeof filesystem, 'openSysDlgSelectPath' | 'saveAsFile' | 'openSysFileExplorer'>

export interface ExportJsonDeps {
  fs?: Filesystem
  toasts?: Pick<ToastService, 'success'>
  now?: () => number
}

let savedToasts: Pick<ToastService, 'success'> | undefined
const bottomStartToasts = () => (savedToasts ??= Toast.create({ placement: 'bottom-start' }))

const hasNoRows = (data: unknown) =>
  data === undefined ||
  data === null ||
  (typeof (data as { length?: unknown }).length === 'number' && (data as { length: number }).length === 0)

const pathIdOf = (reply: unknown): unknown => (reply as { result?: { pathId?: unknown } } | undefined)?.result?.pathId

/**
 * Fire and forget: nothing for absent or empty data; a dialog that comes back without a place
 * (cancelled) saves nothing. A saved file shows a toast whose "view" opens that file's place.
 */
export function exportJsonFile(data: unknown, prefix: string, deps: ExportJsonDeps = {}): void {
  if (hasNoRows(data)) return
  let bytes: Uint8Array
  try {
    const json = JSON.stringify(data)
    if (json === undefined) throw new TypeError('the data has no JSON text')
    bytes = new TextEncoder().encode(json)
  } catch (error) {
    console.error('Base64 export failed:', error)
    return
  }
  const fs = deps.fs ?? filesystem
  const fileName = `${prefix}_${(deps.now ?? Date.now)()}.json`
  void (async () => {
    const chosen = await fs.openSysDlgSelectPath(fileName, SAVE_INTENTION)
    const pathId = pathIdOf(chosen)
    if ((chosen as { returnCode?: unknown })?.returnCode !== 0 || typeof pathId !== 'string' || pathId === '') return
    // The SDK hands the bytes over as standard base64.
    const saved = await fs.saveAsFile({ fileStream: bytes.buffer as ArrayBuffer, pathId })
    if ((saved as { returnCode?: unknown })?.returnCode !== 0) return
    const view = () => void fs.openSysFileExplorer({ pathId, intention: SAVE_INTENTION }).catch(() => {})
    ;(deps.toasts ?? bottomStartToasts()).success({
      content: (
        <span className="export-saved">
          Save file success!
          <Button type="tertiary" size="small" htmlType="button" style={{ marginLeft: 10 }} onClick={view}>
            view
          </Button>
        </span>
      ),
    })
  })().catch(() => {
    // A refused dialog or save shows nothing; the screen goes on as before.
  })
}
