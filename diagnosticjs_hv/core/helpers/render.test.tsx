/*
 * Mounts what the render helpers return through `renderInApp` and reads back the text, class names
 * and ARIA attributes a user or stylesheet would meet. Many expected texts are looked up with
 * `createCatalogLookup`, so those checks follow the catalog's wording. Tests that mount more than
 * once call `cleanup` in between, which keeps the trees apart. The dialog tests render nothing
 * themselves: they call the show functions inside `act` and find the result through `screen`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { renderInApp } from '../testing/renderInApp.tsx'
import { createCatalogLookup } from '../catalogs/index.ts'
import {
  PolicyValueCell,
  hideOpenMenu,
  renderCertSummary,
  renderDetailValue,
  renderMemorySummary,
  renderObjectFields,
  renderOutlineDetail,
  renderResultTitle,
  renderStatusLine,
  showConfirmModal,
  showMessageModal,
} from './index.ts'

afterEach(() => {
  cleanup()
  // `cleanup` unmounts only what the testing library rendered; markup written straight into the
  // body, as the `hideOpenMenu` test does, has to be emptied here.
  document.body.innerHTML = ''
})

const items = (root: Element) => [...root.querySelectorAll('.common-object-item')].map((item) => item.textContent)

describe('renderObjectFields and renderDetailValue', () => {
  test('truthy or 0 fields, st_js_call_id left out, unit by the last matching key part', () => {
    // `off` and `local_ip` are falsy and drop out, while `zero` stays because exactly 0 is let
    // through. `chunk_speed_size` contains both "_speed" and "_size"; the size check runs later
    // and overwrites the suffix, so its unit is bytes.
    const record = {
      st_js_call_id: 5,
      upload_speed: 100,
      off: false,
      zero: 0,
      dl_time: [1, 2],
      chunk_speed_size: '"x"',
      local_ip: '',
    }
    const { container } = renderInApp(<div>{renderObjectFields(record, false)}</div>)
    // The gap after each colon is a non-breaking space, so an ordinary space here would not match.
    // A value holding its own quote marks comes out as \x\, with the escaping backslashes kept and
    // the quotes gone, and the list loses its brackets.
    expect(items(container)).toEqual([
      'Upload speed:\u00a0100 (bytes/second)',
      'Zero:\u00a00',
      'Dl time:\u00a01,2 (seconds)',
      'Chunk speed size:\u00a0\\x\\ (bytes)',
    ])
    cleanup()
    // The label function answers for `tcp_rtt` alone; an undefined, null or empty answer falls
    // back to the humanized key. The second call leaves out both optional arguments, which pins
    // the raw form as the default.
    const raw = renderInApp(
      <div>
        {renderObjectFields({ tcp_rtt: 3 }, true, (key) => (key === 'tcp_rtt' ? 'Round trip' : undefined))}
        {renderObjectFields({ os_name: 'x' })}
      </div>,
    )
    expect([...raw.container.querySelectorAll('.detail-row')].map((row) => row.textContent)).toEqual([
      'Round trip:3',
      'OS name:x',
    ])
  })

  test('an empty record shows its JSON text', () => {
    // The helper returns a plain string here, not an element, so it can be compared without
    // mounting.
    expect(renderObjectFields({})).toBe('{}')
  })

  test('a list: blocks of its record elements only, numbered in the raw form when there are several', () => {
    // The skipped text draws nothing but keeps its place in the list, so the record after it is
    // "Item 3" and not "Item 2". Numbering depends on the length of the whole list, not on how
    // many records it holds.
    const { container } = renderInApp(<div>{renderDetailValue([{ a: 1 }, 'skip', { b: 2 }], true)}</div>)
    expect([...container.querySelectorAll('.children > .item-con-box')].map((box) => box.textContent)).toEqual([
      'Item 1A:1',
      'Item 3B:2',
    ])
    cleanup()
    // The plain form puts the tone's class on the list itself and leaves out the item heads even
    // with two records, since numbering needs the raw form too.
    const plain = renderInApp(<div>{renderDetailValue([{ a: 1 }, { b: 2 }], false, 'failed')}</div>)
    expect(plain.container.querySelector('.children')!.className).toBe('children failedTextColor')
    expect(plain.container.querySelector('.single-item-head')).toBeNull()
    cleanup()
    // A list without records still draws its wrapper, with nothing inside it.
    const scalars = renderInApp(<div>{renderDetailValue([1, 'a'], false)}</div>)
    expect(scalars.container.querySelector('.children')!.textContent).toBe('')
  })

  test('a scalar: JSON text when raw, the catalog text of the value when plain, markup as text', () => {
    const { container } = renderInApp(
      <div>
        {renderDetailValue('succeeded', true)}
        {renderDetailValue('succeeded', false, 'success')}
        {renderDetailValue('<b>x</b>', false)}
      </div>,
    )
    expect(container.querySelector('.item-con')!.textContent).toBe('"succeeded"')
    // The raw value is drawn with the class `item-con`, so index 0 here is the second of the three
    // values above.
    const plain = container.querySelectorAll('.internal-ele')
    expect(plain[0]!.className).toBe('internal-ele successTextColor')
    expect(plain[0]!.textContent).toBe(createCatalogLookup('en-US').getLangItem('succeeded'))
    // This value has no catalog text and is shown as it is. React inserts it as text, so no `b`
    // element may appear.
    expect(plain[1]!.textContent).toBe('<b>x</b>')
    expect(container.querySelector('b')).toBeNull()
  })
})

// Mounted in German so that the two languages can be told apart: the visible texts must follow the
// app's language while the aria-label stays English.
test('status line and result title: tone classes, texts, English spoken label', () => {
  const { container } = renderInApp(
    <div>
      {renderStatusLine('connection', 'success', 'succeeded')}
      {renderResultTitle('failed', 'connection')}
    </div>,
    'de-DE',
  )
  const de = createCatalogLookup('de-DE')
  const en = createCatalogLookup('en-US')
  const line = container.querySelector('.single-detail.connection-detail')!
  expect(line.getAttribute('tabindex')).toBe('0')
  expect(line.getAttribute('aria-label')).toBe(`${en.getLangItem('connection')}: ${en.getLangItem('succeeded')}`)
  expect([...line.children].map((child) => [child.className, child.textContent])).toEqual([
    ['internal-ele successBk', ''],
    ['internal-ele detail-text', `${de.getLangItem('connection')}:`],
    ['internal-ele successTextColor', de.getLangItem('succeeded')],
  ])
  const title = container.querySelector('.item-result-title')!
  expect(title.querySelector('.failedBk')).not.toBeNull()
  // The tone is also the catalog key of the result text, so "failed" picks the dot, the colour and
  // the word.
  expect(title.querySelector('.pingtest-result-text.failedTextColor')!.textContent).toBe(de.getLangItem('failed'))
  expect(title.textContent).toBe(`${de.getLangItem('connection')}:\u00a0${de.getLangItem('failed')}`)
})

// `device_name` and `domain` are dropped by name and `isp` for its empty text, which leaves two of
// five fields. The second argument adds the class that the selector below asks for.
test('outline detail: name fields and empty texts left out, ip_type as v + number', () => {
  const { container } = renderInApp(
    <div>{renderOutlineDetail({ device_name: 'pc', ip: '1.2.3.4', domain: 'd', ip_type: 4, isp: '' }, true)}</div>,
  )
  const rows = [...container.querySelectorAll('.outline-item.outline-item-connection-test')]
  expect(rows.map((row) => row.textContent)).toEqual(['IP:\u00a01.2.3.4', 'IP type:\u00a0v4'])
})

test('certificate summary: issuer and subject through the key map into a detail list; nothing when empty', () => {
  // One field is given for the issuer and two for the subject; the helper fills the missing ones
  // with empty texts, and those must not show up as items in the list.
  const { container } = renderInApp(<div>{renderCertSummary({ Issuer: 'CA', SubjectOrgName: 'Org', SN: '01' })}</div>)
  const en = createCatalogLookup('en-US')
  const heads = [...container.querySelectorAll('[role="listitem"] [role="group"]')]
  expect(heads.map((head) => head.getAttribute('aria-label'))).toEqual([
    en.getLangItem('issuedBy'),
    en.getLangItem('issuedTo'),
  ])
  expect(items(container)).toEqual(['CommonName:\u00a0CA', 'Organization:\u00a0Org', 'SerialNumber:\u00a001'])
  expect(renderCertSummary({})).toBeNull()
})

describe('memory summary', () => {
  const bar = (memory: object) => {
    const { container } = renderInApp(<div>{renderMemorySummary(memory)}</div>)
    // Null and undefined are passed on as they are below, because Number(null) is 0 and a missing
    // attribute would then look like a real share of 0.
    const value = container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')
    const row = container.querySelector('.column-row-data-container.info-title')?.textContent
    cleanup()
    return [value === undefined || value === null ? value : Number(value), row]
  }
  // The share is webview / 1000 / format * 100: 800 MB of 16 GB gives 5, and 64000 MB gives 400,
  // cut to 100. For 1 MB the bar keeps 0.00625, but the text shows 0 because the share is below
  // 0.01. An unusable total gives a share of 0, so the text reads 0 MB even with 800 passed in.
  test.each([
    ['a share of the total', { webview: 800, type: 'memory', format: 16 }, [5, 'Webview 800 MB']],
    ['over the total is clamped', { webview: 64000, type: 'memory', format: 16 }, [100, 'Webview 64000 MB']],
    ['a total of 0', { webview: 800, type: 'memory', format: 0 }, [0, 'Webview 0 MB']],
    ['a total that is no number', { webview: 800, type: 'memory', format: 'lots' }, [0, 'Webview 0 MB']],
    ['a negative total', { webview: 800, type: 'memory', format: -4 }, [0, 'Webview 0 MB']],
    ['no web view memory', { webview: 0, type: 'memory', format: 16 }, [0, 'Webview 0 MB']],
    ['a tiny share', { webview: 1, type: 'memory', format: 16 }, [0.00625, 'Webview 0 MB']],
  ])('%s', (_label, memory, expected) => {
    expect(bar(memory)).toEqual(expected)
  })
  test('an empty record is the empty view alone', () => {
    const { container } = renderInApp(<div>{renderMemorySummary({})}</div>)
    expect(container.querySelector('.column-data')).toBeNull()
    expect(container.textContent).toBe('No data')
  })
})

describe('PolicyValueCell', () => {
  // Longer than the fold limit of 200 characters, so the same text can show both a cell that folds
  // and one that does not.
  const long = 'x'.repeat(250)
  test('a long policy value with an error starts folded without the error, and shows both unfolded', () => {
    const { container } = renderInApp(<PolicyValueCell name="policyValue" item={{ value: long, error: 'bad' }} />)
    // Folded, the cell holds the first 200 characters, three dots and the link; the error belongs
    // to the full view and has to wait for the click.
    expect(container.textContent).toBe(`${'x'.repeat(200)}...More`)
    fireEvent.click(screen.getByRole('button', { name: 'More' }))
    expect(container.querySelector('.error-text')!.textContent).toBe('Error: bad')
    expect(container.textContent).toBe(`${long}Error: badHide`)
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }))
    expect(container.querySelector('.error-text')).toBeNull()
  })
  // Folding needs both the name "policyValue" and a text over the limit, and each cell here meets
  // just one of the two. Neither item is a record, so no error line is drawn.
  test('another name never folds; a plain value shows unchanged', () => {
    const { container } = renderInApp(
      <div>
        <PolicyValueCell name="policyName" item={long} />
        <PolicyValueCell name="policyValue" item="short" />
      </div>,
    )
    expect(container.textContent).toBe(`${long}short`)
    expect(container.querySelector('.link-text')).toBeNull()
  })
})

describe('dialogs', () => {
  test('confirm: cancel only when given, confirm runs the action then closes', async () => {
    const runs: string[] = []
    // The async `act` lets the updates set off by the call finish, so the dialog is in the page
    // before it is queried.
    await act(async () => {
      showConfirmModal(() => runs.push('ok'), {
        id: 'del',
        title: 'Delete?',
        content: 'Sure',
        ariaLabelId: 'delTitle',
        cancel: 'No',
        confirm: 'Yes',
        deleteButton: true,
      })
    })
    const dialog = screen.getByRole('dialog', { name: 'Delete?' })
    expect(
      dialog.querySelector('.modal-container.no-checkbox-container > .internal-ele.float-right-footer'),
    ).not.toBeNull()
    // Keeps to the buttons with the `modal-button` class, so another control in the dialog would
    // not upset the count or the order.
    const buttons = within(dialog)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('modal-button'))
    expect(buttons.map((b) => b.textContent)).toEqual(['No', 'Yes'])
    // Index 1 is the confirm button, as the order checked just above shows. The click must run the
    // action once and also take the dialog away.
    await act(async () => fireEvent.click(buttons[1]!))
    expect(runs).toEqual(['ok'])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  test('message: error title, one confirm button, "JSON Parse error" without content', async () => {
    const lookup = createCatalogLookup('en-US')
    await act(async () => {
      // Undefined stands for content that could not be read, and the dialog then shows its
      // fallback text. The lookup function is passed in by the caller.
      showMessageModal(undefined, lookup.getLangItem)
    })
    const dialog = screen.getByRole('dialog', { name: 'Error' })
    expect(dialog.textContent).toContain('JSON Parse error')
    const buttons = within(dialog)
      .getAllByRole('button')
      .filter((b) => b.classList.contains('modal-button'))
    expect(buttons.map((b) => b.textContent)).toEqual(['Confirm'])
    await act(async () => fireEvent.click(buttons[0]!))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

test('hideOpenMenu hides the third child, and does nothing when it or the element is missing', () => {
  // Three cases in one go: "m" has a third child, "short" has a single child, and "none" matches
  // no element. The last two calls pass by not throwing.
  document.body.innerHTML = '<div id="m"><i></i><i></i><ul></ul></div><div id="short"><i></i></div>'
  hideOpenMenu('m')
  hideOpenMenu('short')
  hideOpenMenu('none')
  expect((document.querySelector('#m ul') as HTMLElement).style.display).toBe('none')
})
