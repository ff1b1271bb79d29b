export default {
  m_hb_next: {
    time: { am: '上午', pm: '下午' },
  },
}
