import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, shortAdVideos, watchAdVideo } from './support'

// The short-video page in the browser: the drawn feed plays and the ring fills over the server's
// watching time (on a fast clock); the full ring's packet is claimed after one simulated video and
// doubled after a second; the coin figure rises by both amounts; leaving keeps the progress.

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await shortAdVideos(page)
})

const popup = (page: Page) => page.getByTestId('red-popup')

test('the ring fills while the feed plays; its packet doubled pays both, and leaving keeps the progress', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.request.post('/__test/ad/packet', { data: { coin: 100, double_coin: 200 } })
  await page.clock.install()
  await page.goto('/#/thirdAd/contentAd')
  await expect(page.getByTestId('video-coin')).toHaveText('3560')
  await expect(page.getByTestId('feed-clip')).toHaveAttribute('data-playing', 'yes')

  const ring = page.getByTestId('progress-ring')
  await page.clock.runFor(30_000)
  await expect(ring).toHaveAttribute('aria-valuenow', /^(4[89]|50)$/)
  await expect(page.getByTestId('ring-tip')).toHaveCount(0)
  await page.clock.runFor(31_000)
  await expect(ring).toHaveAttribute('aria-valuenow', '100')
  await expect(page.getByTestId('ring-tip')).toHaveText('点击领金币')

  await page.getByRole('button', { name: '领金币' }).click()
  await expect(popup(page)).toContainText('5000')
  await popup(page).getByRole('button', { name: '立即领取' }).click()
  await watchAdVideo(page)

  await expect(popup(page).getByTestId('red-popup-coin')).toHaveText('100')
  await popup(page).getByRole('button', { name: '我要翻倍' }).click()
  await watchAdVideo(page)
  // The last popup shows the packet's own coins; the figure at the top rises by both amounts.
  await expect(popup(page).getByTestId('red-popup-coin')).toHaveText('100')
  await popup(page).getByRole('button', { name: '开心收下' }).click()
  await expect(page.getByTestId('video-coin')).toHaveText('3860')
  await expect(ring).toHaveAttribute('aria-valuenow', '0')

  const starts = await readJournal(page, '/api/v2/ad/red-packet/start')
  expect(starts.map((e) => (e.body as Record<string, string>).is_content)).toEqual(['1'])
  expect(await readJournal(page, '/api/v2/ad/red-packet/finish')).toHaveLength(2)

  const interstitial = page.getByTestId('ad-interstitial-close')
  if (await interstitial.isVisible()) await interstitial.click()
  await page.getByRole('tab', { name: '红包' }).click()
  await expect(page).toHaveURL(/thirdAd\/index/)
  const stored = await page.evaluate(() => localStorage.getItem('curLookStatus'))
  expect(JSON.parse(JSON.parse(stored!))).toEqual({ allTime: 60, lookingTime: 0, percent: 0 })
})
