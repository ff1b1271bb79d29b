/**
 * English kit texts, the base over which other locales are laid.
 */
export default {
  m_hb_next: {
    time: { am: 'am', pm: 'pm' },
    input: { clear: 'Clear', showPassword: 'Show password' },
    drawer: { resize: 'Resize' },
    timeBar: { start: 'Start time', end: 'End time' },
  },
}
