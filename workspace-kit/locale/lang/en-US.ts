export default {
  m_hb_next: {
    time: { am: 'am', pm: 'pm' },
  },
}
