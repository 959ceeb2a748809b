import { describe, expect, it } from 'vitest'
import { recordState } from './records'

describe('withdrawal record states', () => {
  it.each([
    [0, '未处理', 'red'],
    ['1', '已关闭', 'red'],
    [2, '处理中', 'cyan'],
    ['2', '处理中', 'cyan'],
    [3, '提现成功', 'green'],
    [4, '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%o reads %o in %o', (status, text, colour) => {
    expect(recordState(status)).toEqual({ text, colour })
  })
})
