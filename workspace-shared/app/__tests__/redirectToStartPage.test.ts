/*
 * Checks the redirect twice: against a fake window that records each replacement address, then
 * against the test environment's real history, where the entry count and state can be compared.
 */
import { describe, expect, test } from 'vitest'
import { redirectToStartPage } from '../redirectToStartPage.ts'

function fakeWindow(url: string) {
  const location = new URL(url)
  const replaced: string[] = []
  return {
    replaced,
    win: {
      location: { search: location.search, hash: location.hash, pathname: location.pathname },
      history: {
        state: { position: 3 },
        replaceState: (_state: unknown, _title: string, to: string) => replaced.push(to),
      },
    } as unknown as Window,
  }
}

describe('start-page redirect', () => {
  // An empty list means the history stays untouched, as when the hash already names the route.
  // "toString" exists only on the prototype, so the own-key check rejects it. In the second row
  // the hash "#/" strips to "/", which differs from "/workspace-info", so it is replaced while
  // "a=1" stays.
  test.each([
    [
      'https://room.murv.example/desk/index.html?initPage=questionnaire',
      ['/desk/index.html?initPage=questionnaire#/questionnaire'],
    ],
    [
      'https://room.murv.example/index.html?a=1&initPage=workspaceInfo#/',
      ['/index.html?a=1&initPage=workspaceInfo#/workspace-info'],
    ],
    ['https://room.murv.example/index.html?initPage=workspaceInfo#/workspace-info', []],
    ['https://room.murv.example/index.html?initPage=toString', []],
    ['https://room.murv.example/index.html?initPage=', []],
    ['https://room.murv.example/index.html', []],
  ])('%s', (url, expected) => {
    const { win, replaced } = fakeWindow(url)
    redirectToStartPage(win)
    expect(replaced).toEqual(expected)
  })

  test('replaces the entry with the current state and no new history entry', () => {
    // Sets the state to be kept; replacing adds no entry, so the length read next is a fair
    // baseline.
    history.replaceState({ keep: 1 }, '', '/index.html?initPage=questionnaire')
    const before = history.length
    redirectToStartPage()
    expect([location.pathname + location.search + location.hash, history.length, history.state]).toEqual([
      '/index.html?initPage=questionnaire#/questionnaire',
      before,
      { keep: 1 },
    ])
  })
})
