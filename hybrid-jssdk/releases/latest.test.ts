// The newest release's profile is made without the history tables; it must answer as the
// history-built profile of that release does.
import { expect, test } from 'vitest'
import { COMPATIBILITY_ROWS_ADDED, COMPATIBILITY_VALUES_UNTIL, RELEASES } from './history.ts'
import { defineLatestRelease } from './latest.ts'
import { defineRelease, type ReleaseDifferences } from './profile.ts'
import { release_1_72_12 } from './r1_72_12.ts'

/**
 * defineLatestRelease throws for any version but the last entry of RELEASES, so the version is
 * taken from the list itself.
 */
const newest = RELEASES[RELEASES.length - 1]
/**
 * Both builders spread this one record into their profiles, so a difference between the results
 * can only come from how each builder answers for rows.
 */
const differences: ReleaseDifferences = {
  injectedApiList: true,
  legacySystemParam: false,
  legacyAvailabilityTexts: false,
  directConsole: false,
  screenshot: { defaultRequest: {}, refuseWhileInProgress: false },
  typedServicesAbsent: [],
}

test('the newest profile answers for every row the history knows as the history-built one', () => {
  const latest = defineLatestRelease(newest, 'then', differences)
  const built = defineRelease(newest, 'then', differences)
  const rowNames = [
    ...Object.values(COMPATIBILITY_ROWS_ADDED).flat(),
    ...Object.values(COMPATIBILITY_VALUES_UNTIL).flatMap((values) => Object.keys(values ?? {})),
    'theme.getClientTheme',
  ]
  for (const name of rowNames) {
    // The name stands in both tuples so that a failed comparison shows which row it was.
    expect([name, latest.hasCompatibilityRow(name), latest.compatibilityValue(name)]).toEqual([
      name,
      built.hasCompatibilityRow(name),
      built.compatibilityValue(name),
    ])
  }
  // Each builder makes its own closures, which are never equal by reference, so here they are
  // matched by type only; the loop above has compared their answers.
  expect(latest).toEqual({
    ...built,
    hasCompatibilityRow: expect.any(Function),
    compatibilityValue: expect.any(Function),
  })
  // toEqual does not look at frozenness, hence a check of its own.
  expect(Object.isFrozen(latest)).toBe(true)
  expect(release_1_72_12.version).toBe(newest)
})

test('an older release cannot be made as the newest', () => {
  expect(() => defineLatestRelease(RELEASES[0], 'then', differences)).toThrow(
    `${RELEASES[0]} is not the newest release`,
  )
})
