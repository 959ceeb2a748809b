// The members' delivery addresses (one default each) and the reverse geocoding of a map pick, which
// names the nearest of a few known places in the area tree's names.
import type { ServerContext } from '../context'
import { fieldsOf, paged, text } from '../fields'
import type { DeliveryAddressFields } from '../../src/api/address'

/**
 * isdefault is a number, not a boolean, so the list can sort by subtracting it. memberId stays on
 * the server: the handlers strip it before a row is sent.
 */
export interface AddressRecord extends DeliveryAddressFields {
  id: number
  memberId: number
  isdefault: 0 | 1
}

/**
 * Only these fields are copied from a request into a row, so a body cannot set memberId or
 * overwrite id through the copy. lng and lat are kept as text like the rest.
 */
const ADDRESS_FIELDS = [
  'realname',
  'mobile',
  'province',
  'city',
  'area',
  'provinceid',
  'cityid',
  'areaid',
  'address',
  'lng',
  'lat',
] as const
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800138000 passes, 12800138000 fails at its
 * second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** Known places: the nearest one answers a map pick. */
const PLACES = [
  {
    lng: 113.943,
    lat: 22.5405,
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    street: '科技园南区深南大道 9988 号',
  },
  {
    lng: 114.0579,
    lat: 22.5431,
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    street: '福华三路 88 号',
  },
  {
    lng: 114.1315,
    lat: 22.5481,
    province: '广东省',
    city: '深圳市',
    district: '罗湖区',
    street: '人民南路 2008 号',
  },
  {
    lng: 113.2644,
    lat: 23.1291,
    province: '广东省',
    city: '广州市',
    district: '越秀区',
    street: '中山五路 219 号',
  },
  {
    lng: 116.4074,
    lat: 39.9042,
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街 1 号',
  },
]

/** The addresses of every member, shared with the order routes (an order copies its address). */
export function addressSlice(ctx: ServerContext): () => { rows: AddressRecord[]; next: number } {
  return ctx.slice('address.book', () => ({ rows: [], next: 6001 }))
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  const book = addressSlice(ctx)
  // The filter gives a new array of the stored row objects: sorting it leaves the book's order
  // alone, but changing a row in it changes the book.
  const mine = (memberId: number) => book().rows.filter((r) => r.memberId === memberId)
  const withoutOwner = ({ memberId: _owner, ...row }: AddressRecord) => row

  app.get(
    '/api/address/list',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      // The default comes first, then the highest id, which is the newest because ids only count
      // up.
      const rows = mine(member.id).sort((a, b) => b.isdefault - a.isdefault || b.id - a.id)
      return ctx.ok(paged(rows, f, 20, { maxSize: 100 }).map(withoutOwner))
    }),
  )

  app.get(
    '/api/address/info',
    ctx.forMember(async (req, member) => {
      // Searching the member's own rows alone gives another member's id the same answer as an
      // unknown one.
      const row = mine(member.id).find((r) => r.id === Number(fieldsOf(req).id))
      return row ? ctx.ok(withoutOwner(row)) : ctx.fail(400, '地址不存在')
    }),
  )

  app.post(
    '/api/address/update',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const values = Object.fromEntries(ADDRESS_FIELDS.map((k) => [k, text(f[k]).trim()])) as Record<
        (typeof ADDRESS_FIELDS)[number],
        string
      >
      if (!values.realname) return ctx.fail(400, '请填写收货人姓名')
      if (!MOBILE.test(values.mobile)) return ctx.fail(400, '手机号格式错误')
      if (!values.province || !values.city || !values.area) return ctx.fail(400, '请选择所在地区')
      if (!values.address) return ctx.fail(400, '请填写详细地址')
      const state = book()
      const id = Number(f.id)
      // No id or an empty one means a new address. An unreadable id becomes NaN, matches no row
      // and is refused below instead of being added.
      let row = f.id !== undefined && f.id !== '' ? mine(member.id).find((r) => r.id === id) : undefined
      if (f.id !== undefined && f.id !== '' && !row) return ctx.fail(400, '地址不存在')
      // Counted before the push; afterwards the member would have at least one row and this could
      // not be true.
      const first = mine(member.id).length === 0
      if (row) Object.assign(row, values)
      else state.rows.push((row = { id: state.next++, memberId: member.id, ...values, isdefault: 0 }))
      // One default per member: a new default clears the others; the first address is the default.
      if (Number(f.isdefault) === 1 || first) {
        for (const r of mine(member.id)) r.isdefault = r === row ? 1 : 0
      } else if (row.isdefault === 1 && Number(f.isdefault) === 0) {
        // A missing isdefault gives NaN and leaves the flag alone; 0 or an empty text clears it.
        row.isdefault = 0
      }
      return ctx.ok({ message: first || !id ? '添加成功' : '保存成功' })
    }),
  )

  app.get(
    '/api/address/delete',
    ctx.forMember(async (req, member) => {
      const state = book()
      const row = mine(member.id).find((r) => r.id === Number(fieldsOf(req).id))
      if (!row) return ctx.fail(400, '地址不存在')
      // The index must come from the shared rows, since a position in the filtered list would
      // point at another row.
      state.rows.splice(state.rows.indexOf(row), 1)
      return ctx.ok({ message: '删除成功' })
    }),
  )

  app.get('/api/v2/api/nearby/order/reGeoCode', async (req) => {
    const f = fieldsOf(req)
    const lng = Number(f.lng)
    const lat = Number(f.lat)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return ctx.fail(400, '经纬度错误')
    // Sorts a copy, as sort works in place and PLACES is shared. Squared degrees are enough to
    // rank: for 114.05, 22.54 福田区 scores about 0.00007 and 南山区 about 0.0114, so 福田区 answers.
    const place = [...PLACES].sort(
      (a, b) => (a.lng - lng) ** 2 + (a.lat - lat) ** 2 - ((b.lng - lng) ** 2 + (b.lat - lat) ** 2),
    )[0]
    return ctx.ok({
      formatted_address: `${place.province}${place.city}${place.district}${place.street}`,
      addressComponent: {
        province: place.province,
        city: place.city,
        district: place.district,
        township: '',
      },
    })
  })
}
