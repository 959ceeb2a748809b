// Favourites of four kinds: mall products, affiliate goods, stores (nearby and ally) and store deals,
// with the calls that list, add and remove each kind. Stores and deals (and mall sellers) are switched
// by one toggle, `memberFavorite`, whose state `getFavorite` reads.
import type { MemberRecord, ServerContext } from '../context'
import { mallTable } from '../mallTable'
import { mallListItem } from '../fixtures/mallProducts'
import {
  FIRST_FAVORITE_ID,
  initialMallFavorites,
  initialMarks,
  initialThirdFavorites,
  markedRecord,
  type MallFavorite,
  type ThirdFavorite,
} from '../fixtures/favorites'
import { type Fields, fieldsOf, paged } from '../fields'

const MAX_PAGE_SIZE = 100
/** 1 mall seller, 3 nearby store, 4 store deal or nearby goods, 6 ally store. */
const TOGGLE_TYPES = new Set([1, 3, 4, 6])
/**
 * The `type` values that the affiliate `collect` call accepts. `isCollect` does not check against
 * them, so there an unknown type just finds no row.
 */
const PLATFORMS = new Set([1, 2, 3, 4, 5])

/**
 * Turns a request value into a positive whole number or null. '12' gives 12, while '', null, 0,
 * '-3', '1.5' and 'abc' give null. As 0 is never returned, callers can test the result with a
 * plain `!id`.
 */
function idOf(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : null
}

/** A page of a list call whose size field is `sizeField`: 10 rows unless asked otherwise, at most 100. */
const pageOf = <T>(rows: T[], f: Fields, sizeField: string) =>
  paged(rows, f, 10, { sizeField, maxSize: MAX_PAGE_SIZE })

/** The ids of a removal: a list of row ids, as a JSON body sends it. */
function idList(value: unknown): number[] | null {
  // An empty list is refused like a value that is no list, so a removal call names at least one
  // row.
  if (!Array.isArray(value) || value.length === 0) return null
  const ids = value.map(idOf)
  // One bad id refuses the whole list: [3, 'x'] gives null, and the caller answers 400 before it
  // has removed anything.
  return ids.every((id): id is number => id !== null) ? ids : null
}

