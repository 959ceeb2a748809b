// The member's address book.

import { get, post } from './endpoint'

/** A delivery address of the member's book; `isdefault` 1 marks the default one. */
export interface DeliveryAddress {
  id?: number
  realname?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  provinceid?: string
  cityid?: string
  areaid?: string
  address?: string
  lng?: number | string
  lat?: number | string
  isdefault?: number
}

export const getAddressList = get<DeliveryAddress[]>('/api/address/list')

export const getAddressDef = get<DeliveryAddress>('/api/address/getDefault')

export const getAddressInfo = get('/api/address/info')

export const removeAddress = get('/api/address/delete')

export const addOrUpAddress = post('/api/address/update')
