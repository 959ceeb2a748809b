import { describe, expect, it } from 'vitest'
import ENVCONFIG from '@/config'
import {
  addBaseUrl,
  errImg,
  fileUrl,
  formatTime,
  formatTimeTen,
  fromNow,
  imgUrl,
  thirdGoodsPrice,
} from './filters'

const IMG = ENVCONFIG.IMGBASEURL
const FILE = ENVCONFIG.fileUrl

describe('page filters', () => {
  it.each<[string, () => unknown, unknown]>([
    ['imgUrl: empty text gives the error picture', () => imgUrl(''), errImg],
    [
      'imgUrl: 0, false, null and absent count as empty',
      () => [0, false, null, undefined].map(imgUrl),
      [errImg, errImg, errImg, errImg],
    ],
    ['imgUrl: other values pass', () => imgUrl('abc'), 'abc'],
    ['addBaseUrl: http addresses pass', () => addBaseUrl('https://x.cn/a.png'), 'https://x.cn/a.png'],
    ['addBaseUrl: /a.png joins the base', () => addBaseUrl('/a.png'), `${IMG}/a.png`],
    ['addBaseUrl: a.png gets the slash', () => addBaseUrl('a.png'), `${IMG}/a.png`],
    ['addBaseUrl: absent is the empty text', () => addBaseUrl(undefined), `${IMG}/`],
    ['fileUrl: a server path joins directly', () => fileUrl('/uploads/a.pdf'), `${FILE}/uploads/a.pdf`],
    ['fileUrl: abc.pdf has the form of an address', () => fileUrl('abc.pdf'), 'abc.pdf'],
    ['fileUrl: a.b is too short for the form', () => fileUrl('a.b'), `${FILE}a.b`],
    [
      'fileUrl: a full address passes',
      () => fileUrl('https://f.example.com/x/y.pdf?a=1'),
      'https://f.example.com/x/y.pdf?a=1',
    ],
    ['fileUrl: empty gives the error picture', () => fileUrl(''), errImg],
    ['formatTime: empty gives empty', () => formatTime(''), ''],
    [
      'formatTime: milliseconds with the default pattern',
      () => formatTime(1700000000000),
      '2023-11-15 06:13:20',
    ],
    ['formatTime: a date text with a pattern', () => formatTime('2026-03-04 05:06:07', 'MM/DD'), '03/04'],
    ['formatTimeTen: seconds', () => formatTimeTen(1700000000), '2023-11-15 06:13:20'],
    ['thirdGoodsPrice: fen to yuan', () => thirdGoodsPrice(1990), 19.9],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('fromNow speaks Chinese', () => {
    expect(fromNow(Date.now() - 3 * 3600 * 1000)).toBe('3 小时前')
  })
})