export default function register(ctx: ServerContext): void {
  const { app } = ctx
  // `mall`, `third` and `marks` are functions that hand out the stored array. The handlers change
  // that array in place with `unshift` and `splice`; a filtered copy would not reach the store.
  const mall = ctx.slice('favorites.mall', initialMallFavorites)
  const products = mallTable(ctx)
  const third = ctx.slice('favorites.third', initialThirdFavorites)
  const marks = ctx.slice('favorites.marks', initialMarks)
  // One counter serves both mall and affiliate rows, so two new rows never share an id, even
  // across the two lists. Marks do not draw from it: their `id` is the one the request names.
  const counter = ctx.slice('favorites.nextId', () => ({ next: FIRST_FAVORITE_ID }))
  // The post-increment hands out the present value first, so the first row added gets
  // FIRST_FAVORITE_ID itself.
  const nextId = () => counter().next++

  // Gives a new array of the member's rows. It serves for reading; an index into it does not fit
  // the stored array, so removals work on the full one.
  const mine = <T extends { memberId: number }>(rows: T[], member: MemberRecord) =>
    rows.filter((r) => r.memberId === member.id)
  // Drops `memberId` from a copy of the row, so the answer does not carry it and the stored row
  // keeps its owner.
  const withoutOwner = <T extends { memberId: number }>({ memberId: _owner, ...row }: T) => row

  // Deletes the member's rows with the given ids from the stored array and returns how many went.
  // Ids of other members' rows and unknown ids are passed over, and an id listed twice counts
  // once.
  function removeRows<T extends { id: number; memberId: number }>(
    rows: T[],
    member: MemberRecord,
    ids: number[],
  ): number {
    let removed = 0
    // Runs from the end because `splice` moves the later rows down. Going forward, removing index
    // 2 would put row 3 in its place and the next step would skip it.
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].memberId === member.id && ids.includes(rows[i].id)) {
        rows.splice(i, 1)
        removed++
      }
    }
    return removed
  }

  // Mall products
  app.get(
    '/api/v2/api/product/goods/collectList',
    ctx.forMember(async (req, member) => {
      // The page is cut before the mapping, so products are looked up just for the rows sent.
      return ctx.ok(
        pageOf(mine(mall(), member), fieldsOf(req), 'page_size').map((row) => {
          const p = products().get(row.product_id)
          // A favourite whose product is not in the table is still listed, with these blank
          // defaults, and its row id can still be passed to `removeCollect`.
          const {
            cover = '',
            title = '',
            reward = 0,
            point = 0,
            price = '0.00',
            market_price = '0.00',
          } = p ? mallListItem(p) : {}
          return { ...withoutOwner(row), product: { cover, title, reward, point, price, market_price } }
        }),
      )
    }),
  )

  app.post(
    '/api/v2/api/product/goods/removeCollect',
    ctx.forMember(async (req, member) => {
      const ids = idList(fieldsOf(req).ids)
      if (!ids) return ctx.fail(400, '参数错误')
      // Fails only when no row matched. If some of the ids match, those rows go and the call
      // succeeds.
      if (!removeRows(mall(), member, ids)) return ctx.fail(400, '收藏不存在')
      return ctx.ok({}, '取消收藏成功')
    }),
  )

  app.get(
    '/api/v2/api/product/goods/collect',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const productId = idOf(f.product_id)
      if (!productId) return ctx.fail(400, '参数错误')
      const product = products().get(productId)
      if (!product) return ctx.fail(400, '商品不存在')
      const rows = mall()
      const held = rows.find((r) => r.memberId === member.id && r.product_id === productId)
      // Both 1 and '1' add the favourite; every other value, a missing one included, removes it.
      if (String(f.is_collect) === '1') {
        // Adding a favourite that is already held changes nothing, so its id and place in the list
        // stay.
        if (!held) {
          const row: MallFavorite = {
            id: nextId(),
            memberId: member.id,
            product_id: productId,
            type: product.product_type,
          }
          // New rows go to the front, which puts the latest favourite first in the list.
          rows.unshift(row)
        }
      } else if (held) {
        rows.splice(rows.indexOf(held), 1)
      }
      return ctx.ok({})
    }),
  )

  // Affiliate goods
  app.get(
    '/api/v2/api/outPlatform/favorite/collectList',
    ctx.forMember(async (req, member) => {
      return ctx.ok(pageOf(mine(third(), member), fieldsOf(req), 'page_size').map(withoutOwner))
    }),
  )

  app.post(
    '/api/v2/api/outPlatform/favorite/isCollect',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const held = mine(third(), member).find(
        (r) => r.type === Number(f.type) && r.product_sign === String(f.product_sign ?? ''),
      )
      // The row's id is what `removeCollect` takes; an empty object means the goods are not a
      // favourite.
      return ctx.ok(held ? { id: held.id } : {})
    }),
  )

  app.post(
    '/api/v2/api/outPlatform/favorite/collect',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const type = Number(f.type)
      // A missing sign becomes '' and is refused below; without the fallback it would turn into
      // the text 'undefined' and pass.
      const sign = String(f.product_sign ?? '')
      if (!PLATFORMS.has(type) || !sign) return ctx.fail(400, '参数错误')
      const rows = third()
      const held = rows.find((r) => r.memberId === member.id && r.type === type && r.product_sign === sign)
      if (String(f.is_collect) === '1') {
        // Only a plain object is stored. The truth test comes first because `typeof null` is also
        // 'object'; null, arrays and text all become {}.
        const extend =
          f.extend && typeof f.extend === 'object' && !Array.isArray(f.extend)
            ? (f.extend as Record<string, unknown>)
            : {}
        // Collecting the same goods again replaces `extend` but keeps the row's id and position.
        if (held) held.extend = extend
        else
          rows.unshift({
            id: nextId(),
            memberId: member.id,
            type,
            product_sign: sign,
            extend,
          } satisfies ThirdFavorite)
        return ctx.ok({}, '收藏成功')
      }
      // Removing goods that are not held is answered as a success too.
      if (held) rows.splice(rows.indexOf(held), 1)
      return ctx.ok({}, '取消收藏成功')
    }),
  )

  app.post(
    '/api/v2/api/outPlatform/favorite/removeCollect',
    ctx.forMember(async (req, member) => {
      const ids = idList(fieldsOf(req).ids)
      if (!ids) return ctx.fail(400, '参数错误')
      if (!removeRows(third(), member, ids)) return ctx.fail(400, '收藏不存在')
      return ctx.ok({}, '取消收藏成功')
    }),
  )

  // Stores, deals and mall sellers
  app.get(
    '/api/member/favoritelist',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const type = Number(f.type)
      if (!TOGGLE_TYPES.has(type)) return ctx.fail(400, '参数错误')
      const rows = mine(marks(), member)
        .filter((m) => m.type === type)
        .map((m) => markedRecord(type, m.id))
      // `total` counts all matching rows, not the page: with 23 marks and a `pagesize` of 10, page
      // 3 holds 3 rows and `total` is 23.
      return ctx.ok({ list: pageOf(rows, f, 'pagesize'), total: rows.length })
    }),
  )

  app.get(
    '/api/member/favorite',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const type = Number(f.type)
      const id = idOf(f.id)
      if (!TOGGLE_TYPES.has(type) || !id) return ctx.fail(400, '参数错误')
      const rows = marks()
      // The search runs over the full array with the member in the test, so that `at` is a valid
      // index for the `splice` below.
      const at = rows.findIndex((m) => m.memberId === member.id && m.type === type && m.id === id)
      if (at >= 0) {
        // Each call flips the state, so sending the same request twice leaves things as they were.
        rows.splice(at, 1)
        return ctx.ok({ message: '取消收藏成功' })
      }
      rows.unshift({ memberId: member.id, type, id })
      return ctx.ok({ message: '收藏成功' })
    }),
  )

  app.get(
    '/api/member/getfavorite',
    ctx.forMember(async (req, member) => {
      const f = fieldsOf(req)
      const type = Number(f.type)
      const id = idOf(f.id)
      // Type and id are not checked first: an id that `idOf` turns into null equals no stored id,
      // and the answer is 0.
      const held = marks().some((m) => m.memberId === member.id && m.type === type && m.id === id)
      return ctx.ok({ message: held ? 1 : 0 })
    }),
  )
}
