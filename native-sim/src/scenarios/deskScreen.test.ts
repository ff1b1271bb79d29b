/*
 * Installs the full desk scenario with default options and inspects its presets. No page call is
 * posted, and the deliveries are read without waiting, so the scanned preset has to send both
 * notifications at once.
 */
import { Window } from 'happy-dom'
import { expect, test } from 'vitest'
import { createNativeSim, defaultScenarios } from '../index.ts'
import { deskScenario } from './desk.ts'

test('the screen presets carry unique labels; the scanned preset shows the check-in QR first', () => {
  const win = new Window() as never
  const sim = createNativeSim({
    platform: 'android',
    window: win,
    scenarios: [...defaultScenarios, (s) => deskScenario(s, {})],
  }).install()
  const labels = sim.presets.map((p) => p.label)
  expect(new Set(labels).size).toBe(labels.length)
  const usb = sim.presets
    .filter((p) => (p.action as { notify?: string }).notify === 'updateUSBConnectionToast')
    .map((p) => (p.action as { result: Record<string, unknown> }).result)
  // For each of the three icon types there must be one USB preset with a duration and one without.
  // The Set of booleans equals both values only then, however many presets there are.
  for (const iconType of [0, 1, 2]) {
    expect(new Set(usb.filter((r) => r.iconType === iconType).map((r) => 'duration' in r))).toEqual(
      new Set([false, true]),
    )
  }
  sim.runPreset('A phone scanned the check-in QR')
  expect(sim.deliveries.map((d) => d.name)).toEqual(['updateCheckInQR', 'checkInQRScanned'])
})
