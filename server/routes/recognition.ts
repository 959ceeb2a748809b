// A stand-in document reader: the picture's file name says what it shows ("licence", "idfront",
// "idback", "bankcard"; "unreadable" or anything else reads nothing), and the answer carries the
// captions a real reader prints. The geocoder turns the fixture addresses into their region.
import type { ServerContext } from '../context'
import { fieldsOf, text } from '../fields'

const words = (map: Record<string, string>) =>
  Object.fromEntries(Object.entries(map).map(([k, v]) => [k, { words: v }]))

const LICENCE = words({
  社会信用代码: '91440300MA5EXAMPLE',
  单位名称: '深圳市维摩拉科技有限公司',
  成立日期: '2019年03月08日',
  地址: '深圳市南山区科技园南区深南大道9988号',
})
const ID_FRONT = words({ 姓名: '林小满', 公民身份号码: '440305199001011234', 性别: '女' })
const ID_BACK = words({ 签发日期: '20180506', 失效日期: '20380506', 签发机关: '深圳市公安局南山分局' })
const BANK_CARD = { bank_card_number: '6225 8801 2345 6789', valid_date: '12/30', bank_name: '招商银行' }

/** Addresses the geocoder knows, by a part of their text. */
const REGIONS = [
  {
    key: '深南大道9988号',
    location: '113.943,22.5405',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    street_number: '科技园南区深南大道9988号',
  },
  {
    key: '福华三路',
    location: '114.0579,22.5431',
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    street_number: '福华三路88号',
  },
]

function nameOf(url: string): string {
  return (url.split(/[?#]/)[0]!.split('/').pop() ?? '').toLowerCase()
}

/** What the reader makes of a picture of `type` (1 identity card, 2 licence, 3 bank card). */
export function readPicture(url: string, type: number): Record<string, unknown> {
  const name = nameOf(url)
  const none = { words_result_num: 0, words_result: {} }
  if (type === 3) {
    return {
      result: name.includes('bankcard') ? BANK_CARD : { bank_card_number: '', valid_date: 'NO VALID' },
    }
  }
  const map =
    type === 2
      ? name.includes('licence')
        ? LICENCE
        : null
      : name.includes('idfront')
        ? ID_FRONT
        : name.includes('idback')
          ? ID_BACK
          : null
  return map ? { words_result_num: Object.keys(map).length, words_result: map } : none
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx

  app.post(
    '/api/cashier/identification',
    ctx.forMember(async (req) => {
      const f = fieldsOf(req)
      const type = Number(f.type)
      const url = text(f.url)
      if (![1, 2, 3].includes(type) || !url) return ctx.fail(400, '参数错误')
      return ctx.ok(readPicture(url, type))
    }),
  )

  app.get('/api/v2/api/nearby/order/geoCode', async (req) => {
    const address = text(fieldsOf(req).address).replace(/\s/g, '')
    const hit = REGIONS.find((r) => address.includes(r.key))
    if (!hit) return ctx.fail(400, '无法解析该地址')
    const { key: _key, ...region } = hit
    return ctx.ok(region)
  })
}
