// One card of the settings screen: diagnostics data, memory log or qlog level.
import { useState, type KeyboardEvent, type ReactNode } from 'react'
import { Select, Switch } from '../../kit/index.ts'
import {
  LangText,
  exportMemoryLog,
  getEnglishText,
  setLogLevel,
  setMemlogLevel,
  settleQuietly,
  showConfirmModal,
  stopMainDiagnostic,
  useI18n,
  type LogInfo,
} from '../../core/index.ts'
import { ImportDataDialog } from './ImportDataDialog.tsx'

export type SettingCardType = 'dataContent' | 'memlogContent' | 'qlog'
export type UpdateSingleState = LogInfo['updateSingleState']

/**
 * The order is that of the options in the select. A new level also needs an entry in
 * LogLevelLabels, or its option has no label.
 */
export const QLOG_LEVELS = ['dbg', 'info', 'warning', 'error', 'error_report'] as const
export const MEMLOG_LEVELS = ['all', 'func', 'dbg', 'info', 'warning', 'error', 'fatal'] as const

/**
 * These labels are plain strings that bypass the language texts, so they read the same in every
 * language.
 */
export const LogLevelLabels: Readonly<Record<string, string>> = Object.freeze({
  dbg: 'Debug',
  info: 'Info',
  warning: 'Warning',
  error: 'Error',
  error_report: 'Error Report',
  fatal: 'Fatal',
  func: 'Func',
  all: 'All',
})

/**
 * Gives accessible names that stay English whatever language is shown, or the key itself when it
 * has no text.
 */
const english = (key: string) => String(getEnglishText(key) ?? key)

