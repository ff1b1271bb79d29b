import { describe, expect, test } from 'vitest'
import { createPerformanceModule } from '../src/preload/metrics.ts'
import { removeSensitiveInfo } from '../src/preload/redact.ts'
import type { PreloadWindow } from '../src/preload/types.ts'
import { testWindow } from './harness.ts'

const nest = (levels: number, inner: unknown): unknown => (levels === 0 ? inner : { next: nest(levels - 1, inner) })
const dig = (value: any, levels: number): unknown => (levels === 0 ? value : dig(value.next, levels - 1))

describe('metrics record and its redacted copy', () => {
  test.each([
    [
      'a sensitive member in any case, at any depth',
      { a: { AuthoriZation: { whole: 'record' } }, Cookie: 'c' },
      { a: { AuthoriZation: '[REDACTED]' }, Cookie: '[REDACTED]' },
    ],
    ['a list item that spells a sensitive key', { list: ['token', 'jwt=1'] }, { list: ['token', 'jwt=1'] }],
    [
      'query values in any text',
      { t: 'x?TOKEN=a&keep=1&deviceId=d#f&secret=s' },
      { t: 'x?TOKEN=[REDACTED]&keep=1&deviceId=[REDACTED]&secret=[REDACTED]' },
    ],
    [
      'fragment and ";" parameters',
      { t: 'cb#access_token=a&state=1', c: 'lang=en; token=t', m: 'x;jwt=j' },
      { t: 'cb#access_token=[REDACTED]&state=[REDACTED]', c: 'lang=en; token=[REDACTED]', m: 'x;jwt=[REDACTED]' },
    ],
    [
      'refresh and id tokens as members and parameters',
      { Refresh_Token: 'r', id_token: 'i', u: '?refresh_token=r&id_token=i' },
      { Refresh_Token: '[REDACTED]', id_token: '[REDACTED]', u: '?refresh_token=[REDACTED]&id_token=[REDACTED]' },
    ],
    [
      'a bearer token in free text',
      { message: 'sent Authorization: bearer eyJhbGciOi.J9-x_y== and failed' },
      { message: 'sent Authorization: bearer [REDACTED] and failed' },
    ],
    [
      'OAuth code and state, access tokens, session ids and API keys, in queries, fragments and keys',
      {
        u: 'https://a.murv.example/cb?code=c1&state=s1&keep=1#accessToken=t1',
        v: '?session_id=x&SessionId=y&apiKey=k1&APIKEY=k2&api_key=k3',
        Code: 'c',
        STATE: 's',
        accessToken: 't',
        sessionId: 'i',
        session_id: 'j',
        ApiKey: 'k',
      },
      {
        u: 'https://a.murv.example/cb?code=[REDACTED]&state=[REDACTED]&keep=1#accessToken=[REDACTED]',
        v: '?session_id=[REDACTED]&SessionId=[REDACTED]&apiKey=[REDACTED]&APIKEY=[REDACTED]&api_key=[REDACTED]',
        Code: '[REDACTED]',
        STATE: '[REDACTED]',
        accessToken: '[REDACTED]',
        sessionId: '[REDACTED]',
        session_id: '[REDACTED]',
        ApiKey: '[REDACTED]',
      },
    ],
    [
      'user-info in addresses and basic credentials in free text',
      {
        u: 'load https://user:pa55@cdn.murv.example/x.js failed',
        w: 'wss://token@live.murv.example',
        h: 'Authorization: Basic dXNlcjpwYXNz',
      },
      {
        u: 'load https://[REDACTED]@cdn.murv.example/x.js failed',
        w: 'wss://[REDACTED]@live.murv.example',
        h: 'Authorization: Basic [REDACTED]',
      },
    ],
    [
      'names alike that are not secrets, and numeric codes',
      { errorCode: 1, code: 1003, visibilityState: 'hidden', t: '?zipcode=1&statement=2' },
      { errorCode: 1, code: 1003, visibilityState: 'hidden', t: '?zipcode=1&statement=2' },
    ],
    ['numbers, booleans and null', { n: 1, b: false, z: null }, { n: 1, b: false, z: null }],
  ])('%s', (_name, input, expected) => {
    expect(removeSensitiveInfo(input)).toEqual(expected)
  })

  test('a record met twice becomes "[Circular]", one 20 levels down "[MaxDepth]"', () => {
    const shared = { x: 1 }
    expect(removeSensitiveInfo({ first: shared, second: shared })).toEqual({ first: { x: 1 }, second: '[Circular]' })
    expect(dig(removeSensitiveInfo(nest(20, { leaf: 1 })), 20)).toBe('[MaxDepth]')
    expect(dig(removeSensitiveInfo(nest(19, { leaf: 1 })), 19)).toEqual({ leaf: 1 })
  })

  test('getCurrentMetrics adds url and visibilityState last and leaves the record itself unredacted', () => {
    const win = testWindow('https://room.murv.example/?access_token=t')
    const metrics = createPerformanceModule({ win: win as unknown as PreloadWindow, isMurvDomain: () => true })
    metrics.pushMetricField('js_error', { message: 'see ?password=p' })
    const copy = metrics.getCurrentMetrics()
    expect(Object.keys(copy).slice(-2)).toEqual(['url', 'visibilityState'])
    expect(copy.url).toBe('https://room.murv.example/?access_token=[REDACTED]')
    expect(copy.js_error).toEqual([{ message: 'see ?password=[REDACTED]' }])
    expect(metrics.metrics.url).toBe('https://room.murv.example/?access_token=t')
    expect(copy).toMatchObject({ total_block_time: 0, first_input: [], memory: null, navigation: null })
  })

  test('lists keep the last 50 entries; host resource errors are kept whole, or reset when not a list', () => {
    const metrics = createPerformanceModule({ win: testWindow() as unknown as PreloadWindow, isMurvDomain: () => true })
    for (let i = 1; i <= 51; i++) metrics.pushMetricField('long_tasks', i)
    expect(metrics.metrics.long_tasks).toEqual(Array.from({ length: 50 }, (_, i) => i + 2))
    const eighty = Array.from({ length: 80 }, (_, i) => i)
    metrics.setResourceLoadMetrics({ resource_error: eighty })
    expect(metrics.metrics.resource_error).toBe(eighty)
    metrics.setResourceLoadMetrics({ resource_error: 'text' })
    expect(metrics.metrics.resource_error).toEqual([])
    metrics.setResourceLoadMetrics(undefined)
    expect(metrics.metrics.resource_error).toEqual([])
  })
})
