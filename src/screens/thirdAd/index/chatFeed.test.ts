/*
 * Drives the chat feed on a fake clock that starts at 0, with scripted batches in place of the
 * server and fixed gaps where the pace matters, so that items and requests fall on exact
 * milliseconds. The first group covers what reaches the screen and when; the second covers when
 * another batch is asked for. Awaiting startPacket lets the first answer settle before the clock
 * moves, and end() closes each test so that no item or retry timer is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerChatItem } from '@/api'
import { createChatFeed } from './chatFeed'

const line = (n: number, type = 'text'): ServerChatItem => ({
  type,
  data: {
    avatar: `/media/avatar/${n}.png`,
    nickname: `n${n}`,
    content: `c${n}`,
    expire: type === 'red' ? 60000 : 0,
  },
})
const batch = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i))

/** A server whose batches a test lines up; an exhausted script answers empty batches. */
function server(batches: (ServerChatItem[] | 'fail')[] = []) {
  const calls: number[] = []
  const fetchBatch = vi.fn(async () => {
    // With the clock starting at 0, the stamp is the number of milliseconds since the test began.
    calls.push(Date.now())
    const next = batches.shift() ?? []
    if (next === 'fail') throw new Error('down')
    return next
  })
  return { fetchBatch, calls }
}

const contents = (feed: ReturnType<typeof createChatFeed>) => feed.list.value.map((i) => i.content)

beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the chat', () => {
  it('shows the first item of the first batch at once and maps the server types', async () => {
    const { fetchBatch } = server([[line(1), line(2, 'ad_content'), line(3, 'red'), line(4)]])
    const feed = createChatFeed({ fetchBatch })
    await feed.startPacket()
    expect(contents(feed)).toEqual(['c1'])
    // c1 has already left the queue, so three remain; three is not below LOW_QUEUE, and no second
    // batch is asked for.
    expect(feed.temList.value.map((i) => i.type)).toEqual([4, 2, 1])
    expect(feed.temList.value[1].expire).toBe(60000)
    feed.end()
  })

  it.each([
    ['the lower bound', 2000, 4000, 'min'],
    ['the upper bound', 2000, 4000, 'max'],
    ["the server's lower bound", 500, 900, 'min'],
    ["the server's upper bound", 500, 900, 'max'],
  ] as const)('waits %s between items', async (_what, min, max, pick) => {
    const random = vi.fn((lo: number, hi: number) => (pick === 'min' ? lo : hi))
    const feed = createChatFeed({ fetchBatch: server([batch(1, 10)]).fetchBatch, random })
    feed.setTiming(min, max)
    await feed.startPacket()
    const gap = pick === 'min' ? min : max
    await vi.advanceTimersByTimeAsync(gap - 1)
    expect(feed.list.value).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(feed.list.value).toHaveLength(2)
    expect(random).toHaveBeenCalledWith(min, max)
    feed.end()
  })

  it('keeps at most 30 items: the 31st drops the oldest 5', async () => {
    const feed = createChatFeed({ fetchBatch: server([batch(1, 40)]).fetchBatch, random: () => 100 })
    await feed.startPacket()
    // c1 goes up at 0 ms, so 29 gaps of 100 ms bring the count to 30. The next item makes 31, five
    // go, and 26 stay: c6 to c31.
    await vi.advanceTimersByTimeAsync(29 * 100)
    expect(feed.list.value).toHaveLength(30)
    await vi.advanceTimersByTimeAsync(100)
    expect(contents(feed)).toHaveLength(26)
    expect(contents(feed)[0]).toBe('c6')
    expect(contents(feed).at(-1)).toBe('c31')
    feed.end()
  })

  it('stops while hidden and shows the next item at once when shown again', async () => {
    const feed = createChatFeed({ fetchBatch: server([batch(1, 10)]).fetchBatch, random: () => 1000 })
    await feed.startPacket()
    feed.pause()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(feed.list.value).toHaveLength(1)
    feed.resume()
    // resume() shows the item synchronously, so the count is right before the clock moves.
    expect(feed.list.value).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(feed.list.value).toHaveLength(3)
    feed.end()
  })

  it('marks a packet opened, or claimed, by its id', async () => {
    const feed = createChatFeed({
      fetchBatch: server([[line(1, 'red'), line(2, 'red'), ...batch(3, 3)]]).fetchBatch,
      random: () => 10,
    })
    await feed.startPacket()
    await vi.advanceTimersByTimeAsync(10)
    // An update puts new item objects in the list, so a and b stay as they were; the check has to
    // read the list again.
    const [a, b] = feed.list.value
    feed.updateReceivedType(a)
    feed.markClaimed(b)
    expect(feed.list.value.map((i) => [i.type, !!i.claimed])).toEqual([
      [3, false],
      [3, true],
    ])
    feed.end()
  })
})

