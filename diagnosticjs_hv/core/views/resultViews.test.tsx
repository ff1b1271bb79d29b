/*
 * Renders three result views inside the app wrapper and checks the resulting DOM: labels, error
 * views, empty views and number formatting. Two small helpers render a view from loose data and
 * pull out the box, items or table cells; the outline tests query the container directly. The data
 * goes in as raw records, so the expectations pin down how missing, falsy and malformed fields are
 * shown. Expected texts are the English ones, and comparisons on textContent join neighbouring
 * elements without a separator.
 */
import { cleanup } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { renderInApp } from '../testing/renderInApp.tsx'
import { getEnglishText } from '../catalogs/index.ts'
import { DetailList, MtrHopTable, MtrOutline } from './index.ts'

// Unmounts whatever a test left behind. Tests that render more than once also call cleanup in
// between.
afterEach(cleanup)

describe('DetailList', () => {
  // The box is asserted to exist, so a view drawn without it makes this helper throw on the next
  // line, which fails the test.
  const list = (data: unknown) => {
    const { container } = renderInApp(<DetailList data={data} />)
    const box = container.querySelector('.message-box.inside-detail-box')!
    return { box, items: [...box.querySelectorAll('[role="listitem"]')] }
  }

  // The fields context and name are not listed, yet they still count as data: the box is there but
  // has no text. An empty record gives the message instead.
  test('only context and name: an empty list, not the empty view; no data: the empty view', () => {
    const named = list({ context: { page: 'tools' }, name: 'x' })
    expect(named.items).toEqual([])
    expect(named.box.textContent).toBe('')
    cleanup()
    expect(list({}).box.textContent).toBe('No data')
  })

  // Nine fields go in and three come out: a to f are dropped, while mtr, dns and proxy stay in the
  // order they were given.
  test('falsy, empty list and empty record fields are left out; error-like values show the error view', () => {
    const { items } = list({
      a: 0,
      b: false,
      c: '',
      d: [],
      e: {},
      f: null,
      mtr: { code: 106006 },
      dns: { code: 0, ip: '1.1.1.1' },
      proxy: [1, 'x'],
    })
    // The fallback to the raw key keeps this valid for a field that has no catalog text.
    expect(items.map((item) => item.querySelector('[role="group"]')!.getAttribute('aria-label'))).toEqual(
      ['mtr', 'dns', 'proxy'].map((key) => getEnglishText(key) ?? key),
    )
    expect(items).toHaveLength(3)
    expect(items[0]!.querySelector('#fail-msg-box')!.textContent).toBe('Error code:106006Being tested')
    // A code of 0 is not an error, so dns is drawn as an ordinary record and its code appears as a
    // normal line.
    expect(items[1]!.querySelector('#fail-msg-box')).toBeNull()
    // Label and value are joined by a no-break space; an ordinary space here would not match.
    expect([...items[1]!.querySelectorAll('.common-object-item')].map((i) => i.textContent)).toEqual([
      'Code:\u00a00',
      'IP:\u00a01.1.1.1',
    ])
    // The list has entries, so the field is kept, but its plain entries 1 and 'x' add no text.
    expect(items[2]!.querySelector('.children')!.textContent).toBe('')
    for (const item of items) expect(item.querySelector('[role="group"]')!.getAttribute('tabindex')).toBe('0')
  })

  test('a scalar value shows as its catalog text, or as itself', () => {
    const { items } = list({ status: 'succeeded', host: 'h.example.com' })
    // The word succeeded has a catalog text and is replaced by it; the host name has none and
    // passes through unchanged.
    expect(items.map((item) => item.querySelector('.internal-ele')!.textContent)).toEqual([
      'Succeeded',
      'h.example.com',
    ])
  })
})

