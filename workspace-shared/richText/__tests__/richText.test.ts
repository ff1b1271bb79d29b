// @vitest-environment jsdom
// DOMPurify returns its input unchanged under happy-dom, so the viewer is tested in jsdom.
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { webview } from '@murv/hybrid-jssdk'
import { sim } from '../../test/simShared.ts'
import { sanitizeDisclaimerHtml, stripOuterP, toPureText } from '../richText.ts'
import { openLink } from '../openLink.ts'
import SimpleRichTextViewer from '../SimpleRichTextViewer.vue'
import { loadRichText } from '../loadRichText.ts'

// `<param>` stays whole because the opening pattern needs a space or `>` right after the `p`. In
// the `<P>one</P><p>two</p>` row the opening tag covers 0 to 3 and the first closing tag starts at
// 6, so "one" is joined to everything from 10 on and the second paragraph keeps its element.
describe('stripOuterP', () => {
  test.each([
    ['', ''],
    ['   ', ''],
    ['<p class="x">Hello</p>', 'Hello'],
    ['<P>one</P><p>two</p>', 'one<p>two</p>'],
    ['<param>x</param>', '<param>x</param>'],
    ['<p>no end', '<p>no end'],
    [' text <p>later</p> ', 'text <p>later</p>'],
  ])('%j gives %j', (html, result) => expect(stripOuterP(html)).toBe(result))
})

// Each row gives a name, the piece, whether links are allowed and the exact markup expected. An
// address that fails the http(s) pattern costs the anchor only its href; with links off the anchor
// itself goes and its text stays.
describe('sanitizeDisclaimerHtml', () => {
  test.each([
    ['a paragraph loses its element', '<p class="x">Hello <b>42</b></p>', true, 'Hello <b>42</b>'],
    [
      'scripts and handlers go, other text stays',
      '<div onclick="x()">a<script>alert(1)</script><font>b</font></div>',
      true,
      '<div>ab</div>',
    ],
    ['a non-web href goes', '<a href="javascript:alert(1)">x</a> <a href="/local">y</a>', true, '<a>x</a> <a>y</a>'],
    ['without links only the text stays', '<a href="https://murv.example/">site</a>', false, 'site'],
    [
      'a new window gets rel',
      '<a href="https://murv.example/" target="_blank">s</a>',
      true,
      '<a href="https://murv.example/" target="_blank" rel="noopener noreferrer">s</a>',
    ],
    [
      'sizes and titles stay',
      '<span width="10" height="20" title="t">s</span>',
      true,
      '<span width="10" height="20" title="t">s</span>',
    ],
  ])('%s', (_name, html, allowLinks, result) => expect(sanitizeDisclaimerHtml(html, allowLinks)).toBe(result))

  // Neither `position` nor `inset` survives, and the span then loses the whole attribute instead
  // of keeping an empty `style`.
  test('a style keeps only formatting declarations without addresses or expressions', () => {
    expect(
      sanitizeDisclaimerHtml('<span style="position:fixed;inset:0">x</span><b style="color: blue">y</b>', true),
    ).toBe('<span>x</span><b style="color: blue">y</b>')
  })
})

// Block tags become spaces before the sanitiser runs, so `<br>` parts "a" from "b". `<param>`
// fails the word boundary after `p` and is simply removed, which leaves "bc" joined. The result is
// still escaped HTML, hence `&amp;`, and a script's text goes with its element.
test('toPureText gives one line; a tag that only starts like a block one is no boundary', () => {
  expect(toPureText('<p>First</p><p>Second &amp; more</p><ul><li>Item</li></ul>')).toBe('First Second &amp; more Item')
  expect(toPureText('a<br>b<param>c</param>')).toBe('a bc')
  expect(toPureText('<b>x</b><script>alert(1)</script>')).toBe('x')
})

