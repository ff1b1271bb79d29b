// Where the runtime has Temporal, zones are named and read through it: every day, label and
// name of the day-clock tests comes out the same.
import { afterAll, beforeAll } from 'vitest'
import { Temporal } from 'temporal-polyfill'
import './day-clock.test.ts'

const runtime = globalThis as { Temporal?: unknown }

beforeAll(() => {
  runtime.Temporal = Temporal
})
afterAll(() => {
  delete runtime.Temporal
})