describe('MtrOutline', () => {
  const filled = {
    local_info: { device_name: 'pc', ip: '10.0.0.2', ip_type: 4 },
    remote_info: { domain: 'm.example.com', ip: '1.2.3.4', ip_type: 6 },
  }

  // Both ends are filled in here, so the missing .mtr-item shows that the code wins over usable
  // data.
  test('an error code shows only the error view', () => {
    const { container } = renderInApp(<MtrOutline data={{ ...filled, code: 106033 }} />)
    expect(container.querySelector('.mtr-outline.clear.box-border #fail-msg-box')).not.toBeNull()
    expect(container.querySelector('.mtr-item')).toBeNull()
  })

  test('both ends under their headers with the spoken label; compact form without border', () => {
    const { container } = renderInApp(<MtrOutline data={filled} connectionTest />)
    // Comparing the whole class string also proves that box-border is absent.
    expect(container.querySelector('.mtr-outline')!.className).toBe('mtr-outline clear')
    const group = container.querySelector('[role="group"]')!
    // The line break and the run of spaces after it are part of the expected label.
    expect(group.getAttribute('aria-label')).toBe(
      'From: pc, IP: 10.0.0.2, IP type: v4, \n          To: m.example.com, IP: 1.2.3.4, IP type: v6',
    )
    expect([...group.querySelectorAll('.mtr-item-title')].map((h) => h.textContent)).toEqual([
      'From: pc',
      'To: m.example.com',
    ])
    expect(container.querySelector('.mtr-item.arrow-box')!.className).toBe('mtr-item arrow-box')
    expect(container.querySelectorAll('.arrow-box svg')).toHaveLength(3)
    expect([...container.querySelectorAll('.outline-item-connection-test')].map((i) => i.textContent)).toEqual([
      'IP:\u00a010.0.0.2',
      'IP type:\u00a0v4',
      'IP:\u00a01.2.3.4',
      'IP type:\u00a0v6',
    ])
  })

  // Without the compact flag the arrow box has the class detailed-arrow-box. The missing end
  // leaves its header as the bare prefix with a trailing space.
  test('an empty local end keeps both headers; both ends empty or no data give the empty view', () => {
    const { container } = renderInApp(<MtrOutline data={{ remote_info: filled.remote_info }} />)
    expect([...container.querySelectorAll('.mtr-item-title')].map((h) => h.textContent)).toEqual([
      'From: ',
      'To: m.example.com',
    ])
    expect(container.querySelector('.detailed-arrow-box')).not.toBeNull()
    cleanup()
    // Three shapes count as empty: no data, a record without ends, and two ends without fields.
    for (const data of [undefined, {}, { local_info: {}, remote_info: {} }]) {
      const view = renderInApp(<MtrOutline data={data} />)
      expect(view.container.textContent).toBe('No data')
      cleanup()
    }
  })
})

describe('MtrHopTable', () => {
  const rows = (data: unknown) => {
    const { container } = renderInApp(<MtrHopTable data={data} />)
    const body = [...container.querySelectorAll('tbody tr')]
    return { container, cells: body.map((row) => [...row.querySelectorAll('td')].map((td) => td.textContent)) }
  }

  test('hops in index order with the hop cells formatted', () => {
    // The spread comes last, so an explicit undefined in extra replaces the default as well; the
    // missing-value cases rely on that.
    const hop = (index: number, extra: object) => ({
      ip_list: ['10.0.0.1'],
      index,
      avg_rtt: 1,
      best_rtt: 1,
      wst_rtt: 1,
      send: 10,
      lose: 0,
      std_dev: 0,
      j_last: 0,
      j_wst: 0,
      ...extra,
    })
    // JavaScript enumerates integer-like keys in ascending order, however the literal is written.
    // A text sort would give 1, 10, 2, which the expected rows rule out.
    const { container, cells } = rows({
      10: hop(10, { ip_list: ['a.example', 'b.example'], avg_rtt: 12.346 }),
      1: hop(1, { avg_rtt: '7', lose: 0.125, j_last: 1.005 }),
      2: hop(2, { ip_list: undefined, std_dev: undefined, best_rtt: null, wst_rtt: 'abc' }),
    })
    expect([...container.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual([
      'Host name',
      'Index',
      'Avg RTT',
      'Best RTT',
      'Worst RTT',
      'Send',
      'Lose',
      'Std dev',
      'Last jitter',
      'Worst jitter',
    ])
    // Times and loss get two decimals, while index and send stay whole. The text '7' becomes 7.00,
    // null becomes 0.00, and undefined or 'abc' becomes NaN. The value 1.005 must give 1.01,
    // although a plain toFixed(2) yields 1.00 because the stored number lies slightly below it.
    expect(cells).toEqual([
      ['10.0.0.1', '1', '7.00', '1.00', '1.00', '10', '0.13', '0.00', '1.01', '0.00'],
      ['----', '2', '1.00', '0.00', 'NaN', '10', '0.00', 'NaN', '0.00', '0.00'],
      ['a.exampleb.example', '10', '12.35', '1.00', '1.00', '10', '0.00', '0.00', '0.00', '0.00'],
    ])
    // The third row is hop 10. Its cell text runs both hosts together, so the child elements are
    // checked to prove that each host has its own.
    const two = container.querySelectorAll('tbody tr')[2]!.querySelector('.mtr-host-cell')!
    expect([...two.children].map((line) => line.textContent)).toEqual(['a.example', 'b.example'])
    expect(two.getAttribute('data-table-cell-focusable')).toBe('1')
  })

  // The message sits in a body cell, so the table and its surrounding boxes are still drawn
  // without data.
  test('no hops: the empty view in the table', () => {
    const { container, cells } = rows(undefined)
    expect(cells.flat().join('')).toContain('No data')
    expect(container.querySelector('.mtr-box .mtr-item-box')).not.toBeNull()
  })
})
