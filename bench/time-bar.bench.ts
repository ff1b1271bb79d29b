// The day's slot finders and one time-bar drag step over 96 busy ranges, in microseconds per call,
// against a bare copy-and-sort of the same list measured in the same run.
import { searchTimeSlot } from '../workspace-kit/utils/slot-search.ts'
import {
  createTimeBarModel,
  type TimeBarInputs,
  type TimeBarState,
} from '../workspace-kit/components/timebar/src/time-bar-model.ts'
import { figure, type Figure } from './figures.ts'

/**
 * 96 ranges starting a quarter of an hour apart fill one day: 96 × 15 minutes is 24 hours.
 */
const RANGES = 96
const CALLS = 2000

/**
 * Runs 200 unmeasured calls first, so that compiling and cache filling stay out of the result,
 * then times five rounds of 2000 calls and keeps the fastest, the one least disturbed by other
 * work. A best round of 10 ms gives 10 × 1000 / 2000 = 5 µs per call.
 */
function time(step: () => void): number {
  for (let i = 0; i < 200; i++) step()
  let best = Infinity
  for (let round = 0; round < 5; round++) {
    const start = performance.now()
    for (let i = 0; i < CALLS; i++) step()
    best = Math.min(best, performance.now() - start)
  }
  return (best * 1000) / CALLS
}

export default function bench(): Figure[] {
  const midnight = new Date().setHours(0, 0, 0, 0)
  // Ten busy minutes in every quarter hour of the day, shuffled as a host might send them.
  const busy = Array.from({ length: RANGES }, (_, i) => ({
    startTime: new Date(midnight + i * 900000).toISOString(),
    endTime: new Date(midnight + i * 900000 + 600000).toISOString(),
  })).sort((a, b) => (a.startTime.charCodeAt(17) % 7) - (b.startTime.charCodeAt(17) % 7))
  const options = {
    unavailableTimes: busy,
    duration: 240,
    minDuration: 15,
    step: 15,
    currentTimeLimit: false,
    toNumber: true,
  }

  const props: TimeBarInputs = {
    modelValue: [601, 605],
    minTimeValue: 0,
    maxTimeValue: 1440,
    maxDuration: 1440,
    currentTimeLimit: false,
    unavailableTimes: [],
    reservedTimes: busy,
    duration: 60,
    startFrom: '',
    minuteHeight: 0.015,
    selectDay: Date.now(),
    step: 15,
    minTimeRange: 1,
  }
  const state: TimeBarState = { dragging: false, draggingValue: [601, 605], noAvailableTimeRange: false }
  // The callbacks do nothing, so the drag figure holds the model's own work and no drawing.
  const model = createTimeBarModel(props, state, { update() {}, noAvailableRange() {} })
  // One press starts the drag before timing, and no release follows, so the timed moves all belong
  // to that drag.
  model.press(1, 0, 0)
  // Cycles through 1 to 5 and 0, giving moves to 1.5, 3, 4.5, 6, 7.5 and 0, so no two calls in a
  // row get the same position.
  let y = 0

  // The copy is needed because sort works in place and the same list is input to the finders and
  // the model.
  const sort = time(() => void [...busy].sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime)))
  const figures = {
    'findFirstAvailableTimeRange, length first': time(() => void searchTimeSlot(options, 'nextDay')),
    'findFirstAvailableTimeRange, window first': time(
      () => void searchTimeSlot({ ...options, durationFirst: false }, 'nextDay'),
    ),
    'desk first proposal (findInitialReserveSlot)': time(() => void searchTimeSlot(options, 'windowEnd')),
    'time bar drag step (end handle)': time(() => model.move((y = (y + 1) % 6) * 1.5, 0)),
  }
  console.log(`bare copy and sort of ${RANGES} ranges: ${sort.toFixed(2)} µs`)
  for (const [name, us] of Object.entries(figures))
    console.log(`${name}: ${us.toFixed(2)} µs, ${(us / sort).toFixed(1)}x the sort`)
  return Object.entries(figures).map(([name, us]) =>
    figure({ name, value: us, unit: 'µs', baseline: { name: `bare copy and sort of ${RANGES} ranges`, value: sort } }),
  )
}
