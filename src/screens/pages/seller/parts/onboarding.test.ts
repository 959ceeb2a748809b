/*
 * Runs the onboarding rules as plain function calls, without mounting a page. Photo slots are the
 * shared input: the draft and the submission both spread them into three named fields, so the
 * position of each picture matters. The draft cases also go through storage under a single key,
 * which is why that group resets it before each test. The last group chains the two team-leader
 * checks, where the second runs only if the first finds nothing to block.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useAppStore } from '@/store'
import {
  DRAFT_KEY,
  PLACEHOLDER_LICENCE,
  afterSubmitted,
  composeSaletime,
  emptyRecord,
  fillSlots,
  freeSlots,
  licencePictures,
  readDraft,
  rebateLabel,
  removeSlot,
  saveDraft,
  slotsOf,
  statusView,
  submission,
  type PhotoSlots,
} from './onboarding'
import { accountBlock, applicationBlock } from './teamLeader'

describe('opening hours', () => {
  const r = (time: string) => ({ time, values: [] })
  // For days [6, 0] the indexes sort to [0, 6] and map to 一 and 日, with 周 written once in front.
  // Mode 1 replaces the ranges, so 08:00-10:00 leaves no trace in that text.
  it.each([
    [
      '日 and 一 in reverse, 24 hours',
      { days: [6, 0], mode: 1 as const, ranges: [r('08:00-10:00')] },
      '周一,日-00:00-24:00',
    ],
    [
      'Monday to Friday, 24 hours',
      { days: [4, 3, 2, 1, 0], mode: 1 as const, ranges: [] },
      '周一,二,三,四,五-00:00-24:00',
    ],
    ['no weekday, 24 hours', { days: [], mode: 1 as const, ranges: [] }, '00:00-24:00'],
    ['custom mode without a range ends in "-"', { days: [2], mode: 0 as const, ranges: [] }, '周三-'],
    [
      'an unset range is an empty text between commas',
      { days: [0], mode: 0 as const, ranges: [r('08:00-12:00'), r(''), r('14:00-18:00')] },
      '周一-08:00-12:00,,14:00-18:00',
    ],
    [
      'no weekday, custom ranges alone',
      { days: [], mode: 0 as const, ranges: [r('09:00-21:00')] },
      '09:00-21:00',
    ],
  ])('%s', (_name, choice, text) => expect(composeSaletime(choice)).toBe(text))
})

describe('the draft belongs to its member', () => {
  // The key holds whichever draft was saved last, so a leftover for member 7 could satisfy the
  // next case.
  beforeEach(() => localStorage.clear())
  const slots: PhotoSlots = ['/a.png', '', '/c.png']
  const record = { ...emptyRecord(), sellername: '小店', group_id: 4 }

  it('is restored for its own member only, never for another', () => {
    // The id 99 is there to be dropped: a restored draft must not carry the id of an existing
    // record.
    saveDraft(7, { ...record, id: 99 }, slots)
    expect(readDraft(7)).toMatchObject({
      sellername: '小店',
      group_id: 4,
      shopphoto: '/a.png',
      hallphoto: '',
      cashierphoto: '/c.png',
    })
    expect(readDraft(7)).not.toHaveProperty('id')
    expect(readDraft(8)).toBeNull()
    // Without the explicit check for undefined, a stored draft lacking its member would match, as
    // both sides turn into the text "undefined".
    expect(readDraft(undefined)).toBeNull()
  })

  it.each([
    ['a failed submission', null, true],
    ['a successful edit', true, true],
    ['a successful new application', false, false],
  ])('after %s the draft is kept: %s', (_n, edit, kept) => {
    saveDraft(7, record, slots)
    // A null row stands for a submission that failed, so afterSubmitted is not called at all.
    if (edit !== null) afterSubmitted(edit)
    expect(readDraft(7) !== null).toBe(kept)
  })

  it('an old draft without its member, or a broken one, is ignored', () => {
    setStorageSync(DRAFT_KEY, { sellername: 'x' })
    expect(readDraft(7)).toBeNull()
    // Written straight to localStorage, since setStorageSync would not leave malformed JSON
    // behind.
    localStorage.setItem(DRAFT_KEY, '{not json')
    expect(readDraft(7)).toBeNull()
  })

  it("logging out leaves the member's own draft in place", () => {
    // useAppStore needs an active Pinia, and a new one keeps state from other tests out.
    setActivePinia(createPinia())
    saveDraft(7, record, slots)
    useAppStore().logout()
    expect(getStorageSync(DRAFT_KEY)).toMatchObject({ memberId: 7 })
    expect(readDraft(7)).toMatchObject({ sellername: '小店' })
  })
})

describe('shop photo slots', () => {
  it('removing the first of three empties its own slot; the others stay where they are', () => {
    // The index decides the field, so closing the gap would send /in.png as the shop photo.
    const slots = removeSlot(['/out.png', '/in.png', '/desk.png'], 0)
    expect(submission(emptyRecord(), slots)).toMatchObject({
      shopphoto: '',
      hallphoto: '/in.png',
      cashierphoto: '/desk.png',
    })
    expect(freeSlots(slots)).toBe(1)
  })
  it('a two-picture pick fills the gaps in order and never more than three', () => {
    expect(fillSlots(['', '/in.png', ''], ['/x.png', '/y.png'])).toEqual(['/x.png', '/in.png', '/y.png'])
    // Only index 1 is free: /x.png's counterpart /x lands there and /y is dropped without an
    // error.
    expect(fillSlots(['/a', '', '/c'], ['/x', '/y'])).toEqual(['/a', '/x', '/c'])
  })
  it('a record missing photo fields rebuilds with empty slots', () => {
    expect(slotsOf({ hallphoto: '/in.png' })).toEqual(['', '/in.png', ''])
  })
})

describe('labels and submission', () => {
  // Level ids are compared as text, so 3 and '3' both get the prefix, while an empty level does
  // not.
  it.each([
    [5, 3, '线上5%'],
    [10, '3', '线上10%'],
    [5, 2, '5%'],
    [10, '', '10%'],
  ])('rebate %s for level %s reads %s', (rate, role, text) => expect(rebateLabel(rate, role)).toBe(text))

  it('a micro merchant sends the placeholder licence even after choosing one as "C"', () => {
    // The empty record starts as "C". Submission works on a copy, so rec still holds /mine.png for
    // the second check.
    const rec = { ...emptyRecord(), licensepic: '/mine.png' }
    expect(submission({ ...rec, cust_type: 'O' }, ['', '', '']).licensepic).toBe(PLACEHOLDER_LICENCE)
    expect(submission(rec, ['', '', '']).licensepic).toBe('/mine.png')
  })

  // States 0 and 9 have no entry and fall back to blank texts in the default colour.
  it.each([
    [1, '入驻申请成功通过', '审核通过', 'var(--vm-green-500)'],
    [2, '资料已提交', '待审核', 'var(--vm-text)'],
    [3, '申请被拒绝', '审核拒绝', 'var(--vm-red-501)'],
    [0, '', '', 'var(--vm-text)'],
    [9, '', '', 'var(--vm-text)'],
  ])('status %s: headline %s, list text %s in %s', (status, headline, text, color) =>
    expect(statusView(status)).toMatchObject({ headline, text, color }),
  )

  // An empty entry keeps its position in the list, and valid JSON that is no array still gives
  // none.
  it.each([
    ['["/a.png",""]', ['/a.png', '']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
  ])('businesslicense %j gives %j', (text, pics) => expect(licencePictures(text)).toEqual(pics))
})

describe('team-leader checks, in order', () => {
  const three = ['/1.png', '/2.png', '/3.png']
  // The realName row fails the picture checks too, which proves the order.
  it.each([
    ['only WeChat and Alipay accounts', [{ type: 0 }, { type: 1 }], 1, three, '/qr.png', 'bankCard'],
    ['no accounts at all', [], 1, three, '/qr.png', 'bankCard'],
    ['a bank card but no real name, before any picture check', [{ type: 2 }], 0, [], '', 'realName'],
    ['two screenshots', [{ type: 2 }], 1, three.slice(0, 2), '/qr.png', '需3张推广截图'],
    ['no QR picture', [{ type: 2 }], 1, three, '', '请上传图片'],
    ['everything in place', [{ type: 2 }], 1, three, '/qr.png', null],
  ])('%s', (_n, accounts, issm, photos, qr, expected) => {
    const block = accountBlock(accounts) ?? applicationBlock(issm, photos, qr)
    const got = block ? (block.kind === 'toast' ? block.text : block.kind) : null
    expect(got).toBe(expected)
  })
})
