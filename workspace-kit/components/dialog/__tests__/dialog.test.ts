/*
 * Tests the dialog in two ways: as a component whose parent owns its visibility, and as a service
 * opened from code. The dialog asks to close by emitting, and the parent decides by changing the
 * prop, so most component cases compare the emitted events with what the DOM shows. Lookups go
 * through the document because the layer sits in the body and not where the component was mounted.
 * Component dialogs are unmounted after each test, while those of the service have to remove
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import HbKitPlugin from '../../../plugin.ts'
import HbDialog from '../src/dialog.vue'
import { $dialog } from '../src/service.ts'

/**
 * Test utils replace Vue's transition with a stub by default. Turning that off runs the real one,
 * which the opened and closed events wait for.
 */
const noStubs = { stubs: { transition: false } }

let mounted: VueWrapper | undefined
// Unmounting comes first, so Vue takes down its own nodes before the body is emptied of what is
// left.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

/** A parent that owns `visible`, as pages do with v-model:visible. */
function owned(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const visible = ref(false)
  const Parent = defineComponent({
    setup: () => () =>
      h(
        HbDialog,
        { title: 'Notes', ...props, visible: visible.value, 'onUpdate:visible': (v: boolean) => (visible.value = v) },
        slots,
      ),
  })
  mounted = mount(Parent, { attachTo: document.body, global: noStubs })
  const dialog = mounted.findComponent(HbDialog)
  // Looked up on each call, so a test reads the layer as it is at that moment.
  const layer = () => document.querySelector('.hb-dialog__wrapper') as HTMLElement
  const shown = () => layer().style.display !== 'none'
  return { visible, dialog, layer, shown }
}

/**
 * Plays a whole press. The dialog looks at where the mouse went down and came up as well as at the
 * click, so a bare click would not stand for a real one.
 */
const press = (el: Element) => {
  el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
  ;(el as HTMLElement).click()
}

