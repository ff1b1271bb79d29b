/*
 * Derives step statuses from the list's `active` index and each step's place. The list provides
 * the child records and a live view of its props; a step registers its record during setup, gets
 * its index through the synchronous watcher, and after mounting writes its own status and the line
 * of the step before it. Indexes must be in place before that first update, or steps would compare
 * `active` with -1.
 */
import {
  computed,
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  onMounted,
  provide,
  ref,
  watch,
  type SetupContext,
} from 'vue'
import { useChildRegistry } from '../../../composables/use-child-registry.ts'
import { useNamespace } from '../../../utils/namespace.ts'
import { stepsKey, type StepRecord } from './constants.ts'
import type { StepStatus, stepsEmits } from './steps.ts'

export function useSteps(props: { active: number; direction: string }, emit: SetupContext<typeof stepsEmits>['emit']) {
  const ns = useNamespace('steps')
  const { children, addChild, removeChild } = useChildRegistry<StepRecord>(getCurrentInstance()!, 'HbStep')

  // Synchronous, so every step knows its place before the first one computes its status.
  watch(children, (records) => records.forEach((record, index) => record.setIndex(index)), { flush: 'sync' })
  watch(
    () => props.active,
    (next, previous) => emit('change', next, previous),
  )

  provide(stepsKey, {
    steps: children,
    addStep: addChild,
    removeStep: removeChild,
    stepsStates: {
      // Getters keep the provided object live; plain copies would freeze at the values the props
      // had during setup.
      get direction() {
        return props.direction
      },
      get active() {
        return props.active
      },
    },
  })
  return { ns }
}

const iconLabels: Record<string, string> = { process: 'In progress', success: 'Finished', error: 'Error occurred' }

export function useStep(props: { status: StepStatus | '' }) {
  const ns = useNamespace('step')
  const parent = inject(stepsKey)
  if (!parent) throw new Error('HbStep must be placed inside HbSteps')
  const instance = getCurrentInstance()!
  const index = ref(-1)
  const internalStatus = ref('')
  const lineStyle = ref<Record<string, string>>({})

  const currentStatus = computed(() => props.status || internalStatus.value)
  // The first step has no predecessor and falls back to `wait`, which does not keep it from being
  // in progress.
  const prevStatus = computed(() => parent.steps.value[index.value - 1]?.currentStatus.value ?? 'wait')
  const iconLabel = computed(() => iconLabels[currentStatus.value] ?? 'Not started')
  const direction = computed(() => parent.stepsStates.direction)
  const isLast = computed(() => parent.steps.value[parent.steps.value.length - 1]?.uid === instance.uid)
  const style = computed(() => {
    // Avoids dividing by zero while no record is registered; four steps give 25% each.
    const count = parent.steps.value.length || 1
    const share = `${100 / count}%`
    const result: Record<string, string> = { flexBasis: share }
    if (direction.value !== 'vertical' && isLast.value) result.maxWidth = share
    return result
  })

  const calcProgress = (status: string) => {
    const fill = status === 'wait' ? '0%' : '100%'
    lineStyle.value = direction.value === 'vertical' ? { height: fill } : { width: fill }
  }

  const update = (active: number) => {
    const i = index.value
    let next: StepStatus = 'wait'
    if (active > i) next = 'success'
    else if (active === i && prevStatus.value !== 'error') next = 'process'
    internalStatus.value = next
    // The line between two steps belongs to the earlier one, so each step fills the line before
    // itself and the first step skips the call.
    parent.steps.value[i - 1]?.calcProgress(next)
  }

  parent.addStep({ uid: instance.uid, currentStatus, setIndex: (i) => (index.value = i), calcProgress })
  // By the time mounted hooks run, all steps of the first render have registered. Created inside
  // the hook, the watcher is still bound to this instance and stops when it unmounts.
  onMounted(() => {
    watch(() => parent.stepsStates.active, update, { immediate: true })
  })
  onBeforeUnmount(() => parent.removeStep(instance.uid))

  return { ns, currentStatus, iconLabel, direction, style, lineStyle }
}
