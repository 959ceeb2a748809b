import { describe, expect, it } from 'vitest'
import { nextTask, signFace } from './tasks'

describe('the next task after a paid one', () => {
  it.each([
    ['nothing done', {}, 1],
    ['tile 1 done', { qdgd1: 1 }, 2],
    ['tiles 1, 2 and 4 done', { qdgd1: 1, qdgd2: 1, qdgd4: 1 }, 3],
    ['all tiles done', { qdgd1: 1, qdgd2: 1, qdgd3: 1, qdgd4: 1 }, 5],
    ['all tiles, task 5 once', { qdgd1: 1, qdgd2: 1, qdgd3: 1, qdgd4: 1, qdgd5: 1 }, 5],
    ['all tiles, task 5 twice', { qdgd1: 1, qdgd2: 1, qdgd3: 1, qdgd4: 1, qdgd5: 2, qdgd6: 1 }, 6],
    [
      'a tile left while 5 and 6 are spent',
      { qdgd1: 1, qdgd2: 1, qdgd3: 0, qdgd4: 1, qdgd5: 2, qdgd6: 2 },
      3,
    ],
    ['everything done', { qdgd1: 1, qdgd2: 1, qdgd3: 1, qdgd4: 1, qdgd5: 2, qdgd6: 2 }, null],
    ['counts as texts', { qdgd1: '1', qdgd2: '1', qdgd3: '1', qdgd4: '1', qdgd5: '2', qdgd6: '0' }, 6],
  ])('%s → %s', (_name, member, expected) => {
    expect(nextTask(member)).toBe(expected)
  })
})

describe('the sign button', () => {
  it.each([
    [0, false, '立即签到', '看两次视频完成一次签到'],
    [1, false, '再看一次', '还需再看一次视频即可完成签到'],
    [2, false, '', ''],
    [2, true, '今日已签', '今日已签到，请明日再来'],
    [0, true, '今日已签', '今日已签到，请明日再来'],
  ])('%i videos, signed in %s → "%s" / "%s"', (n, signed, button, hint) => {
    expect(signFace(n, signed)).toEqual({ button, hint })
  })
})
