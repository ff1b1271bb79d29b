// @vitest-environment jsdom
// DOMPurify returns its input unchanged under happy-dom, so the viewer is tested in jsdom.
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { webview } from '@murv/hybrid-jssdk'
import { sim } from '../../test/simShared.ts'
import { keepFormattingStyle, sanitizeDisclaimerHtml, stripOuterP, toPureText } from '../richText.ts'
import { openLink } from '../openLink.ts'
import SimpleRichTextViewer from '../SimpleRichTextViewer.vue'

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

  test('a style keeps only formatting declarations without addresses or expressions', () => {
    expect(
      keepFormattingStyle(
        'color: red; position: fixed; background-color:#fff; background: url(https://evil.example/x); font-weight: bold; ' +
          'text-align: center; color: expression(alert(1)); font-style: italic; text-decoration: underline; z-index: 9',
      ),
    ).toBe(
      'color: red; background-color: #fff; font-weight: bold; text-align: center; font-style: italic; text-decoration: underline',
    )
    expect(keepFormattingStyle('color: u\\72l(x)')).toBe('')
    expect(
      sanitizeDisclaimerHtml('<span style="position:fixed;inset:0">x</span><b style="color: blue">y</b>', true),
    ).toBe('<span>x</span><b style="color: blue">y</b>')
  })
})

test('toPureText gives one line; a tag that only starts like a block one is no boundary', () => {
  expect(toPureText('<p>First</p><p>Second &amp; more</p><ul><li>Item</li></ul>')).toBe('First Second &amp; more Item')
  expect(toPureText('a<br>b<param>c</param>')).toBe('a bc')
  expect(toPureText('<b>x</b><script>alert(1)</script>')).toBe('x')
})

describe('SimpleRichTextViewer', () => {
  const view = (props: Record<string, unknown>) => mount(SimpleRichTextViewer, { props, attachTo: document.body })

  test('shows the sanitised piece with its plain text as label', () => {
    const wrapper = view({ content: '<p class="x">Hello <b>42</b></p>', tabindex: 0, id: 'n' })
    const root = wrapper.get('span.rich-text-viewer')
    expect(root.classes()).toContain('allow-links')
    expect(root.element.innerHTML).toBe('Hello <b>42</b>')
    expect(root.attributes()).toMatchObject({ 'aria-label': 'Hello 42', tabindex: '0', id: 'n' })
    wrapper.unmount()
  })

  test('pure text of two paragraphs and a list is one line', () => {
    const wrapper = view({
      content: '<p>One</p>\n<p>Two</p><ol><li>Three</li></ol>',
      pureText: true,
      allowLinks: false,
    })
    expect(wrapper.element.innerHTML).toBe('One Two Three')
    expect(wrapper.classes()).not.toContain('allow-links')
    wrapper.unmount()
  })

  test.each(['', '  \n\t ', '<p> </p>'])('%j shows nothing and has no label', (content) => {
    const wrapper = view({ content })
    expect(wrapper.element.innerHTML).toBe('')
    expect(wrapper.attributes('aria-label')).toBeUndefined()
    wrapper.unmount()
  })

  test('a link click never navigates; with links allowed it opens through the host', async () => {
    const wrapper = view({
      content: 'See <a href="https://murv.example/help" target="_blank"><b>help</b></a> or <span>here</span>',
    })
    // The viewer listens for clicks from its first update on.
    await wrapper.vm.$nextTick()
    sim.clear()
    const click = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.element.querySelector(selector)!.dispatchEvent(event)
      return event.defaultPrevented
    }
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(click('b')).toBe(true)
    expect(click('span')).toBe(false)
    await vi.waitFor(() => expect(sim.requests.filter((r) => r.name === 'common.openLinkInBrowser')).toHaveLength(1))
    expect(JSON.stringify(sim.requests.find((r) => r.name === 'common.openLinkInBrowser')!.message)).toContain(
      'https://murv.example/help',
    )
    expect(open).not.toHaveBeenCalled()
    wrapper.unmount()
    open.mockRestore()
  })
})

test('openLink outside a web view opens a new window, and refuses what is not a web link', () => {
  const inWebview = vi.spyOn(webview, 'isInWebview').mockReturnValue(false)
  const win = { open: vi.fn() }
  for (const url of ['', 'javascript:alert(1)', 'mailto:a@murv.example', '/relative', ' https://murv.example/'])
    openLink(url, win)
  expect(win.open).not.toHaveBeenCalled()
  openLink('HTTPS://murv.example/', win)
  expect(win.open).toHaveBeenCalledExactlyOnceWith('HTTPS://murv.example/', '_blank', 'noopener noreferrer')
  inWebview.mockRestore()
})
