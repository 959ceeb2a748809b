// The store profile and its switches, the store types, and the online-activity items with their review:
// every save puts an item back into review; the platform's verdict comes through `/__test/advance`.
import type { ServerContext } from '../context'
import { chinaDay, chinaSecondsOf, nowSeconds, onAdvance } from '../controls'
import { STORE_TYPES, initialActivityGoods, type ActivityItem } from '../fixtures/activityGoods'
import { paged, textOrNumber, whole, yuanField } from '../fields'
import { initialUserTab } from '../fixtures/user'
import { MERCHANT_ROLES, ownedStore } from '../ownership'

/** The switches, set one at a time. */
export const SWITCHES = [
  'is_orderfood',
  'is_appoint_orderfood',
  'is_appoint_autoorder',
  'is_autoorder',
  'is_orderfood_notice',
  'is_nearby',
  'is_seller_delivery',
  'is_nearby_notice',
  'is_service',
  'is_hour',
] as const

/** What "保存" may change; the role, the rebate and the switches stay the server's. */
export const PROFILE_FIELDS = [
  'logo',
  'sellername',
  'mobile',
  'group_id',
  'group_sid',
  'saletime',
  'remark',
  'address',
  'lng',
  'lat',
  'delivery_fee',
  'min_delivery_price',
] as const

/** The amounts of the profile, each with the message that refuses a wrong one. */
const PROFILE_AMOUNTS = {
  delivery_fee: '请输入正确的商家自送运费',
  min_delivery_price: '请输入正确的最低起送价',
} as const

/** A store's own delivery settings, as its profile saved them. */
export interface StoreDelivery {
  /**
   * 1 when the store delivers itself, otherwise 0.
   */
  is_seller_delivery: number
  /** Yuan with two decimals. */
  delivery_fee: string
  /**
   * Yuan with two decimals; like the fee, it reads 0.00 when the record holds no valid amount.
   */
  min_delivery_price: string
}

/**
 * The delivery settings a store saved in its profile (the switch, the fee and the minimum order), read
 * from the store's own record wherever a customer's order needs them; undefined for a store that keeps
 * no profile here.
 */
export function storeDelivery(ctx: ServerContext, storeId: number): StoreDelivery | undefined {
  // Goes through the identities of each member's tab and stops at the first with this id. It reads
  // the same slice that a profile save writes to, so a save shows at the next call.
  for (const tab of ctx.slice('user.tabs', initialUserTab)().values()) {
    const store = tab.identities.find((s) => s.id === storeId)
    if (store) {
      return {
        is_seller_delivery: Number(store.is_seller_delivery) === 1 ? 1 : 0,
        delivery_fee: yuanField(store.delivery_fee) ?? '0.00',
        min_delivery_price: yuanField(store.min_delivery_price) ?? '0.00',
      }
    }
  }
  return undefined
}

