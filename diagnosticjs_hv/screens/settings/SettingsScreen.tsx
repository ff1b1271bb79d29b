// The client's logging settings, and the start of the export or import of all diagnostics results.
// The values are the App's; every change is reported back, then sent to native.
import type { RouteScreenProps } from '../../core/index.ts'
import { openLogFolder, setAutosaveFile } from '../../core/index.ts'
import { SettingCard, SettingsCardFrame, ToggleRow } from './SettingCard.tsx'
import './settings.css'

export function SettingsScreen({ logInfo }: Partial<RouteScreenProps>) {
  // The route props are partial here, so `logInfo` can be missing; returning before the
  // destructuring below keeps that case from throwing.
  if (!logInfo) return null
  const {
    clientType,
    isRelease,
    tpStat_enable,
    tpStat_mandatory,
    memlog_enable,
    memlogLevel,
    logLevel,
    updateSingleState,
  } = logInfo
  // One key names both the App's state field and the native setting. The two calls take their
  // arguments in opposite order: key first for the App, value first for native.
  const handleCheckbox = (key: 'tpStat_enable' | 'memlog_enable', value: boolean) => {
    updateSingleState(key, value)
    setAutosaveFile(value, key)
  }
  // Opening a folder also sets `closeMenu` through the same reporter that carries the settings.
  const openFolder = (type: 'tpStat' | 'memlog') => {
    openLogFolder({ type })
    updateSingleState('closeMenu', true)
  }
  // An HV client gets the diagnostics data card alone, so neither the autosave toggles nor the log
  // level can be reached there.
  if (clientType === 'HV') {
    return (
      <div className="settings-screen">
        <SettingCard
          type="dataContent"
          title="diagnosticsData"
          clientType={clientType}
          updateSingleState={updateSingleState}
        />
      </div>
    )
  }
  // An undefined flag counts as false: the QoS toggle is then off and enabled, and an undefined
  // `isRelease` shows the qlog card. A mandatory autosave locks the toggle but still shows its
  // value.
  return (
    <div className="settings-screen">
      <SettingsCardFrame title="qoS">
        <ToggleRow
          textKey="autoSaveQoS"
          checked={Boolean(tpStat_enable)}
          disabled={Boolean(tpStat_mandatory)}
          onToggle={(value) => handleCheckbox('tpStat_enable', value)}
          onOpenFolder={() => openFolder('tpStat')}
        />
      </SettingsCardFrame>
      <SettingCard type="dataContent" title="diagnosticsData" updateSingleState={updateSingleState} />
      <SettingCard
        type="memlogContent"
        title="memlogContent"
        clientType={clientType}
        memlog_enable={memlog_enable}
        memlogLevel={memlogLevel}
        updateSingleState={updateSingleState}
        openMemLogFolder={() => openFolder('memlog')}
        handleCheckbox={handleCheckbox}
      />
      {!isRelease && (
        <SettingCard type="qlog" title="qlogContent" logLevel={logLevel} updateSingleState={updateSingleState} />
      )}
    </div>
  )
}
