/*
 * Drives the browser content feed under fake timers and compares the events it raises with the
 * state of its drawn clip. Each test builds a feed through a helper that logs events in order,
 * then moves time past the load wait and acts by method calls or pointer events. Failure is
 * switched on through local storage, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebAds } from './ads'
import type { ContentFeedEvent } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
})

function feedWithLog() {
  const feed = createWebAds().createContentFeed({ adpid: 'unit' })
  const events: ContentFeedEvent[] = []
  // Subscribed before mount(), which starts the load.
  for (const e of ['load', 'start', 'pause', 'resume', 'error'] as const) feed.on(e, () => events.push(e))
  const host = document.createElement('div')
  document.body.append(host)
  feed.mount(host)
  const clip = () => host.querySelector<HTMLElement>('[data-testid="feed-clip"]')!
  return { feed, events, clip }
}

describe('the browser content feed', () => {
  it('starts once loaded and shown; hiding and holding a clip pause it, showing and letting go resume', async () => {
    const { feed, events, clip } = feedWithLog()
    feed.show()
    // 200 ms passes the 150 ms load wait but not the first one-second tick.
    await vi.advanceTimersByTimeAsync(200)
    expect(events).toEqual(['load', 'start'])
    feed.hide()
    feed.show()
    clip().dispatchEvent(new Event('pointerdown'))
    clip().dispatchEvent(new Event('pointerup'))
    expect(events).toEqual(['load', 'start', 'pause', 'resume', 'pause', 'resume'])
    expect(clip().getAttribute('data-playing')).toBe('yes')
  })

  it('holding a hidden feed raises nothing; it moves on to the next clip while it plays', async () => {
    const { feed, events, clip } = feedWithLog()
    feed.show()
    await vi.advanceTimersByTimeAsync(200)
    const first = clip().textContent
    // Playback began at 150 ms, so the eighth tick falls at 8150 ms, inside the 8200 ms run so
    // far.
    await vi.advanceTimersByTimeAsync(8000)
    expect(clip().textContent).not.toBe(first)
    feed.hide()
    clip().dispatchEvent(new Event('pointerdown'))
    expect(events.slice(2)).toEqual(['pause'])
  })

  it('reports an error when the demo breaks its load, and nothing after it is destroyed', async () => {
    localStorage.setItem('native_demo', JSON.stringify({ ad: { fail: 'load' } }))
    const broken = feedWithLog()
    broken.feed.show()
    await vi.advanceTimersByTimeAsync(200)
    expect(broken.events).toEqual(['error'])

    // With the failure setting gone, this feed would log "load" and "start" if it were not
    // destroyed.
    localStorage.clear()
    const gone = feedWithLog()
    gone.feed.show()
    gone.feed.destroy()
    await vi.advanceTimersByTimeAsync(200)
    expect(gone.events).toEqual([])
  })
})
