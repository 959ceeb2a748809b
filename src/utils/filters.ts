// The seven page filters: formatting of bound values in page views.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import ENVCONFIG from '@/config'
import { formatTimeTen as formatTimeTenHelper } from './time'

dayjs.extend(relativeTime)

export const errImg = '/static/images/img-err.png'

const isEmpty = (v: unknown) => v === '' || v === null || v === undefined || v === 0 || v === false

export function imgUrl(value: unknown): unknown {
  return isEmpty(value) ? errImg : value
}

export function addBaseUrl(path?: string | null): string {
  const p = path ?? ''
  if (p.startsWith('http')) return p
  if (p.startsWith('/')) return ENVCONFIG.IMGBASEURL + p
  return `${ENVCONFIG.IMGBASEURL}/${p}`
}

const webAddress = /^(?:(?:https?):\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!$&'*+,;=]+$/

export function fileUrl(path?: string | null): string {
  if (isEmpty(path)) return errImg
  const p = String(path)
  if (webAddress.test(p)) return p
  return ENVCONFIG.fileUrl + p
}

export function formatTime(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (isEmpty(value)) return ''
  return dayjs(value as string | number).format(pattern)
}

export function formatTimeTen(seconds: unknown, pattern = 'Y-M-D h:m:s'): string {
  return formatTimeTenHelper(seconds as number, pattern)
}

export function fromNow(value: unknown): string {
  return dayjs(value as string | number)
    .locale('zh-cn')
    .fromNow()
}

export function thirdGoodsPrice(value: unknown): number {
  return Number(value) / 100
}

/** In registration order. */
export const filters = { imgUrl, addBaseUrl, fileUrl, formatTime, formatTimeTen, fromNow, thirdGoodsPrice }
export type Filters = typeof filters
