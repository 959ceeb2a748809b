/*
 * Pins which message the address editor's checks return first. The cases start from one complete
 * form and overwrite a few fields, so the answer depends on those fields and on the order of the
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { checkAddress, emptyForm, type AddressForm } from './checks'

const full: AddressForm = {
  ...emptyForm(),
  realname: '李四',
  mobile: '13912345678',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园',
  lng: '113.943000',
  lat: '22.540500',
}

describe('address checks', () => {
  it('asks for the agreement first, whatever else is missing', () => {
    expect(checkAddress(emptyForm(), false)).toBe('agreement')
    expect(checkAddress(full, false)).toBe('agreement')
  })

  // The mobile's format is checked last, so an empty name wins over mobile 'x'. The refused
  // numbers have 10 or 12 digits, a second digit below 3, or a letter.
  it.each([
    [{ realname: '' }, '请填写姓名'],
    [{ mobile: '' }, '请填写电话'],
    [{ province: '' }, '请选择地区'],
    [{ address: '' }, '请输入地址'],
    [{ lng: '' }, '请选择经纬度'],
    [{ mobile: '1391234567' }, '手机号错误'],
    [{ mobile: '139123456789' }, '手机号错误'],
    [{ mobile: '12912345678' }, '手机号错误'],
    [{ mobile: '10912345678' }, '手机号错误'],
    [{ mobile: '1391234567a' }, '手机号错误'],
    // An area from the picker without a map pick still needs the coordinates.
    [{ lng: '', lat: '', address: '科技园' }, '请选择经纬度'],
    [{ realname: '', mobile: 'x' }, '请填写姓名'],
    [{ mobile: '19912345678' }, null],
    [{ mobile: '13012345678' }, null],
  ])('%j → %s', (over, message) => {
    expect(checkAddress({ ...full, ...over }, true)).toBe(message)
  })
})
