// The member record and profile, mobile number, passwords, real-name checks, logout and account
// deletion; invitations, team, system messages and favourites.

import { request } from './request'
import { jsonHeader } from './headers'
import type { ApiData, ApiResult, Member } from './types'

// Member record, profile, mobile, passwords and account
export const getUserInfo = (data?: ApiData): ApiResult<Member> =>
  request('/api/member/info', { data, method: 'POST', loading: false })

export const mainUser = (data?: ApiData): ApiResult =>
  request('/api/main/user', { data, method: 'GET', loading: false })

export const memberUpdate = (data?: ApiData): ApiResult =>
  request('/api/member/update', { data, method: 'POST', loading: true })

export const perfUserInfo = (data?: ApiData): ApiResult =>
  request('/api/v2/member/information/complete', { data, method: 'POST', loading: true })

export const memberMobile = (data?: ApiData): ApiResult =>
  request('/api/member/mobile', { data, method: 'POST', loading: true })

export const memberModifymobile = (data?: ApiData): ApiResult =>
  request('/api/member/modifymobile', { data, method: 'POST', loading: true })

export const memberPassword = (data?: ApiData): ApiResult =>
  request('/api/member/password', { data, method: 'POST', loading: true })

export const memberPaypassword = (data?: ApiData): ApiResult =>
  request('/api/member/paypassword', { data, method: 'POST', loading: true })

export const realNameVerify = (data?: ApiData): ApiResult =>
  request('/api/member/yanzheng', { data, method: 'POST', loading: true })

export const authentication = (data?: ApiData): ApiResult =>
  request('/api/v2/member/operate/authentication', { data, method: 'POST', loading: true })

export const mainLogout = (data?: ApiData): ApiResult =>
  request('/api/main/logout', { data, method: 'GET', loading: true })

export const mainLogoff = (data?: ApiData): ApiResult =>
  request('/api/v2/member/information/logoff', { data, method: 'POST', loading: true })

// Invitations, team, messages and favourites
export const getInviteInfo = (data?: ApiData): ApiResult =>
  request('/api/member/qrcode', { data, method: 'GET', loading: false })

export const memberTeam = (data?: ApiData): ApiResult =>
  request('/api/member/team', { data, method: 'GET', loading: true })

export const getMessagelist = (data?: ApiData): ApiResult =>
  request('/api/member/messagelist', { data, method: 'GET', loading: true })

export const memberFavorite = (data?: ApiData): ApiResult =>
  request('/api/member/favorite', { data, method: 'GET', loading: true })

export const getFavorite = (data?: ApiData): ApiResult =>
  request('/api/member/getfavorite', { data, method: 'GET', loading: false })

export const getFavoriteList = (data?: ApiData): ApiResult =>
  request('/api/member/favoritelist', { data, method: 'GET', loading: true })

export const getGoodsFavoriteList = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/collectList', { data, method: 'GET', loading: true })

export const removeGoodsFavoriteList = (data?: ApiData): ApiResult =>
  request('/api/v2/api/product/goods/removeCollect', { data, method: 'POST', loading: true }, jsonHeader())
