// The dialog of one run-list action: its parameters, its templates, the request they resolve to
// and the last response. It edits a copy of the action's cache entry.
import { useEffect, useMemo, useState } from 'react'
import { Button, Input, Modal, Select } from '../../kit/index.ts'
import { JsonTree } from '../common/JsonTree.tsx'
import { resolveRequest, type CacheEntry, type ParamScheme } from './resolveRequest.ts'
import type { ServiceAction } from './ServiceHubPlayZone.tsx'

export interface ActionDialogProps {
  open: boolean
  action: ServiceAction
  /** The action's cache entry, when it has one. */
  entry: CacheEntry | undefined
  /**
   * Entries in run-list order, so index N is what "#[N]" in a parameter refers to; undefined marks
   * an action without an entry.
   */
  cached: ReadonlyArray<CacheEntry | undefined>
  /**
   * Hands over the edited entry, not the previewed request: the caller resolves the request again
   * from entry.param.
   */
  onRun: (entry: CacheEntry) => void
  onSave: (entry: CacheEntry) => void
  onClose: (entry: CacheEntry) => void
}

/**
 * Builds new objects on each call, so no two dialogs or resets share a param object.
 */
const empty = (): Required<CacheEntry> => ({ param: {}, response: {} })
/**
 * One shared array keeps the memo dependency below stable; a literal [] inside the component would
 * be a new value on each render.
 */
const NO_SCHEMES: ParamScheme[] = []
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Field edits go into the local copy, the request preview is derived from it, and the copy reaches
 * the cache through onRun, onSave or onClose. A new response comes back the other way, as a
 * changed entry that the effect loads into the copy.
 */
export function ActionDialog({ open, action, entry, cached, onRun, onSave, onClose }: ActionDialogProps) {
  const [copy, setCopy] = useState<Required<CacheEntry>>(empty)
  // Opening the dialog, and every change of the cache, loads the stored entry over unsaved fields.
  useEffect(() => {
    // The param object is copied, and a missing param or response becomes {}. Without an entry the
    // copy is left alone, so a newly mounted dialog keeps the empty one.
    if (entry) setCopy({ param: { ...(entry.param ?? {}) }, response: entry.response ?? {} })
  }, [entry, open])

  const schemes = Array.isArray(action.inputParamSchemes) ? action.inputParamSchemes : NO_SCHEMES
  // Uses the same resolver as a real run, so the preview shows converted values: "5" typed for an
  // "int" parameter is previewed as the number 5.
  const request = useMemo(
    () => resolveRequest(action.inputTemplate, schemes, copy.param, cached),
    [action, schemes, copy.param, cached],
  )
  // Stores what was typed, unconverted; text such as "#[0]{id}" has to survive here because
  // references are followed only when the request is resolved.
  const setParam = (key: string, value: unknown) =>
    setCopy((current) => ({ ...current, param: { ...current.param, [key]: value } }))
  // Only the boolean true counts. An empty response, a list or success: "true" gives the red
  // frame.
  const succeeded = isRecord(copy.response) && copy.response.success === true
  const title = action.name ?? action.id

  return (
    <Modal open={open} title={title} maxWidth={false} footer={null} onCancel={() => onClose(copy)}>
      <div className="action-dialog">
        <h3>Request param</h3>
        <div className="action-params">
          {schemes.map((scheme) => {
            // The own-key check keeps a scheme key such as "constructor" from showing an inherited
            // member as its value.
            const value = Object.hasOwn(copy.param, scheme.key) ? copy.param[scheme.key] : undefined
            return (
              <label key={scheme.key} className="action-param">
                <span>
                  {scheme.key}
                  {!scheme.isOptional && <span aria-hidden> *</span>}
                </span>
                {scheme.type === 'boolvalue' ? (
                  <Select
                    aria-label={scheme.key}
                    value={value === true ? 'true' : value === false ? 'false' : ''}
                    options={[
                      { value: 'true', label: 'true' },
                      { value: 'false', label: 'false' },
                    ]}
                    onChange={(event) =>
                      setParam(scheme.key, (event as { target: { value?: unknown } }).target.value === 'true')
                    }
                  />
                ) : (
                  <Input
                    aria-label={scheme.key}
                    aria-required={!scheme.isOptional}
                    value={typeof value === 'string' ? value : value === undefined ? '' : String(value)}
                    onChange={(event) => setParam(scheme.key, event.target.value)}
                  />
                )}
              </label>
            )
          })}
        </div>
        <h3>Request template</h3>
        <JsonTree value={action.inputTemplate} aria-label="Request template" />
        <h3>Response template</h3>
        <JsonTree value={action.returnTemplate} aria-label="Response template" />
        <div className="action-buttons">
          <Button
            type="secondary"
            onClick={() => {
              // The same empty entry goes to the local copy and to the cache. The cache keeps an
              // entry for the action, now with empty param and response, and the dialog stays
              // open.
              const cleared = empty()
              setCopy(cleared)
              onSave(cleared)
            }}
          >
            Reset
          </Button>
          <Button onClick={() => onRun(copy)}>Run</Button>
        </div>
        <h3>Request</h3>
        <JsonTree value={request} aria-label="Request" />
        <h3>Response</h3>
        <div
          className="action-response"
          style={{ border: `2px solid ${succeeded ? 'green' : 'red'}` }}
          data-success={succeeded}
        >
          <JsonTree value={copy.response} aria-label="Response" />
        </div>
        <Button type="secondary" onClick={() => onClose(copy)}>
          Save and Close
        </Button>
      </div>
    </Modal>
  )
}