describe('refilling the queue', () => {
  it('has exactly one batch in flight while the queue is low', async () => {
    let answer!: (items: ServerChatItem[]) => void
    // Each request overwrites answer with its own resolver. The feed calls fetchBatch before its
    // first await, so answer is set as soon as startPacket returns.
    const fetchBatch = vi.fn(() => new Promise<ServerChatItem[]>((r) => (answer = r)))
    const feed = createChatFeed({ fetchBatch, random: () => 100 })
    void feed.startPacket()
    answer(batch(1, 4))
    await vi.advanceTimersByTimeAsync(0)
    // 3 queued; the next item leaves 2 and asks once, and further items while it is out ask no more.
    await vi.advanceTimersByTimeAsync(300)
    expect(feed.temList.value).toHaveLength(0)
    expect(fetchBatch).toHaveBeenCalledTimes(2)
    answer(batch(10, 5))
    await vi.advanceTimersByTimeAsync(0)
    // The item timer set at the 300 ms mark is still running, so the new batch only joins the
    // queue and its five items stay there.
    expect(feed.temList.value).toHaveLength(5)
    feed.end()
  })

  it('waits longer after each empty batch, up to 30 s, and starts over once a batch brings items', async () => {
    const { fetchBatch, calls } = server([[], [], [], [], [], [], batch(1, 2), [], []])
    // The 60 s gap keeps the second item queued while the retries run: the batch of two arrives at
    // 90 s, shows one and leaves one, which is below 3, so the next request follows after the
    // reset wait of 2 s.
    const feed = createChatFeed({ fetchBatch, random: () => 60_000 })
    await feed.startPacket()
    await vi.advanceTimersByTimeAsync(150_000)
    const gaps = calls.slice(1).map((t, i) => t - calls[i])
    expect(gaps.slice(0, 8)).toEqual([2000, 4000, 8000, 16_000, 30_000, 30_000, 2000, 4000])
    feed.end()
  })

  it('asks again after a failed batch with the same pacing', async () => {
    const { fetchBatch, calls } = server(['fail', 'fail', batch(1, 5)])
    const feed = createChatFeed({ fetchBatch, random: () => 1000 })
    await feed.startPacket()
    await vi.advanceTimersByTimeAsync(6000)
    // The failure at 0 is followed by 2 s and the one at 2 s by 4 s; the five items at 6 s leave
    // four queued, so no further request is planned.
    expect(calls).toEqual([0, 2000, 6000])
    expect(feed.list.value).toHaveLength(1)
    feed.end()
  })

  it('plans no retry while hidden and plans it again when shown', async () => {
    const { fetchBatch, calls } = server([[]])
    const feed = createChatFeed({ fetchBatch })
    await feed.startPacket()
    feed.pause()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(calls).toHaveLength(1)
    feed.resume()
    await vi.advanceTimersByTimeAsync(2000)
    // The cancelled retry is planned again with its full wait, not with what was left of it: 60
    // 000 + 2000 = 62 000.
    expect(calls).toEqual([0, 62_000])
    feed.end()
  })

  it('goes on when a batch arrives after the chat ran out of items', async () => {
    const { fetchBatch } = server([batch(1, 1), [], batch(5, 4)])
    const feed = createChatFeed({ fetchBatch, random: () => 500 })
    await feed.startPacket()
    await vi.advanceTimersByTimeAsync(500)
    expect(feed.list.value).toHaveLength(1)
    // Empty batch at 0 s wait 2 s, items at 2+4 s: the chat shows them without a new show of the page.
    await vi.advanceTimersByTimeAsync(6000)
    expect(contents(feed).slice(0, 2)).toEqual(['c1', 'c5'])
    feed.end()
  })
})
