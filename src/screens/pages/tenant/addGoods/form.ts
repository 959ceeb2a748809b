// The online-activity editor's form: its starting state, how a stored item fills it, the body "提交"
// sends, the seckill checks and the date bounds of each date row.
import dayjs from 'dayjs'
import type { StoredActivity } from '@/api'
import { DAY, today } from '@/components/dateRangeBar/days'

export interface ContentLine {
  name: string
  num: string
  price: string
}

export interface ContentGroup {
  title: string
  chid: ContentLine[]
}

export interface Picture {
  images: string
}

export interface GoodsForm {
  id: string
  cate_id: string
  title: string
  subtitle: string
  label: string
  endtime: string
  miaosdatetimes: string
  miaosdatetimee: string
  price: string
  goodsprice: string
  miaoshanum: string
  group_buy_desc: ContentGroup[]
  cover: string
  photo: Picture[]
  detail: Picture[]
  purchase_note: string
}

export const emptyLine = (): ContentLine => ({ name: '', num: '', price: '' })

/** A new item's form: one group with an empty title and one empty line, whatever the kind. */
export function newForm(cateId: string): GoodsForm {
  return {
    id: '',
    cate_id: cateId,
    title: '',
    subtitle: '',
    label: '',
    endtime: '',
    miaosdatetimes: '',
    miaosdatetimee: '',
    price: '',
    goodsprice: '',
    miaoshanum: '',
    group_buy_desc: [{ title: '', chid: [emptyLine()] }],
    cover: '',
    photo: [],
    detail: [],
    purchase_note: '',
  }
}

/** The content groups of a stored item; a text that is not JSON of a list gives none. */
export function parseGroups(text: unknown): ContentGroup[] {
  try {
    const list = JSON.parse(String(text))
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const dayOfSeconds = (s: unknown) => (Number(s) ? dayjs(Number(s) * 1000).format(DAY) : '')
const dayOfText = (t: unknown) => (str(t) && dayjs(str(t)).isValid() ? dayjs(str(t)).format(DAY) : '')
const pictureList = (v: unknown): Picture[] =>
  Array.isArray(v) ? v.filter((p) => p && typeof p.images === 'string') : []

/** The form of a stored item, from the `data` of `getShopgoodsInfo`; the kind stays the query's. */
export function formOf(answer: StoredActivity, id: string, cateId: string): GoodsForm {
  const r = answer?.data ?? {}
  return {
    ...newForm(cateId),
    id,
    title: str(r.title),
    subtitle: str(r.subtitle),
    label: str(r.label),
    price: str(r.price),
    goodsprice: str(r.goodsprice),
    cover: str(r.cover),
    miaoshanum: str(r.miaoshanum),
    cate_id: str(r.cate_id) || cateId,
    endtime: dayOfSeconds(r.endtime),
    miaosdatetimes: dayOfText(r.miaoshasday),
    miaosdatetimee: dayOfText(r.miaoshaeday),
    group_buy_desc: parseGroups(r.group_buy_desc),
    photo: pictureList(answer?.photolist),
    detail: pictureList(answer?.detaillist),
    purchase_note: str(answer?.purchase_note),
  }
}

/** The form-encoded body of `addShopGoods`. */
export function bodyOf(form: GoodsForm, sellerId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {
    sellerid: sellerId,
    title: form.title,
    subtitle: form.subtitle,
    label: form.label,
    cover: form.cover,
    cate_id: form.cate_id,
    price: form.price,
    goodsprice: form.goodsprice,
    miaoshanum: form.miaoshanum,
    group_buy_desc: JSON.stringify(form.group_buy_desc),
    endtime: form.endtime,
    miaosdatetimes: form.miaosdatetimes,
    miaosdatetimee: form.miaosdatetimee,
    photo: JSON.stringify(form.photo),
    detail: JSON.stringify(form.detail),
    purchase_note: form.purchase_note,
  }
  if (form.id) body.id = form.id
  return body
}

/** The seckill checks before anything is sent; null when they pass. */
export function seckillProblem(form: GoodsForm): string | null {
  if (!form.miaosdatetimes || !form.miaosdatetimee) return '请选秒杀时间'
  if (!(Number(form.miaoshanum || 0) > 0)) return '请输入活动数量'
  return null
}

export type DateField = 'endtime' | 'miaosdatetimes' | 'miaosdatetimee'

/** The bounds of a date row, computed at the tap. */
export function dateBounds(field: DateField, form: GoodsForm): { min: string; max: string } {
  const now = today()
  const twoYears = dayjs().add(2, 'year').format(DAY)
  if (field === 'endtime') return { min: form.endtime || now, max: twoYears }
  if (field === 'miaosdatetimes')
    return { min: form.miaosdatetimes || now, max: form.miaosdatetimee || twoYears }
  return { min: form.miaosdatetimes || now, max: twoYears }
}
