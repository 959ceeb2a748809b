// The address editor's checks, in the order they run; the first that fails names what to fix.
import type { DeliveryAddress, DeliveryAddressFields } from '@/api'

export const MOBILE = /^1[3-9]\d{9}$/
export const AGREEMENT_TEXT = '请先同意：《用户协议》和 《隐私政策》'

/** The form: a delivery address that may not have an id yet. */
export interface AddressForm extends DeliveryAddressFields {
  id?: DeliveryAddress['id']
  [field: string]: unknown
}

export function emptyForm(): AddressForm {
  return {
    realname: '',
    mobile: '',
    address: '',
    province: '',
    city: '',
    area: '',
    lng: '',
    lat: '',
    provinceid: '',
    cityid: '',
    areaid: '',
    isdefault: 0,
  }
}

/** The three names joined by "-", or empty without a province. */
export function areaText(form: Pick<AddressForm, 'province' | 'city' | 'area'>): string {
  return form.province ? `${form.province}-${form.city}-${form.area}` : ''
}

/** "agreement" when the tick is missing (the dialog asks), else the toast of the first failed check, else null. */
export function checkAddress(form: AddressForm, agreed: boolean): 'agreement' | string | null {
  if (!agreed) return 'agreement'
  if (!form.realname) return '请填写姓名'
  if (!form.mobile) return '请填写电话'
  if (!areaText(form)) return '请选择地区'
  if (!form.address) return '请输入地址'
  if (!form.lng) return '请选择经纬度'
  if (!MOBILE.test(form.mobile)) return '手机号错误'
  return null
}
