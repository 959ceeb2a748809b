// The member's address book.

import { get, post } from './endpoint'
import type { NoRecord } from './types'

/** The fields of a delivery address. */
export interface DeliveryAddressFields {
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  provinceid: string
  cityid: string
  areaid: string
  address: string
  lng: string
  lat: string
  /** 1 = the member's default. */
  isdefault: number
}

/** A saved delivery address; any further field the server sends travels with the record unchanged. */
export interface DeliveryAddress extends DeliveryAddressFields {
  id: number | string
}

/** What saving or deleting an address answers: a text for the member. */
export interface AddressChange {
  message: string
}

export const getAddressList = get<DeliveryAddress[]>('/api/address/list')

export const getAddressDef = get<NoRecord>('/api/address/getDefault')

export const getAddressInfo = get<DeliveryAddress>('/api/address/info')

export const removeAddress = get<AddressChange>('/api/address/delete')

export const addOrUpAddress = post<AddressChange>('/api/address/update')
