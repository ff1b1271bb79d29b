/*
 * Checks how the kit's floating parts share the page: each newly opened layer lies above the
 * earlier ones, and only one list is open at a time. Each test mounts a small page holding several
 * components side by side, since these rules show only between components. The parts are opened by
 * events or by refs, and the outcome is read after nextTick from inline styles and from the
 * is-open class. The mounted page is kept in a shared variable so that it is removed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { HbAutocomplete, HbDatePicker, HbDialog, HbDrawer, HbSelect } from '../index.ts'

let mounted: VueWrapper | undefined
afterEach(() => {
  // Unmounting comes first, while Vue's nodes are still in place; emptying the body then removes
  // whatever is left for the next test.
  mounted?.unmount()
  mounted = undefined
  document.body.innerHTML = ''
})

describe('kit layers', () => {
  it('the layer opened last lies on top, whichever kind it is', async () => {
    // Read inside the render function, so setting a ref from the test renders the page again with
    // that layer open.
    const dialog = ref(false)
    const drawer = ref(false)
    const Page = defineComponent({
      setup: () => () =>
        h('main', [
          h(HbSelect, { modelValue: '', options: [{ label: 'A', value: 'a' }] }),
          h(HbAutocomplete, { modelValue: '', options: [{ label: 'Abby' }] }),
          h(HbDialog, { visible: dialog.value }, () => 'Notes'),
          h(HbDrawer, { visible: drawer.value }),
        ]),
    })
    // Vue Test Utils stubs transitions by default; false brings the real ones back. Attaching to
    // the body lets the document-wide queries find the page.
    mounted = mount(Page, { attachTo: document.body, global: { stubs: { transition: false } } })
    // A layer without an inline z-index counts as 0 and so fails the checks below.
    const zOf = (selector: string) => Number((document.querySelector(selector) as HTMLElement).style.zIndex)

    await mounted.get('.hb-select__control').trigger('click')
    await nextTick()
    const select = zOf('.hb-select-dropdown')
    await mounted.get('.hb-autocomplete input').trigger('focus')
    await nextTick()
    const autocomplete = zOf('.hb-autocomplete-dropdown')
    dialog.value = true
    await nextTick()
    const dialogZ = zOf('.hb-dialog__wrapper')
    drawer.value = true
    await nextTick()
    const drawerZ = zOf('.hb-drawer')

    expect(select).toBeGreaterThan(2000)
    const opened = [select, autocomplete, dialogZ, drawerZ]
    // Sorting a copy matters, as sort works in place and would otherwise compare the array with
    // itself.
    expect(opened).toEqual([...opened].sort((a, b) => a - b))
    // Equal indexes pass the sorted check: 2001, 2001, 2002, 2003 is in order but holds only three
    // different values.
    expect(new Set(opened).size).toBe(4)
  })

  it('keeps one list of the kit open: opening a select or an autocomplete closes the list open before', async () => {
    const options = [{ label: 'A', value: 'a' }]
    const Page = defineComponent({
      setup: () => () =>
        h('main', [
          h(HbSelect, { class: 'first', modelValue: '', options }),
          h(HbSelect, { class: 'second', modelValue: '', options }),
          h(HbAutocomplete, { modelValue: '', options: [{ label: 'Abby' }] }),
        ]),
    })
    mounted = mount(Page, { attachTo: document.body })
    const open = () => [...mounted!.findAll('.hb-select')].map((el) => el.classes().includes('is-open'))
    const suggestions = () =>
      (document.querySelector('.hb-autocomplete-dropdown') as HTMLElement | null)?.style.display !== 'none'
    await mounted.get('.first .hb-select__control').trigger('click')
    await nextTick()
    // Opened by key where the first select was clicked, so the rule is checked for both ways in.
    await mounted.get('.second .hb-select__control-value').trigger('keydown', { code: 'ArrowDown' })
    await nextTick()
    expect(open()).toEqual([false, true])
    await mounted.get('.hb-autocomplete input').trigger('focus')
    await nextTick()
    // Order of the values: first select, second select, suggestions.
    expect([...open(), suggestions()]).toEqual([false, false, true])
    await mounted.get('.first .hb-select__control').trigger('click')
    await nextTick()
    expect([...open(), suggestions()]).toEqual([true, false, false])
  })
})

describe('kit layers: the date picker', () => {
  it('is one of the lists: opening it closes an open select, and a select closes it', async () => {
    const Page = defineComponent({
      setup: () => () =>
        h('main', [
          h(HbSelect, { modelValue: '', options: [{ label: 'A', value: 'a' }] }),
          h(HbDatePicker, { modelValue: new Date(2026, 1, 3) }),
        ]),
    })
    mounted = mount(Page, { attachTo: document.body })
    const open = () =>
      [mounted!.get('.hb-select').classes(), mounted!.get('.hb-date-picker').classes()].map((classes) =>
        classes.includes('is-open'),
      )
    await mounted.get('.hb-select__control').trigger('click')
    await nextTick()
    await mounted.get('.hb-date-picker__select').trigger('click')
    await nextTick()
    expect(open()).toEqual([false, true])
    // The other direction: the select must close the picker, just as the picker closed the select.
    await mounted.get('.hb-select__control').trigger('click')
    await nextTick()
    expect(open()).toEqual([true, false])
  })
})
