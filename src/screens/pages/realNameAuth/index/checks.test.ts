import { describe, expect, it } from 'vitest'
import { identityProblem } from './checks'

describe('the verification form', () => {
  it.each([
    ['张三', '11010519491231002X', ''],
    // Blanks around a value are no reason to refuse; the form goes as typed.
    [' 张三 ', ' 11010519491231002X', ''],
    // The page leaves the number's shape to the server.
    ['张三', '123', ''],
    ['', '11010519491231002X', '请输入身份信息'],
    ['   ', '11010519491231002X', '请输入身份信息'],
    ['\u3000', '11010519491231002X', '请输入身份信息'],
    ['张三', '', '请输入身份信息'],
    ['张三', ' \t ', '请输入身份信息'],
    ['', '', '请输入身份信息'],
  ])('name "%s" and number "%s" give "%s"', (realname, idcard, toast) => {
    expect(identityProblem({ realname, idcard })).toBe(toast)
  })
})
