// Restaurant ordering, what the restaurant keeps: dining areas and desks with their codes and QR
// pictures, dish categories and dishes with their spec groups. Every call passes the store ownership
// check on `seller_id`; a dish saved here reaches the guest's menu once the review has passed.
import type { FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { ServerContext } from '../context'
import { MERCHANT_ROLES, ownedStore } from '../ownership'
import { onAdvance } from '../controls'
import { chinaTime } from '../fixtures/withdraw'
import {
  DESK_CODE_BASE,
  initialRepastState,
  type Dish,
  type RepastState,
  type SpecGroup,
} from '../fixtures/repast'
import { textOrNumber } from '../fields'
import { centsOf, deskTree, idOf, pageOf } from './repast'

/** The option groups as the editor sends them, with ids for new groups and options; null when malformed. */
export function cleanSpec(raw: unknown, nextId: () => number): SpecGroup[] | null {
  // An empty list is refused here, so `groups[0]` exists by the time it is read after the loop.
  // One bad group or option rejects the whole spec; nothing is saved in part.
  if (!Array.isArray(raw) || raw.length === 0) return null
  const groups: SpecGroup[] = []
  for (const g of raw) {
    if (!g || typeof g !== 'object' || !Array.isArray((g as SpecGroup).data)) return null
    const group = g as SpecGroup
    // Ids already known are kept, so an edit does not renumber existing options. A blank price
    // means no surcharge and becomes '0', while '2' stays '2'.
    const options = group.data.map((o) => ({
      id: idOf(o?.id) || nextId(),
      name: textOrNumber(o?.name).trim(),
      price: textOrNumber(o?.price) === '' ? '0' : textOrNumber(o?.price),
    }))
    if (!textOrNumber(group.title).trim() || options.length === 0) return null
    // `Number('abc')` is NaN and fails the finite check; '-1' is finite but fails the sign check.
    if (options.some((o) => o.name === '' || !Number.isFinite(Number(o.price)) || Number(o.price) < 0))
      return null
    // A type other than 1, or none at all, is stored as 2.
    groups.push({
      id: idOf(group.id) || nextId(),
      title: textOrNumber(group.title).trim(),
      type: Number(group.type) === 1 ? 1 : 2,
      data: options,
    })
  }
  // Position matters: the eating-way group must come first and have type 1. The same group in
  // second place is refused.
  if (groups[0].title !== '食用方式' || groups[0].type !== 1) return null
  return groups
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // `state()` is called afresh instead of keeping its arrays, because the delete routes replace
  // those arrays and a kept reference would go stale.
  const state = ctx.slice<RepastState>('repast.state', initialRepastState)
  const W = '/api/v2/statistics.workbench/orderfood'
  // One counter numbers areas, desks, categories, dishes, spec groups and options. Desk edit and
  // delete rely on this: they receive a bare id and try the areas before the desks, so an area and
  // a desk must not share one. The stored value is the last id given out.
  const nextId = () => ++state().nextId
  // Handlers return without a word when this yields nothing, so the refusal must already have gone
  // out through `reply`.
  const owned = (req: FastifyRequest, reply: FastifyReply) =>
    ownedStore(ctx, req, reply, { idFields: ['seller_id'], roles: MERCHANT_ROLES })
  const now = () => chinaTime(Math.floor(Date.now() / 1000))

  // ---- areas and desks

  app.get(`${W}/deskList`, async (req, reply) => {
    const own = owned(req, reply)
    if (own) return ctx.ok(deskTree(state(), own.store.id, true))
  })

  app.post(`${W}/deskCreate`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const name = textOrNumber(own.fields.name).trim()
    // `pid` decides what is created: without one the call adds an area, with one it adds a desk
    // inside that area.
    const pid = idOf(own.fields.pid)
    if (!name) return ctx.fail(400, '请输入名称')
    if (!pid) {
      const id = nextId()
      state().areas.push({ id, seller_id: own.store.id, name })
      return ctx.ok(id, '添加成功')
    }
    // The store is compared as well as the id, so a desk cannot be placed in another store's area.
    const area = state().areas.find((a) => a.id === pid && a.seller_id === own.store.id)
    if (!area) return ctx.fail(400, '区域不存在')
    const id = nextId()
    // The desk id is part of the code, which keeps codes distinct: store 501 and id 1000 give
    // D501N1000. The code must stay within letters, digits and underscore, or the picture route's
    // pattern will not match it.
    state().desks.push({ id, seller_id: own.store.id, pid, name, no: `D${own.store.id}N${id}` })
    return ctx.ok(id, '添加成功')
  })

  app.post(`${W}/deskEdit`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const id = idOf(own.fields.id)
    const name = textOrNumber(own.fields.name).trim()
    const pid = idOf(own.fields.pid)
    if (!name) return ctx.fail(400, '请输入名称')
    // Areas are tried first. An area can only be renamed, since areas do not nest; a `pid` sent
    // with one is refused.
    const area = state().areas.find((a) => a.id === id && a.seller_id === own.store.id)
    if (area) {
      if (pid) return ctx.fail(400, '区域不能移入区域')
      area.name = name
      return ctx.ok({}, '修改成功')
    }
    const desk = state().desks.find((d) => d.id === id && d.seller_id === own.store.id)
    if (!desk) return ctx.fail(400, '桌位不存在')
    // A desk needs a valid area on each edit, so a plain rename must send the current `pid` too.
    if (!state().areas.some((a) => a.id === pid && a.seller_id === own.store.id))
      return ctx.fail(400, '区域不存在')
    // `no` is left alone, so a QR code already printed still leads to this desk after a rename or
    // move.
    desk.name = name
    desk.pid = pid
    return ctx.ok({}, '修改成功')
  })

  app.get(`${W}/deskDelete`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const id = idOf(own.fields.id)
    const s = state()
    // Ownership is settled here, before the filters below, which compare ids alone.
    if (s.areas.some((a) => a.id === id && a.seller_id === own.store.id)) {
      s.areas = s.areas.filter((a) => a.id !== id)
      // The desks go with their area; left behind, they would carry a `pid` that matches no area.
      s.desks = s.desks.filter((d) => d.pid !== id)
      return ctx.ok({}, '删除成功')
    }
    if (!s.desks.some((d) => d.id === id && d.seller_id === own.store.id)) return ctx.fail(400, '桌位不存在')
    s.desks = s.desks.filter((d) => d.id !== id)
    return ctx.ok({}, '删除成功')
  })

  app.get('/media/qrcode/:file', async (req, reply) => {
    // For desk-D501N1000.png the captured code is D501N1000. A file name of another shape leaves
    // `m` null and ends in the same 404 as an unknown code.
    const m = /^desk-(\w+)\.png$/.exec((req.params as { file: string }).file)
    const desk = m && state().desks.find((d) => d.no === m[1])
    if (!desk) return reply.code(404).send('')
    // The picture is drawn on each request from the base address and the code, so no image file
    // has to be stored or removed along with a desk.
    const png = await QRCode.toBuffer(DESK_CODE_BASE + desk.no, { type: 'png', width: 360, margin: 2 })
    return reply.type('image/png').send(png)
  })

  // ---- categories

  const categoryOf = (sellerId: number, id: unknown) =>
    state().categories.find((c) => c.seller_id === sellerId && c.id === idOf(id))

  app.get(`${W}/categoryList`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    // `filter` makes a new array, so the sort does not reorder the stored categories. A larger
    // `sort` comes first, and equal values go by lower id. The nested menu lists dishes of every
    // status, not just those on sale.
    const rows = state()
      .categories.filter((c) => c.seller_id === own.store.id)
      .sort((a, b) => b.sort - a.sort || a.id - b.id)
      .map((c) => ({
        id: c.id,
        name: c.name,
        sort: c.sort,
        menu: state()
          .dishes.filter((d) => d.category_id === c.id)
          .map((d) => ({ id: d.id, name: d.name, status: d.status })),
      }))
    return ctx.ok({ data: pageOf(rows, own.fields, 'page_size', 10) })
  })

  // A string result is the message for the user and an object is the cleaned input; callers tell
  // them apart with `typeof`.
  function categoryFields(fields: Record<string, unknown>): { name: string; sort: number } | string {
    const name = textOrNumber(fields.name).trim()
    if (!name) return '请输入名称'
    // Spreading counts code points, so a character outside the basic plane, such as an emoji,
    // counts as one where `length` would give two.
    if ([...name].length > 6) return '名称最多6个字符'
    const sortText = textOrNumber(fields.sort).trim()
    // Blank text means 0. Text such as 'abc' turns into NaN and is refused on the next line.
    const sort = sortText === '' ? 0 : Number(sortText)
    if (!Number.isFinite(sort)) return '排序须为数字'
    return { name, sort }
  }

  app.post(`${W}/categoryCreate`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const f = categoryFields(own.fields)
    if (typeof f === 'string') return ctx.fail(400, f)
    state().categories.push({ id: nextId(), seller_id: own.store.id, ...f })
    return ctx.ok({}, '添加成功')
  })

  app.post(`${W}/categoryEdit`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const category = categoryOf(own.store.id, own.fields.id)
    if (!category) return ctx.fail(400, '分类不存在')
    const f = categoryFields(own.fields)
    if (typeof f === 'string') return ctx.fail(400, f)
    // The stored object is changed in place and `f` holds only the name and sort, so the id and
    // store stay as they were.
    Object.assign(category, f)
    return ctx.ok({}, '修改成功')
  })

  app.get(`${W}/categoryDelete`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const category = categoryOf(own.store.id, own.fields.id)
    if (!category) return ctx.fail(400, '分类不存在')
    // Dishes point to their category by id, so a category in use has to stay. A dish in any status
    // blocks the deletion, including one taken off the shelf.
    if (state().dishes.some((d) => d.category_id === category.id))
      return ctx.fail(400, '该分类下还有菜品，不能删除')
    state().categories = state().categories.filter((c) => c !== category)
    return ctx.ok({}, '删除成功')
  })

  // ---- dishes

  const dishOf = (sellerId: number, id: unknown) =>
    state().dishes.find((d) => d.seller_id === sellerId && d.id === idOf(id))
  // The category name is looked up on each read, so a renamed category shows at once. The spec is
  // cloned to keep the answer apart from the stored groups.
  const dishView = (d: Dish) => ({
    id: d.id,
    name: d.name,
    price: d.price,
    unit: d.unit,
    cover: d.cover,
    category_id: d.category_id,
    category_name: state().categories.find((c) => c.id === d.category_id)?.name ?? '',
    status: d.status,
    remark: d.remark,
    update_time: d.update_time,
    spec: structuredClone(d.spec),
  })

  app.get(`${W}/list`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    // An empty status or keyword switches that filter off. Statuses are compared as text, so '-1'
    // finds the dishes taken off the shelf.
    const status = textOrNumber(own.fields.status)
    const word = textOrNumber(own.fields.keyword).trim()
    // Rows are ordered by highest id first and cut to one page before `dishView` runs, so only the
    // dishes shown are cloned.
    const rows = state()
      .dishes.filter((d) => d.seller_id === own.store.id)
      .filter((d) => status === '' || String(d.status) === status)
      .filter((d) => word === '' || d.name.includes(word))
      .sort((a, b) => b.id - a.id)
    return ctx.ok({ data: pageOf(rows, own.fields, 'page_size', 10).map(dishView) })
  })

  app.get(`${W}/detail`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const d = dishOf(own.store.id, own.fields.id)
    return d ? ctx.ok(dishView(d)) : ctx.fail(400, '菜品不存在')
  })

  // This follows the same convention as `categoryFields`: a string is the refusal, an object the
  // cleaned dish. Create and full edit share it, so both apply the same rules. The spec is checked
  // last because `cleanSpec` uses up ids as it goes.
  function dishFields(sellerId: number, f: Record<string, unknown>) {
    const name = textOrNumber(f.name).trim()
    if (!textOrNumber(f.cover)) return '请选择封面图'
    if (!name || name.length > 32) return '请输入名称'
    // The blank check is needed because `Number('')` is 0, which would otherwise pass as a free
    // dish.
    if (textOrNumber(f.price).trim() === '' || !Number.isFinite(Number(f.price)) || Number(f.price) < 0)
      return '价格不正确'
    if (!categoryOf(sellerId, f.category_id)) return '请选择分类'
    const spec = cleanSpec(f.spec, nextId)
    if (!spec) return '规格信息有误'
    // The price passes through whole cents and back to text, so trailing zeros disappear: 1250
    // cents become '12.5' and 2800 become '28'.
    return {
      name,
      cover: textOrNumber(f.cover),
      price: (centsOf(f.price) / 100).toString(),
      unit: textOrNumber(f.unit).slice(0, 32),
      category_id: idOf(f.category_id),
      spec,
    }
  }

  app.post(`${W}/create`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const f = dishFields(own.store.id, own.fields)
    if (typeof f === 'string') return ctx.fail(400, f)
    // A new dish starts in status 2, waiting for review, with `approved` false. `f` carries no
    // status of its own, so spreading it last cannot override these values.
    state().dishes.push({
      id: nextId(),
      seller_id: own.store.id,
      sale_num: 0,
      status: 2,
      remark: '',
      approved: false,
      update_time: now(),
      ...f,
    })
    return ctx.ok({}, '提交成功，等待审核')
  })

  app.post(`${W}/edit`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const d = dishOf(own.store.id, own.fields.id)
    if (!d) return ctx.fail(400, '菜品不存在')
    // `seller_id` comes with every call and is not counted. If exactly `id` and `status` remain,
    // this is a shelf switch; one more key makes it a full edit that must pass `dishFields`.
    const keys = Object.keys(own.fields).filter((k) => k !== 'seller_id')
    if (keys.length === 2 && keys.includes('id') && keys.includes('status')) {
      const to = Number(own.fields.status)
      if (to === -1) {
        d.status = -1
      } else if (to === 1) {
        // A dish the review has not passed goes to the review instead of the shelf.
        d.status = d.approved ? 1 : 2
      } else {
        return ctx.fail(400, '状态有误')
      }
      d.update_time = now()
      // The message follows the status reached, not the one asked for: asking for 1 on an
      // unapproved dish leaves it at 2 and answers 已提交审核.
      return ctx.ok({}, to === -1 ? '已下架' : d.status === 1 ? '已上架' : '已提交审核')
    }
    const f = dishFields(own.store.id, own.fields)
    if (typeof f === 'string') return ctx.fail(400, f)
    // A full edit withdraws the approval, so even a dish on sale goes back to waiting. The status
    // values are applied after `f`, and a `status` sent along with the other fields is ignored.
    Object.assign(d, f, { status: 2, approved: false, remark: '', update_time: now() })
    return ctx.ok({}, '提交成功，等待审核')
  })

  app.get(`${W}/delete`, async (req, reply) => {
    const own = owned(req, reply)
    if (!own) return
    const d = dishOf(own.store.id, own.fields.id)
    if (!d) return ctx.fail(400, '菜品不存在')
    // `d` is the stored object itself, so comparing references removes exactly that dish.
    state().dishes = state().dishes.filter((x) => x !== d)
    return ctx.ok({}, '删除成功')
  })

  // The review outcome arrives here from the control endpoint, by dish id and without a store
  // check.
  onAdvance(ctx, 'dish', (f) => {
    const d = state().dishes.find((x) => x.id === idOf(f.id))
    if (!d) return { error: 'no such dish' }
    // Approval sets `approved`, which later lets the dish return to the shelf without another
    // review. A target other than 'approved' counts as a rejection and gets a default reason when
    // none is given.
    if (f.to === 'approved') Object.assign(d, { status: 1, approved: true, remark: '' })
    else Object.assign(d, { status: 3, remark: textOrNumber(f.remark) || '图片不清晰' })
    return { ok: true }
  })
}