/** A picture list sent as JSON text of {images} entries; anything else is no list. */
function pictures(v: unknown): { images: string }[] | null {
  // Empty text means no pictures and gives an empty list; null is kept for input that cannot be
  // read, which the save route refuses.
  if (textOrNumber(v) === '') return []
  try {
    const list = JSON.parse(textOrNumber(v))
    if (!Array.isArray(list)) return null
    // Entries without a text in images are dropped and other keys are stripped:
    // [{"images":"/a.png","x":1},{"x":2}] becomes one entry with just /a.png.
    return list.filter((e) => e && typeof e.images === 'string').map((e) => ({ images: e.images as string }))
  } catch {
    return null
  }
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // state is a function, called again wherever the items are needed, so no handler holds on to an
  // older list or counter.
  const state = ctx.slice('activityGoods', () => initialActivityGoods(nowSeconds(ctx)))

  // ---- store profile

  app.get('/api/v2/statistics.workbench/seller/sellerInfo', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['id', 'seller_id'], roles: MERCHANT_ROLES })
    if (!owned) return
    // Answers a shallow copy of the store's record.
    return ctx.ok({ ...owned.store })
  })

  app.post('/api/v2/statistics.workbench/seller/modifySellerInfo', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: MERCHANT_ROLES })
    if (!owned) return
    const { store, fields: f } = owned
    // Only known names are picked out of the request; others, such as role_id or rlbl, are ignored
    // without an error.
    const switches = SWITCHES.filter((k) => k in f)
    const profile = PROFILE_FIELDS.filter((k) => k in f)
    // A switch is set only when it is the one known field sent. Two switches without profile
    // fields fall through to the 400 below, and switches sent along with profile fields are left
    // as they were.
    if (switches.length === 1 && profile.length === 0) {
      const v = Number(f[switches[0]])
      if (v !== 0 && v !== 1) return ctx.fail(400, '参数错误')
      store[switches[0]] = v
      return ctx.ok({}, '设置成功')
    }
    if (profile.length === 0) return ctx.fail(400, '参数错误')
    if ('sellername' in f && textOrNumber(f.sellername).trim() === '') return ctx.fail(400, '请输入商家名称')
    // All amounts are checked and put aside before the first write, so a bad minimum order cannot
    // leave a new name or fee half saved.
    const amounts: Record<string, string> = {}
    for (const [k, message] of Object.entries(PROFILE_AMOUNTS)) {
      if (!(k in f)) continue
      const amount = yuanField(f[k])
      if (amount === null) return ctx.fail(400, message)
      amounts[k] = amount
    }
    const record = store as Record<string, unknown>
    // Writes into the store's own record, where storeDelivery finds it. Group ids become numbers,
    // with 0 for anything not numeric; amounts use the checked form, so 6.5 is kept as 6.50; the
    // rest is stored as text.
    for (const k of profile)
      record[k] =
        k === 'group_id' || k === 'group_sid' ? Number(f[k]) || 0 : (amounts[k] ?? textOrNumber(f[k]))
    return ctx.ok({}, '保存成功')
  })

  app.get('/api/seller/grouplist', async () => ctx.ok({ list: STORE_TYPES }))

  // ---- online-activity items

  const mine = (sellerId: number, id: unknown) =>
    state().items.find((i) => i.seller_id === sellerId && String(i.id) === textOrNumber(id))
  // Leaves the owner's id and the bulky fields out of list rows by naming them and keeping the
  // rest, so a field added to ActivityItem later shows up in the list unless it is named here.
  const listView = ({
    seller_id: _s,
    photo: _p,
    detail: _d,
    purchase_note: _n,
    group_buy_desc: _g,
    ...row
  }: ActivityItem) => row
  const options = { idFields: ['sellerid'], roles: MERCHANT_ROLES }

  app.get('/api/shopgoods/list', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, options)
    if (!owned) return
    const f = owned.fields
    const type = whole(f.type, 0, 3)
    // filter builds a new array, so the sort does not reorder the stored items. Ids come from a
    // rising counter, which makes the highest id the newest item.
    const rows = state()
      .items.filter((i) => i.seller_id === owned.store.id && i.cate_id === Number(f.cate_id))
      .filter((i) => type === 0 || i.ischeck === type)
      .sort((a, b) => b.id - a.id)
    // Pages hold 15 rows unless the request asks otherwise, up to 100; the trimming runs only on
    // the rows of the page.
    return ctx.ok({ data: paged(rows, f, 15, { maxSize: 100 }).map(listView) })
  })

  app.get('/api/shopgoods/edit', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, options)
    if (!owned) return
    const item = mine(owned.store.id, owned.fields.id)
    if (!item) return ctx.fail(400, '商品不存在')
    // Pictures, details and the purchase note go beside data in the answer and not inside it, so
    // they are taken out of the record here.
    const { photo, detail, purchase_note, seller_id: _s, ...record } = item
    // Stored seconds become milliseconds for chinaDay. 0 means no day was set and gives empty
    // text, where a conversion would show a day in 1970.
    const day = (s: number) => (s ? chinaDay(s * 1000) : '')
    return ctx.ok({
      data: { ...record, miaoshasday: day(item.miaoshasday), miaoshaeday: day(item.miaoshaeday) },
      photolist: photo,
      detaillist: detail,
      purchase_note,
    })
  })

  app.post('/api/shopgoods/save', async (req, reply) => {
    const owned = ownedStore(ctx, req, reply, options)
    if (!owned) return
    const f = owned.fields
    const cate = Number(f.cate_id)
    // A missing category turns into NaN, which is not in the list, so it is refused as well.
    if (![1, 2, 3].includes(cate)) return ctx.fail(400, '商品分类错误')
    if (textOrNumber(f.title).trim() === '') return ctx.fail(400, '请输入商品名称')
    const photo = pictures(f.photo)
    const detail = pictures(f.detail)
    // Null is the only failure here: an empty list is truthy, so an item without pictures passes.
    if (!photo || !detail) return ctx.fail(400, '图片参数错误')
    const price = yuanField(f.price)
    if (price === null) return ctx.fail(400, '请输入正确的价格')
    const goodsprice = yuanField(f.goodsprice)
    if (goodsprice === null) return ctx.fail(400, '请输入正确的市场价格')
    // Text that gives no finite time is stored as 0, the value the editor shows as an empty day.
    const seconds = (v: unknown) => {
      const s = chinaSecondsOf(textOrNumber(v))
      return Number.isFinite(s) ? s : 0
    }
    const now = nowSeconds(ctx)
    // The search covers only the caller's store. An id that finds nothing is refused on the next
    // line and does not fall through to creating a new item.
    const existing = textOrNumber(f.id) ? mine(owned.store.id, f.id) : undefined
    if (textOrNumber(f.id) && !existing) return ctx.fail(400, '商品不存在')
    // A new item starts from a copy of the first initial item so that fields the form does not set
    // still have a value. The id is drawn only here, after all checks, so a refused save uses none
    // up.
    const item: ActivityItem = existing ?? {
      ...initialActivityGoods(now).items[0],
      id: state().nextId++,
      seller_id: owned.store.id,
      addtime: now,
      uptime: 0,
    }
    // For an edit, item is the stored record itself and this changes it in place. ischeck goes to
    // 2 whatever it was, so an item on sale leaves sale until the next verdict. The two seckill
    // days are kept for category 3 only and are 0 for the others.
    Object.assign(item, {
      cate_id: cate,
      ischeck: 2,
      title: textOrNumber(f.title),
      subtitle: textOrNumber(f.subtitle),
      label: textOrNumber(f.label),
      cover: textOrNumber(f.cover),
      endtime: seconds(f.endtime),
      miaoshasday: cate === 3 ? seconds(f.miaosdatetimes) : 0,
      miaoshaeday: cate === 3 ? seconds(f.miaosdatetimee) : 0,
      miaoshanum: textOrNumber(f.miaoshanum),
      price,
      goodsprice,
      group_buy_desc: textOrNumber(f.group_buy_desc) || '[]',
      photo,
      detail,
      purchase_note: textOrNumber(f.purchase_note),
      uptime: existing ? now : 0,
    })
    // An edited item is already in the list; pushing it again would list it twice.
    if (!existing) state().items.push(item)
    return ctx.ok({ id: item.id }, existing ? '修改成功' : '添加成功')
  })

  // Registers one POST route for a state change on a single item. The owner and item checks are
  // shared; act then either changes the item and returns null, or returns the message to refuse
  // with, and must do so before changing anything.
  function action(path: string, act: (items: ActivityItem[], item: ActivityItem) => string | null) {
    app.post(path, async (req, reply) => {
      const owned = ownedStore(ctx, req, reply, options)
      if (!owned) return
      const item = mine(owned.store.id, owned.fields.id)
      if (!item) return ctx.fail(400, '商品不存在')
      const problem = act(state().items, item)
      return problem ? ctx.fail(400, problem) : ctx.ok({}, '操作成功')
    })
  }

  // States in ischeck: 1 on sale, 2 in review, 3 taken off, 4 refused. Only 1 can be pulled, and
  // it becomes 3.
  action('/api/shopgoods/pull', (_all, item) => {
    if (item.ischeck !== 1) return '商品未上架'
    item.ischeck = 3
    item.uptime = nowSeconds(ctx)
    return null
  })
  // Open to items taken off (3) or refused (4), which go back to review without an edit.
  action('/api/shopgoods/apply', (_all, item) => {
    if (item.ischeck === 1 || item.ischeck === 2) return '商品已上架或审核中'
    item.ischeck = 2
    item.uptime = nowSeconds(ctx)
    return null
  })
  // An item on sale has to be pulled first. The splice removes it from the stored array itself;
  // item was found in that same array, so indexOf cannot give -1 here.
  action('/api/shopgoods/delete', (all, item) => {
    if (item.ischeck === 1) return '请先下架商品'
    all.splice(all.indexOf(item), 1)
    return null
  })

  // The verdict on a review: 1 puts the item on sale, 4 refuses it, and any other target is an
  // error that changes nothing. Items are matched by id over all stores, and uptime stays as it
  // was.
  onAdvance(ctx, 'activityGoods', (body) => {
    const item = state().items.find((i) => String(i.id) === textOrNumber(body.id))
    const to = Number(body.to)
    if (!item || (to !== 1 && to !== 4)) return { error: 'no such item, or to is not 1 or 4' }
    item.ischeck = to
    return { ok: true }
  })
}