/** A focusable text that acts on click, Enter and Space. */
export function ActionItem({
  onAct,
  disabled,
  className,
  children,
}: {
  onAct: () => void
  disabled?: boolean
  className?: string
  children: ReactNode
}) {
  // A span has no disabled state of its own, so clicks and keys both pass through this check. A
  // disabled item can still take the focus.
  const act = () => {
    if (!disabled) onAct()
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Space would otherwise scroll the page. This happens for a disabled item too, before act
    // decides whether to do anything.
    event.preventDefault()
    act()
  }
  return (
    <span
      role="button"
      tabIndex={0}
      aria-disabled={disabled || undefined}
      className={['settings-action', disabled ? 'settings-action-disabled' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      onClick={act}
      onKeyDown={onKeyDown}
    >
      {children}
    </span>
  )
}

/**
 * A switch with a folder link that is present only while the switch is on. The row keeps no state:
 * it shows a change only once the parent passes a new checked value.
 */
export function ToggleRow(props: {
  textKey: string
  checked: boolean
  disabled?: boolean
  onToggle: (value: boolean) => void
  onOpenFolder: () => void
}) {
  const { textKey, checked, disabled, onToggle, onOpenFolder } = props
  return (
    <div className="settings-row">
      <span className="settings-row-text">
        <LangText id={textKey} />
        {checked && (
          <ActionItem className="settings-folder-link" onAct={onOpenFolder}>
            <LangText id="goToFolder" />
          </ActionItem>
        )}
      </span>
      <Switch
        checked={checked}
        disabled={disabled}
        tabIndex={0}
        aria-label={english(textKey)}
        onChange={(event) => {
          // Keeps the change event from reaching handlers on the elements around the row.
          event.stopPropagation()
          onToggle(Boolean(event.target.checked))
        }}
      />
    </div>
  )
}

/**
 * What the memory log and qlog rows differ in: their levels, the key they report under and the
 * command they send.
 */
interface LevelRowProps {
  labelKey: string
  levels: readonly string[]
  value: unknown
  /** The key the new level is reported under, before it is sent. */
  stateKey: 'memlogLevel' | 'logLevel'
  send: (level: string) => void
  updateSingleState: UpdateSingleState
}

function LevelRow({ labelKey, levels, value, stateKey, send, updateSingleState }: LevelRowProps) {
  const onPick = (level: string) => {
    // Reporting comes first, so the caller's state takes the new level without waiting for the
    // command.
    updateSingleState(stateKey, level)
    send(level)
  }
  // A value outside the list leaves the select empty: 'fatal' is a memory log level, so in the
  // qlog row it would give ''.
  return (
    <div className="settings-row">
      <span className="settings-row-text">
        <LangText id={labelKey} />
      </span>
      <Select
        size="small"
        sx={{ width: 120 }}
        aria-label={english(labelKey)}
        value={levels.includes(String(value)) ? String(value) : ''}
        options={levels.map((level) => ({ value: level, label: LogLevelLabels[level] }))}
        onChange={(event) => onPick(String((event.target as { value?: unknown }).value))}
      />
    </div>
  )
}

/**
 * The type decides which optional fields are read: the data card uses clientType, the qlog card
 * logLevel, and the memory log card the rest along with clientType.
 */
export interface SettingCardProps {
  type: SettingCardType
  title: string
  updateSingleState: UpdateSingleState
  clientType?: unknown
  memlog_enable?: boolean
  memlogLevel?: unknown
  logLevel?: unknown
  openMemLogFolder?: () => void
  handleCheckbox?: (key: 'tpStat_enable' | 'memlog_enable', value: boolean) => void
}

/**
 * Takes a function, not a promise, so the start of the call is left to settleQuietly. Callers do
 * not wait for the outcome before closing the menu.
 */
const quiet = (name: string, call: () => Promise<unknown>) => settleQuietly(name, call)

function DataContent({ clientType, updateSingleState }: Pick<SettingCardProps, 'clientType' | 'updateSingleState'>) {
  const { getLangItem } = useI18n()
  const [importOpen, setImportOpen] = useState(false)
  const text = (key: string) => String(getLangItem(key) ?? key)
  // Only the exact value 'HV' removes the import; a missing client type still shows it.
  const withImport = clientType !== 'HV'
  const exportData = () =>
    showConfirmModal(
      () => {
        // This runs on confirmation only; until then the tests go on. 'exportPage' tells the stop
        // call which page asked for it.
        quiet('StopDiagnostic', () => stopMainDiagnostic('exportPage', true))
        updateSingleState('closeMenu', true)
      },
      {
        title: text('stopTesting'),
        content: text('stopTips'),
        ariaLabelId: 'stopTestingModal',
        cancel: text('cancel'),
        confirm: text('confirm'),
      },
    )
  return (
    <ul className="settings-actions">
      <li>
        <ActionItem onAct={exportData}>
          <LangText id="exportData" />
        </ActionItem>
      </li>
      {withImport && (
        <li>
          <ActionItem
            onAct={() => {
              // Clears the file of an earlier import before the dialog opens; a confirmed import
              // leaves currentFile set, so it could otherwise pass for a new choice.
              updateSingleState('currentFile', null)
              setImportOpen(true)
            }}
          >
            <LangText id="importData" />
          </ActionItem>
          <ImportDataDialog
            open={importOpen}
            onFileSelect={(file) => updateSingleState('currentFile', file)}
            onCancel={() => {
              updateSingleState('currentFile', null)
              setImportOpen(false)
            }}
            onConfirm={() => {
              // Unlike cancelling, confirming leaves currentFile alone: clearing it here would
              // lose the chosen file for whatever reads it once the menu has closed.
              quiet('StopDiagnostic', () => stopMainDiagnostic('importPage', true))
              updateSingleState('closeMenu', true)
              setImportOpen(false)
            }}
          />
        </li>
      )}
    </ul>
  )
}

/**
 * The client type 'VDI' loses the autosave switch but keeps the export and the level. While
 * memlog_enable is on, the manual export is disabled.
 */
function MemlogContent(props: SettingCardProps) {
  const { clientType, memlog_enable, memlogLevel, updateSingleState, openMemLogFolder, handleCheckbox } = props
  return (
    <>
      <ul className="settings-actions">
        <li>
          <ActionItem
            disabled={Boolean(memlog_enable)}
            onAct={() => {
              // The export is started and the menu closes straight after, without waiting for a
              // result.
              exportMemoryLog()
              updateSingleState('closeMenu', true)
            }}
          >
            <LangText id="exportCurrentMemoryLog" />
          </ActionItem>
        </li>
      </ul>
      {clientType !== 'VDI' && (
        <ToggleRow
          textKey="autoSaveMemoryLog"
          checked={Boolean(memlog_enable)}
          onToggle={(value) => handleCheckbox?.('memlog_enable', value)}
          onOpenFolder={() => openMemLogFolder?.()}
        />
      )}
      <LevelRow
        labelKey="memLogLevel"
        levels={MEMLOG_LEVELS}
        value={memlogLevel}
        stateKey="memlogLevel"
        send={setMemlogLevel}
        updateSingleState={updateSingleState}
      />
    </>
  )
}

/**
 * Picks the card body by type and puts it in the common frame. The title is a language key, which
 * the frame resolves.
 */
export function SettingCard(props: SettingCardProps) {
  const { type, title, updateSingleState, logLevel } = props
  let body: ReactNode
  // The data card gets just the two fields it reads, while the memory log card takes all props
  // because it uses most of them.
  if (type === 'dataContent') body = <DataContent clientType={props.clientType} updateSingleState={updateSingleState} />
  else if (type === 'memlogContent') body = <MemlogContent {...props} />
  else {
    // Reached for every type other than the two above, so a new type would show the qlog level
    // until it gets a branch of its own.
    body = (
      <LevelRow
        labelKey="qlogLevel"
        levels={QLOG_LEVELS}
        value={logLevel}
        stateKey="logLevel"
        send={setLogLevel}
        updateSingleState={updateSingleState}
      />
    )
  }
  return <SettingsCardFrame title={title}>{body}</SettingsCardFrame>
}

/**
 * Exported apart from SettingCard so that other content can have the same heading and body layout.
 */
export function SettingsCardFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-card">
      <header className="settings-card-header">
        <span className="settings-card-chip" aria-hidden />
        <h3>
          <LangText id={title} />
        </h3>
      </header>
      <div className="settings-card-body">{children}</div>
    </section>
  )
}
