// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest'
import { makeFixtureRoot, type Fixture } from '../../devhost/fixture.ts'
import { startDevHost, type DevHost } from '../../devhost/server.ts'
import { createFileStore, RANGE_READ_PATH } from './index.ts'

/**
 * Runs the development host on a fixture folder and reads a file from its store over HTTP. The
 * test and the host share one store object, so an id issued here is valid there.
 */
let fixture: Fixture
let host: DevHost
const store = createFileStore()
const id = store.put('shared.bin', new Uint8Array([5, 6, 7, 8]))

beforeAll(async () => {
  fixture = makeFixtureRoot()
  // Port 0 lets the system pick a free port, so the address must come from host.url.
  host = await startDevHost({ root: fixture.root, port: 0, fileStore: store })
})
afterAll(async () => {
  // Either value is still unset if the setup failed, hence the optional calls.
  await host?.close()
  fixture?.remove()
})

test("the development host serves range reads of its store at the page origin, only to the page's script", async () => {
  // The end is exclusive: 1 to 3 of 5, 6, 7, 8 gives 6 and 7.
  const address = `${host.url}${RANGE_READ_PATH}?pathId=${id}&rangeStart=1&rangeEnd=3`
  const read = await fetch(address, { headers: { 'X-Requested-With': 'XMLHttpRequest' } })
  expect([read.status, [...new Uint8Array(await read.arrayBuffer())]]).toEqual([200, [6, 7]])
  expect((await fetch(address)).status).toBe(403)
  expect(
    (
      await fetch(`${host.url}${RANGE_READ_PATH}?pathId=shared.bin&rangeStart=0&rangeEnd=1`, {
        headers: { 'X-Requested-With': 'XMLHttpRequest' },
      })
    ).status,
  ).toBe(404)
})
