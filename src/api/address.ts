// The member's address book.

import { get, post } from './endpoint'

export const getAddressList = get('/api/address/list')

export const getAddressDef = get('/api/address/getDefault')

export const getAddressInfo = get('/api/address/info')

export const removeAddress = get('/api/address/delete')

export const addOrUpAddress = post('/api/address/update')
