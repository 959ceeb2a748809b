import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer } from './support'

// Red packets in the browser: a packet of the group opened on the packet page, its simulated rewarded
// video watched to the end, the claim with the packet's code and the result page; the doubling with a
// second video; and a second video closed early, which pays nothing more.

// The open button pulses; without motion it holds still for a tap.
test.use({ reducedMotion: 'reduce' })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // The group posts quickly here, so that its first packet is on screen within a second.
  expect(
    (await page.request.post('/__test/ad/timing', { data: { min_msg_time: 200, max_msg_time: 400 } })).ok(),
  ).toBe(true)
  // The simulated videos last 1 s here, so that a flow can watch one to the end.
  await page.addInitScript(() => localStorage.setItem('native_demo', JSON.stringify({ ad: { seconds: 1 } })))
})

async function nextPacket(page: Page, coin: number, double_coin: number) {
  const res = await page.request.post('/__test/ad/packet', { data: { coin, double_coin } })
  expect(res.ok()).toBe(true)
}

async function serverCoins(page: Page, token: string): Promise<number> {
  return page.evaluate(async (t) => {
    const { redPacketChat } = await import('/src/api/index.ts' as string)
    const { useAppStore } = await import('/src/store/index.ts' as string)
    useAppStore().token = t
    return Number((await redPacketChat.getUserInfo()).data.coin)
  }, token)
}

async function watchVideo(page: Page, toTheEnd = true) {
  const video = page.getByTestId('ad-video')
  await expect(video).toBeVisible()
  if (toTheEnd) await expect(page.getByTestId('ad-video-count')).toHaveText('奖励已可领取')
  await page.getByTestId('ad-video-close').click()
  await expect(video).toHaveCount(0)
}

async function openFirstPacket(page: Page) {
  await page.goto('/#/thirdAd/index')
  await expect(page.getByTestId('chat-coin')).toHaveText('3560')
  await page.getByTestId('chat-packet').first().click()
  await expect(page.getByTestId('pack-page')).toBeVisible()
  await page.getByTestId('pack-open').click()
}

const finishCodes = async (page: Page) =>
  (await readJournal(page, '/api/v2/ad/red-packet/finish')).map(
    (e) => (e.body as Record<string, string>).code,
  )

test('a watched video pays the packet; the result page shows its coins and the figure rises', async ({
  page,
}) => {
  const { token } = await loginAs(page, 'demo')
  await nextPacket(page, 150, 0)
  await openFirstPacket(page)
  await watchVideo(page)

  await expect(page.getByTestId('result-coin')).toHaveText('150')
  const codes = await finishCodes(page)
  expect(codes).toHaveLength(1)
  expect(codes[0]).toMatch(/^[0-9a-f]{24}$/)
  // The platform reported the watched video with the member's live session.
  const { callbacks } = await (await page.request.get('/__test/ad/callbacks')).json()
  expect(callbacks).toEqual([expect.objectContaining({ accepted: true, type: 0 })])

  await page.getByRole('button', { name: '继续抢红包' }).click()
  await expect(page.getByTestId('chat-coin')).toHaveText('3710')
  await expect(page.getByTestId('chat-packet').first()).toContainText('已领取')
  expect(await serverCoins(page, token)).toBe(3710)
})

test('a doubled packet pays both after the second video; a second video closed early pays only the first', async ({
  page,
}) => {
  const { token } = await loginAs(page, 'demo')
  await nextPacket(page, 100, 200)
  await openFirstPacket(page)
  await watchVideo(page)

  await expect(page.getByTestId('pack-coin')).toHaveText('100金币')
  await page.getByTestId('pack-double').click()
  await watchVideo(page)
  await expect(page.getByTestId('result-coin')).toHaveText('300')
  const codes = await finishCodes(page)
  expect(codes).toHaveLength(2)
  expect(codes[1]).not.toBe(codes[0])
  expect(await serverCoins(page, token)).toBe(3860)

  // The next packet: the second video closed before its end.
  await page.getByRole('button', { name: '继续抢红包' }).click()
  await nextPacket(page, 100, 200)
  await page.reload()
  await expect(page.getByTestId('chat-coin')).toHaveText('3860')
  await page.getByTestId('chat-packet').first().click()
  await page.getByTestId('pack-open').click()
  await watchVideo(page)
  await page.getByTestId('pack-double').click()
  await watchVideo(page, false)
  await expect(page.getByTestId('chat-coin')).toHaveText('3960')
  await expect(page.getByTestId('result-coin')).toHaveCount(0)
  expect(await finishCodes(page)).toHaveLength(3)
  expect(await serverCoins(page, token)).toBe(3960)
})