describe('HbDialog', () => {
  it('opens at the end of the body on top, emitting open with the layer, then opened; closes with closed', async () => {
    const { visible, dialog, layer, shown } = owned({ customClass: 'notes' }, { default: () => 'Body' })
    // The layer is in the body before the first opening; showing it only changes its display.
    expect(layer().parentElement).toBe(document.body)
    expect(layer().classList.contains('notes')).toBe(true)
    visible.value = true
    await nextTick()
    const first = Number(layer().style.zIndex)
    expect(first).toBeGreaterThan(2000)
    expect(dialog.emitted('open')).toEqual([[layer()]])
    // Transitions end by frames; a loaded machine can need more of them.
    await expect.poll(() => dialog.emitted('opened')?.length ?? 0).toBe(1)
    expect(shown()).toBe(true)
    await dialog.get('.hb-dialog__header__close').trigger('click')
    expect(dialog.emitted('update:visible')).toEqual([[false]])
    expect(dialog.emitted('close')).toHaveLength(1)
    await expect.poll(() => dialog.emitted('closed')?.length ?? 0).toBe(1)
    // The layer stays in the document when closed and is only hidden.
    expect(shown()).toBe(false)
    visible.value = true
    await nextTick()
    // The number is taken anew at each opening, so a reopened dialog comes above layers opened in
    // the meantime.
    expect(Number(layer().style.zIndex)).toBeGreaterThan(first)
  })

  it('with closeOnClickModal closes for a press on the layer only, not inside the box', async () => {
    const onInside = vi.fn()
    const { visible, dialog, layer } = owned(
      { closeOnClickModal: true },
      { default: () => h('button', { class: 'inside', onClick: onInside }, 'OK') },
    )
    visible.value = true
    await nextTick()
    // Two plain presses inside the box, one on a control and one on the body, bubble up to the
    // layer and must not count as presses on it.
    press(layer().querySelector('.inside')!)
    press(layer().querySelector('.hb-dialog__body')!)
    // A drag that starts in the box and ends on the layer is not a press on the layer either.
    layer()
      .querySelector('.hb-dialog')!
      .dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    // The click lands on the layer itself, so only the remembered mousedown in the box tells this
    // drag from a real press.
    layer().click()
    // Nor is one from the layer into the box: the browser sends its click to the layer.
    layer().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    layer()
      .querySelector('.hb-dialog__body')!
      .dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
    // Here the mousedown was on the layer, so it is the mouseup in the box that rules the click
    // out.
    layer().click()
    // Guarding the layer must not swallow clicks meant for the content.
    expect(onInside).toHaveBeenCalledTimes(1)
    expect(dialog.emitted('close')).toBeUndefined()
    await dialog.get('.hb-dialog__header__close').trigger('click')
    expect(dialog.emitted('close')).toHaveLength(1)
    press(layer())
    // The count adds up: one close from the header control and one from this full press on the
    // layer, which shows that the refused drags left nothing behind to block it.
    expect(dialog.emitted('close')).toHaveLength(2)
    expect(visible.value).toBe(false)
  })

  it('without closeOnClickModal the layer does nothing, and Escape closes nothing', async () => {
    const { visible, dialog, layer } = owned()
    visible.value = true
    await nextTick()
    press(layer())
    // Sent from the layer and bubbling, so a listener there or further up the document would hear
    // it.
    layer().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
    expect(dialog.emitted('close')).toBeUndefined()
  })

  it('beforeClose decides: hide(false) keeps it open silently, hide() closes', async () => {
    let decide: ((answer?: boolean) => void) | undefined
    // Keeps the function that the dialog passes in, so the test can answer later, as a page would
    // after asking the user.
    const { visible, dialog } = owned({ beforeClose: (hide: typeof decide) => (decide = hide) })
    visible.value = true
    await nextTick()
    await dialog.get('.hb-dialog__header__close').trigger('click')
    // Nothing is emitted while the answer is pending.
    expect(dialog.emitted('close')).toBeUndefined()
    decide!(false)
    expect(dialog.emitted('close')).toBeUndefined()
    // Calling without an argument means yes; only an explicit false refuses, and an earlier
    // refusal does not use the function up.
    decide!()
    expect(dialog.emitted('update:visible')).toEqual([[false]])
    expect(visible.value).toBe(false)
  })

  it('a parent that ignores update:visible keeps it open', async () => {
    // Mounted directly, with no parent to write the new value back, so the visible prop stays
    // true.
    mounted = mount(HbDialog, { props: { visible: true }, attachTo: document.body, global: noStubs })
    await mounted.get('.hb-dialog__header__close').trigger('click')
    expect(mounted.emitted('close')).toHaveLength(1)
    // The close event reports the request; the prop alone decides whether the layer is shown.
    expect((document.querySelector('.hb-dialog__wrapper') as HTMLElement).style.display).not.toBe('none')
  })

  it('draws its header: back control by keys, hidden controls keep their place, labels', async () => {
    mounted = mount(HbDialog, {
      props: { visible: true, subTitle: 'Level 2', backWord: 'Return', showBack: true },
      attachTo: document.body,
      global: noStubs,
    })
    const dialog = mounted
    const layer = () => document.querySelector('.hb-dialog__wrapper') as HTMLElement
    // Compares the whole class string, so an extra or missing modifier fails too.
    expect(layer().querySelector('.hb-dialog__header')!.className).toBe('hb-dialog__header has-underline has-sub-title')
    const back = dialog.get('.hb-dialog__header__back')
    expect(back.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': 'Back' })
    expect(back.text()).toBe('Return')
    expect(back.find('.hb-icon-arrow-left').exists()).toBe(true)
    await back.trigger('keydown', { code: 'Enter' })
    await back.trigger('keydown', { code: 'Space' })
    await back.trigger('keydown', { code: 'KeyA' })
    await back.trigger('click')
    // Enter, Space and the click make three; the KeyA press adds nothing.
    expect(dialog.emitted('back')).toHaveLength(3)
    expect(dialog.emitted('close')).toBeUndefined()
    const close = dialog.get('.hb-dialog__header__close')
    expect(close.attributes('aria-label')).toBe('Close')
    // Uses visibility and not display, so the hidden control keeps its width and the title does
    // not shift.
    expect((close.element as HTMLElement).style.visibility).toBe('hidden')
    await dialog.setProps({ showBack: false })
    expect((back.element as HTMLElement).style.visibility).toBe('hidden')
    // Hidden from assistive technology as well as from sight.
    expect(back.attributes('aria-hidden')).toBe('true')
  })

  it('is a modal dialog named by its title, from the prop or the slot', async () => {
    mounted = mount(HbDialog, { props: { visible: true, title: 'Notes' }, attachTo: document.body, global: noStubs })
    const box = () => document.querySelector('.hb-dialog')!
    // Follows the id in aria-labelledby to a real element, so a label that points nowhere fails
    // the test.
    const title = () => document.getElementById(box().getAttribute('aria-labelledby') ?? '')
    expect([box().getAttribute('role'), box().getAttribute('aria-modal'), title()?.textContent]).toEqual([
      'dialog',
      'true',
      'Notes',
    ])
    await mounted.setProps({ title: '' })
    // Without a title the attribute is left out, as a reference to a missing element would name
    // nothing.
    expect(box().hasAttribute('aria-labelledby')).toBe(false)
    // The first dialog has to go before the second is mounted, since the lookups take the first
    // match in the document.
    mounted.unmount()
    mounted = mount(HbDialog, {
      props: { visible: true },
      slots: { title: () => 'Slot title' },
      attachTo: document.body,
      global: noStubs,
    })
    expect(title()?.textContent).toBe('Slot title')
  })

  it.each([
    [{ width: '50%', height: '320px' }, '50%', '320px'],
    [{ width: '', height: '' }, '', ''],
  ])('box size %o', (props, width, height) => {
    // Mounted without attachTo, yet found in the document, because the dialog moves its own layer
    // into the body.
    mounted = mount(HbDialog, { props: { visible: true, ...props }, global: noStubs })
    const box = document.querySelector('.hb-dialog') as HTMLElement
    expect([box.style.width, box.style.height]).toEqual([width, height])
  })

  it('takes the kit size, its footer and center classes', () => {
    // No size prop is passed, so the mini class can only come from the plugin's option.
    mounted = mount(HbDialog, {
      props: { visible: true, center: true, withHeader: false },
      slots: { footer: () => 'F' },
      global: { ...noStubs, plugins: [[HbKitPlugin, { size: 'mini' }] as never] },
    })
    const box = document.querySelector('.hb-dialog')!
    expect(box.className).toBe('hb-dialog has-footer hb-dialog--center hb-dialog--mini')
    expect(document.querySelector('.hb-dialog__header')).toBeNull()
    expect(document.querySelector('.hb-dialog__footer')!.textContent).toBe('F')
  })
})

describe('$dialog', () => {
  // Content for the service: it shows a prop, reports an answer and asks for its own removal by
  // emitting closeDialog.
  const Confirm = defineComponent({
    props: { question: { type: String, required: true } },
    emits: ['closeDialog', 'answer'],
    setup:
      (props, { emit }) =>
      () =>
        h('div', [
          h('p', props.question),
          h('button', { class: 'yes', onClick: () => (emit('answer', 'yes'), emit('closeDialog')) }),
        ]),
  })

  it('opens from code with a component content and is removed once it emits closeDialog', async () => {
    const onOpen = vi.fn()
    const onAnswer = vi.fn()
    const userClose = vi.fn()
    // The service passes contentProps to the content as props and contentListeners as handlers for
    // its events.
    const dialog = $dialog({
      title: 'Leave?',
      content: Confirm,
      contentProps: { question: 'Sure?' },
      contentListeners: { answer: onAnswer },
      onOpen,
      onClose: userClose,
    })
    await nextTick()
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.hb-dialog__body p')!.textContent).toBe('Sure?')
    expect(typeof dialog.handleClose).toBe('function')
    ;(document.querySelector('.yes') as HTMLElement).click()
    expect(onAnswer).toHaveBeenCalledWith('yes')
    // Removal does not happen within the click, so the test lets two ticks pass before it looks.
    await nextTick()
    await nextTick()
    expect(document.querySelector('.hb-dialog')).toBeNull()
    // The host element has to go too; otherwise each call would leave an empty node in the body.
    expect(document.body.children).toHaveLength(0)
    // Closing through the content's closeDialog does not call onClose.
    expect(userClose).not.toHaveBeenCalled()
  })

  it('shows a text content, closes by handleClose, and uses the app it is given', async () => {
    // This app is not mounted; it serves to carry the plugin's settings, and its small size has to
    // reach the dialog.
    const app = createApp({ render: () => null }).use(HbKitPlugin, { size: 'small' })
    const dialog = $dialog({ content: 'Saved', showClose: true }, app)
    await nextTick()
    expect(document.querySelector('.hb-dialog__body')!.textContent).toBe('Saved')
    expect(document.querySelector('.hb-dialog')!.classList.contains('hb-dialog--small')).toBe(true)
    dialog.handleClose()
    // The second call must do no harm, since a caller may close a dialog that is already closing.
    dialog.handleClose()
    await nextTick()
    await nextTick()
    expect(document.querySelector('.hb-dialog')).toBeNull()
  })
})
