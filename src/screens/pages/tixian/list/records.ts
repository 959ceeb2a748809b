// How a withdrawal record's state reads on the records page. States come as numbers or numeric texts.

export interface RecordState {
  text: string
  colour: 'red' | 'cyan' | 'green' | ''
}

const STATES: Record<string, RecordState> = {
  '0': { text: '未处理', colour: 'red' },
  '1': { text: '已关闭', colour: 'red' },
  '2': { text: '处理中', colour: 'cyan' },
  '3': { text: '提现成功', colour: 'green' },
}

/** The text and colour of a state; none for a value outside the table (2 and "2" read alike). */
export function recordState(status: unknown): RecordState {
  const key = typeof status === 'number' || typeof status === 'string' ? String(status).trim() : ''
  return STATES[key] ?? { text: '', colour: '' }
}
