/*
 * Pins how raw ping, multi-ping and traceroute payloads become display rows. Each group feeds a
 * formatter both regular values and the odd ones a payload may hold, such as numeric strings,
 * missing fields or a value of the wrong type. Malformed input is expected to yield fewer rows,
 * missing fields or a loss, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { lossPercent, multiPingRows, pingRows, speedClass, traceHops } from './resultFormat.ts'

describe('ping rows', () => {
  it('reads replies in number order, with ttl only when present and time only for numbers', () => {
    // Entry 5 still counts as a reply though its `rtt` is no number and its `ttl` is empty; both
    // fields are just left out. An entry with `des` becomes a message, and the key `junk` is
    // skipped for not being a number.
    expect(
      pingRows({
        2: { ip: '1.1.1.1', rtt: '7' },
        1: { ip: '1.1.1.1', ttl: 54, rtt: 12.3456 },
        3: { des: 'Request timed out.' },
        4: { ip: 'x', des: 'Unreachable' },
        5: { ip: 'y', rtt: 'fast', ttl: '' },
        junk: { ip: 'z' },
      }),
    ).toEqual([
      { kind: 'reply', ip: '1.1.1.1', ttl: '54', time: '12.346 ms' },
      { kind: 'reply', ip: '1.1.1.1', time: '7.000 ms' },
      { kind: 'message', des: 'Request timed out.' },
      { kind: 'message', ip: 'x', des: 'Unreachable' },
      { kind: 'reply', ip: 'y' },
    ])
    expect(pingRows('not a map')).toEqual([])
  })
})

describe('multi-ping rows', () => {
  // In floating point 0.285 * 100 falls just below 28.5, so plain rounding of the product would
  // give 28; the expected 29 guards against that.
  it.each([
    [0.25, '25%'],
    [0.07, '7%'],
    [0.5, '50%'],
    [0.285, '29%'],
    ['0.1', '10%'],
    ['lots', 'NaN'],
  ])('loss %j reads %s', (fraction, text) => expect(lossPercent(fraction)).toBe(text))

  it('shows the listed fields in payload order; total loss drops the times; ip is the server host of the key', () => {
    const payload = {
      url: 'a.example',
      ip: '9.9.9.9',
      packageLost: 0.25,
      minimum: 20.5,
      maximum: 31.255,
      average: '24.125',
      extra: 1,
      context: { key: 'meetingDomain' },
    }
    // `context.key` picks `meet.example` from the server map in place of the payload's own
    // address. `extra` and `context` get no row, and the average, sent as a string, is formatted
    // like a number.
    expect(multiPingRows(payload, { meetingDomain: 'meet.example' })).toEqual([
      { field: 'url', labelKey: 'url', value: 'a.example' },
      { field: 'ip', labelKey: 'hostTested', value: 'meet.example' },
      { field: 'packageLost', labelKey: 'packageLost', value: '25%' },
      { field: 'minimum', labelKey: 'minimum', value: '20.50 ms' },
      { field: 'maximum', labelKey: 'maximum', value: '31.26 ms' },
      { field: 'average', labelKey: 'average', value: '24.13 ms' },
    ])
    expect(multiPingRows({ ...payload, packageLost: 1 }).map((row) => row.field)).toEqual(['url', 'ip', 'packageLost'])
    // Without a context key or server map, the payload's own address is shown.
    expect(multiPingRows({ ip: '9.9.9.9' })[0]!.value).toBe('9.9.9.9')
    expect(multiPingRows(null)).toEqual([])
  })
})

describe('traceroute hops', () => {
  // The limits belong to the slower class: 50 is already fair and 150 already slow. Negative or
  // non-numeric times count as loss.
  it.each([
    [10, 'fast'],
    [49.9, 'fast'],
    [50, 'fair'],
    [149, 'fair'],
    [150, 'slow'],
    [-1, 'loss'],
    ['x', 'loss'],
    ['12', 'fast'],
  ])('time %j is %s', (time, speed) => expect(speedClass(time)).toBe(speed))

  it('one address and a timeout give one fast line; all timeouts are loss; two addresses give a line each', () => {
    // Hop 0 mixes two replies with a timeout, hop 1 repeats the timeout with strings for numbers,
    // hop 2 has two addresses, and hop 3 is no list at all yet must still appear, as a loss.
    const hops = traceHops({
      2: [
        { ip: 'b', rtt: 60, status: 0 },
        { ip: 'c', rtt: 75, status: 0 },
      ],
      0: [
        { ip: 'a', rtt: 10, status: 0 },
        { ip: 'a', rtt: 20, status: 0 },
        { ip: 'a', rtt: -1, status: -2 },
      ],
      1: [
        { rtt: -1, status: -2 },
        { rtt: '-1', status: '-2' },
        { rtt: -1, status: -2 },
      ],
      3: 'bad',
    })
    expect(hops.map((hop) => [hop.index, hop.speed, hop.sharedIp])).toEqual([
      [0, 'fast', 'a'],
      [1, 'loss', undefined],
      [2, 'fair', undefined],
      [3, 'loss', undefined],
    ])
    expect(hops[0]!.probes.map((p) => p.time)).toEqual(['10.000 ms', '20.000 ms', '*'])
    expect(hops[1]!.probes.every((p) => p.timeout && p.time === '*')).toBe(true)
  })
})
