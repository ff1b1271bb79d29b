/*
 * Mounts step lists inside a small parent component and checks what the DOM shows for status,
 * label, line fill and size. The parent reads active, definitions and direction from one ref, so a
 * test changes its input by replacing `state.value` and awaits `nextTick` before reading again. A
 * wait is needed after mounting too, because statuses are written in mounted hooks and reach the
 * DOM with the next flush.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import HbStep from '../src/step.vue'
import HbSteps from '../src/steps.vue'

interface StepDef {
  title: string
  status?: string
}

/**
 * Steps are keyed by title, so titles must be unique within a test; reordering `defs` then moves
 * the existing instances instead of creating new ones.
 */
function steps(active: number, defs: StepDef[], direction = 'horizontal') {
  const state = ref({ active, defs, direction })
  const Parent = defineComponent({
    setup: () => () =>
      h(HbSteps, { active: state.value.active, direction: state.value.direction }, () =>
        state.value.defs.map((def) =>
          h(HbStep, { key: def.title, title: def.title, status: (def.status ?? '') as never }),
        ),
      ),
  })
  const wrapper = mount(Parent)
  // `status` is the head's first `is-` class without that prefix, so `is-process` reads as
  // `process`. `line` is the inline width, which stays empty while no later step has filled it.
  const read = () =>
    wrapper.findAll('.hb-step').map((step) => ({
      title: step.get('.hb-step__title').text(),
      status: step
        .get('.hb-step__head')
        .classes()
        .find((c) => c.startsWith('is-'))!
        .slice(3),
      label: step.get('[role="img"]').attributes('aria-label'),
      line: (step.get('.hb-step__line').element as HTMLElement).style.width,
    }))
  return { wrapper, state, read }
}

const three = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }]

describe('HbSteps and HbStep', () => {
  // A line belongs to the step before it. In the first row step 1 is in progress and fills step
  // 0's line to 100%, step 2 waits and sets step 1's line to 0%, and the last line stays unset
  // because no step follows.
  it.each([
    [1, ['success', 'process', 'wait'], ['Finished', 'In progress', 'Not started'], ['100%', '0%', '']],
    [0, ['process', 'wait', 'wait'], ['In progress', 'Not started', 'Not started'], ['0%', '0%', '']],
    [3, ['success', 'success', 'success'], ['Finished', 'Finished', 'Finished'], ['100%', '100%', '']],
  ])('active %i', async (active, statuses, labels, lines) => {
    const { read } = steps(active, three)
    await nextTick()
    const shown = read()
    expect(shown.map((s) => s.status)).toEqual(statuses)
    expect(shown.map((s) => s.label)).toEqual(labels)
    expect(shown.map((s) => s.line)).toEqual(lines)
  })

  it('an error before the active step keeps it waiting; a fixed status ignores active', async () => {
    const { wrapper, read, state } = steps(1, [
      { title: 'One', status: 'error' },
      { title: 'Two' },
      { title: 'Three', status: 'success' },
    ])
    await nextTick()
    expect(read().map((s) => s.status)).toEqual(['error', 'wait', 'success'])
    expect(read()[0]!.label).toBe('Error occurred')
    const icon = wrapper.get('.hb-step__icon')
    expect(icon.attributes()).toMatchObject({ role: 'img', tabindex: '-1', 'aria-hidden': 'false' })
    expect(wrapper.findAll('.hb-step__faker-icon')).toHaveLength(1)
    // Step 1 now lies beyond the active index and waits for that reason instead of the error; the
    // two fixed statuses stay as given.
    state.value = { ...state.value, active: 0 }
    await nextTick()
    expect(read().map((s) => s.status)).toEqual(['error', 'wait', 'success'])
  })

  it('emits change with the new and previous active', async () => {
    const { wrapper, state } = steps(1, three)
    state.value = { ...state.value, active: 2 }
    await nextTick()
    // A single entry also shows that mounting emits nothing, since the watcher on `active` is not
    // immediate.
    expect(wrapper.findComponent(HbSteps).emitted('change')).toEqual([[2, 1]])
  })

  it('shares the width and caps the last horizontal step', async () => {
    const { wrapper } = steps(0, [...three, { title: 'Four' }])
    await nextTick()
    const styles = wrapper.findAll('.hb-step').map((s) => s.element as HTMLElement)
    expect(styles.map((s) => s.style.flexBasis)).toEqual(['25%', '25%', '25%', '25%'])
    expect(styles.map((s) => s.style.maxWidth)).toEqual(['', '', '', '25%'])
    expect(wrapper.get('.hb-steps').classes()).toEqual(['hb-steps', 'is-horizontal'])
  })

  it('steps whose order changes are re-indexed in their screen order', async () => {
    const { read, state } = steps(1, three)
    await nextTick()
    state.value = { ...state.value, defs: [three[2]!, three[0]!, three[1]!] }
    await nextTick()
    // A new order changes the indexes alone, while statuses are recomputed when `active` changes.
    // Moving it away and back makes each step use its new place.
    state.value = { ...state.value, active: 0 }
    await nextTick()
    state.value = { ...state.value, active: 1 }
    await nextTick()
    expect(read().map((s) => [s.title, s.status])).toEqual([
      ['Three', 'success'],
      ['One', 'process'],
      ['Two', 'wait'],
    ])
  })

  it('fills lines along the height when vertical', async () => {
    const { wrapper } = steps(1, three, 'vertical')
    await nextTick()
    const line = wrapper.get('.hb-step__line').element as HTMLElement
    expect(line.style.height).toBe('100%')
    expect(wrapper.findAll('.hb-step').at(-1)!.element.getAttribute('style')).not.toContain('max-width')
  })
})