describe('SimpleRichTextViewer', () => {
  /** The viewer once the sanitiser it asked for is there. */
  const view = async (props: Record<string, unknown>) => {
    const wrapper = mount(SimpleRichTextViewer, { props, attachTo: document.body })
    // Loading fills `loadedRichText`; the flush after it gives Vue the turn it needs to redraw
    // with the functions.
    await loadRichText()
    await flushPromises()
    return wrapper
  }

  test('before the sanitiser is loaded nothing of the piece is shown; it is drawn once it is', async () => {
    // Earlier loads leave `loadedRichText` filled in the cached module. A reset followed by
    // dynamic imports gives a viewer and a ref from the same fresh registry, with the ref still
    // undefined.
    vi.resetModules()
    const [{ default: FreshViewer }, { loadedRichText }] = await Promise.all([
      import('../SimpleRichTextViewer.vue'),
      import('../loadRichText.ts'),
    ])
    const wrapper = mount(FreshViewer, { props: { content: '<img src="x" onerror="alert(1)">Hi <b>there</b>' } })
    // Read in the same turn as the mount, before any promise callback can run, so this is the
    // viewer's very first drawing.
    expect([loadedRichText.value, wrapper.element.innerHTML, wrapper.attributes('aria-label')]).toEqual([
      undefined,
      '',
      undefined,
    ])
    // The dynamic import may take longer than one flush of promises, so the result is polled for.
    // The `img` is not among the allowed tags and leaves nothing behind.
    await vi.waitFor(() => expect(wrapper.element.innerHTML).toBe('Hi <b>there</b>'))
    expect(wrapper.attributes('aria-label')).toBe('Hi there')
    wrapper.unmount()
  })

  test('where the page holds later loads, the sanitiser comes once its first content is drawn', async () => {
    vi.resetModules()
    // The hold has to come from the same fresh registry as the loader, or it would hold back a
    // different copy of the first-content module.
    const [{ default: FreshViewer }, { loadedRichText }, { holdUntilFirstContent }] = await Promise.all([
      import('../SimpleRichTextViewer.vue'),
      import('../loadRichText.ts'),
      import('../../app/firstContent.ts'),
    ])
    // Taken before the mount, since `loadRichText` asks for the first content as soon as it is
    // called.
    const firstContentDrawn = holdUntilFirstContent()
    const wrapper = mount(FreshViewer, { props: { content: '<b>Notes</b>' } })
    // Loaded already, so only the hold keeps the viewer from it.
    await import('../richText.ts')
    await flushPromises()
    expect([loadedRichText.value, wrapper.element.innerHTML]).toEqual([undefined, ''])
    // Releasing the hold lets the waiting chain go on to import the functions and set
    // `loadedRichText`.
    firstContentDrawn()
    await vi.waitFor(() => expect(wrapper.element.innerHTML).toBe('<b>Notes</b>'))
    wrapper.unmount()
  })

  test('shows the sanitised piece with its plain text as label', async () => {
    const wrapper = await view({ content: '<p class="x">Hello <b>42</b></p>', tabindex: 0, id: 'n' })
    const root = wrapper.get('span.rich-text-viewer')
    expect(root.classes()).toContain('allow-links')
    expect(root.element.innerHTML).toBe('Hello <b>42</b>')
    // Attribute values read back from the DOM are strings, so the number 0 passed as `tabindex`
    // appears as '0'.
    expect(root.attributes()).toMatchObject({ 'aria-label': 'Hello 42', tabindex: '0', id: 'n' })
    wrapper.unmount()
  })

  test('pure text of two paragraphs and a list is one line', async () => {
    const wrapper = await view({
      content: '<p>One</p>\n<p>Two</p><ol><li>Three</li></ol>',
      pureText: true,
      allowLinks: false,
    })
    // The newline between the paragraphs and the spaces put in for the tags collapse into one
    // space, and the ends are trimmed.
    expect(wrapper.element.innerHTML).toBe('One Two Three')
    expect(wrapper.classes()).not.toContain('allow-links')
    wrapper.unmount()
  })

  // `<p> </p>` counts as empty too: without its outer paragraph only a space is left, which is
  // trimmed away.
  test.each(['', '  \n\t ', '<p> </p>'])('%j shows nothing and has no label', async (content) => {
    const wrapper = await view({ content })
    expect(wrapper.element.innerHTML).toBe('')
    // The attribute must be absent, not an empty string.
    expect(wrapper.attributes('aria-label')).toBeUndefined()
    wrapper.unmount()
  })

  test('a link click never navigates; with links allowed it opens through the host', async () => {
    const wrapper = await view({
      content: 'See <a href="https://murv.example/help" target="_blank"><b>help</b></a> or <span>here</span>',
    })
    // The viewer listens for clicks from its first update on.
    await wrapper.vm.$nextTick()
    // Requests recorded up to here are dropped, so those counted below come from the clicks.
    sim.clear()
    // Returns whether the viewer cancelled the click. The event must bubble to get from the inner
    // element up to the viewer, and be cancelable, or `defaultPrevented` would stay false whatever
    // the viewer did.
    const click = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.element.querySelector(selector)!.dispatchEvent(event)
      return event.defaultPrevented
    }
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The click lands on the `<b>` inside the anchor, so the viewer has to find the link around
    // the target. The span has no link around it and its click is left alone.
    expect(click('b')).toBe(true)
    expect(click('span')).toBe(false)
    await vi.waitFor(() => expect(sim.requests.filter((r) => r.name === 'common.openLinkInBrowser')).toHaveLength(1))
    expect(JSON.stringify(sim.requests.find((r) => r.name === 'common.openLinkInBrowser')!.message)).toContain(
      'https://murv.example/help',
    )
    // `openLink` takes either the host or a new window; a call here would mean it took the second
    // way.
    expect(open).not.toHaveBeenCalled()
    wrapper.unmount()
    open.mockRestore()
  })
})

test('openLink outside a web view opens a new window, and refuses what is not a web link', () => {
  const inWebview = vi.spyOn(webview, 'isInWebview').mockReturnValue(false)
  const win = { open: vi.fn() }
  // The pattern is anchored at the start, so even the leading space before `https` is enough for a
  // refusal.
  for (const url of ['', 'javascript:alert(1)', 'mailto:a@murv.example', '/relative', ' https://murv.example/'])
    openLink(url, win)
  expect(win.open).not.toHaveBeenCalled()
  // The scheme is matched in either case, and the address is handed on exactly as given.
  openLink('HTTPS://murv.example/', win)
  expect(win.open).toHaveBeenCalledExactlyOnceWith('HTTPS://murv.example/', '_blank', 'noopener noreferrer')
  inWebview.mockRestore()
})
