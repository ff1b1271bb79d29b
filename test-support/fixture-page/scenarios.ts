// The fixture page's scenarios, registered by name as a page's own would be.
import { pageScenarios } from '../../native-sim/src/scenarios/index.ts'

pageScenarios['fixture-morning'] = (sim) => {
  sim.on('fixture.hello', { result: { greeting: 'good morning' } })
  sim.preset('Ring the bell', { notify: 'Fixture_OnBell', result: { at: 'morning' } })
}

pageScenarios['fixture-evening'] = (sim, options = {}, context = {}) => {
  // Left pending here, so that the "Answer hello" preset can reply later with the greeting from
  // the options.
  sim.on('fixture.hello', { never: true })
  sim.preset('Answer hello', { answer: 'fixture.hello', with: { result: { greeting: options.greeting } } })
  // Does nothing when the context carries no preloadHost, since the emit is an optional call.
  sim.preset('Raise a web-view event', {
    run: () => context.preloadHost?.emit('meridwebview', 'fixture-event', { greeting: options.greeting }),
  })
}
