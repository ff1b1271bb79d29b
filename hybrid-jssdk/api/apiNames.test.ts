import { expect, test } from 'vitest'
import { NativeApi, Notification } from './apiNames.ts'
import * as nativeApiNames from './nativeApiNames.ts'
import * as notificationNames from './notificationNames.ts'

// The families send and subscribe the per-name constants; pages read the tables.
test.each([
  ['NativeApi', NativeApi, nativeApiNames],
  ['Notification', Notification, notificationNames],
])('%s names what the families use, member for member', (_, table, names) => {
  expect({ ...names }).toEqual({ ...table })
})
