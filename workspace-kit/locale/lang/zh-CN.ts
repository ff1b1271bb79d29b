/**
 * Chinese kit texts, laid over the English ones for `zh-CN`.
 */
export default {
  m_hb_next: {
    time: { am: '上午', pm: '下午' },
    input: { clear: '清除', showPassword: '显示密码' },
    drawer: { resize: '调整大小' },
    timeBar: { start: '开始时间', end: '结束时间' },
  },
}
