import { expect, test } from './support'
import { loginAs, readJournal, resetServer, shortAdVideos, watchAdVideo } from './support'
import { SIGN_IN_AMOUNTS } from '../server/fixtures/signIn'

// Sign-in red packets in the browser: rules never read, so the first tap shows them and "知道了" starts
// the first simulated video; two watched videos sign in; a task tile pays and goes on to the next task;
// a later look at the rules starts nothing.

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await shortAdVideos(page)
})

test('two watched videos sign in after the rules; a task chains to the next; a later look at the rules plays nothing', async ({
  page,
}) => {
  const { member } = await loginAs(page, 'demo')
  await page.goto('/#/pages/other/signIn')
  const button = page.getByTestId('sign-button')
  await expect(button).toHaveText('立即签到')
  await expect(page.getByTestId('ledger-row').first()).toContainText('每日签到')

  await button.click()
  const rules = page.getByTestId('sign-rules')
  await expect(rules).toBeVisible()
  await expect(page.getByTestId('ad-video')).toHaveCount(0)
  await rules.getByRole('button', { name: '知道了' }).click()
  await watchAdVideo(page)
  await expect(button).toHaveText('再看一次')
  await button.click()
  await watchAdVideo(page)

  const reward = page.getByTestId('getpackets')
  await expect(reward).toContainText('恭喜今日签到获得')
  await expect(page.getByTestId('getpackets-price')).toHaveText(SIGN_IN_AMOUNTS.adhongbao1)
  await expect(button).toHaveText('今日已签')
  await expect(page.getByTestId('sign-packet')).toHaveText(
    `￥${Number(member.libao1) - Number(SIGN_IN_AMOUNTS.adhongbao1)}`,
  )
  await page.getByTestId('getpackets-close').click()

  await page.getByTestId('task-1').click()
  await watchAdVideo(page)
  await expect(reward).toContainText('恭喜获得')
  await page.getByTestId('getpackets-ok').click()
  // The next task (tile 2) plays by itself.
  await watchAdVideo(page)
  await expect(reward).toBeVisible()
  await page.getByTestId('getpackets-close').click()
  const tasks = await readJournal(page, '/api/v2/api/wallet/doTaskAd')
  expect(tasks.map((e) => String((e.query as Record<string, string>).index))).toEqual(['1', '2'])
  const { callbacks } = await (await page.request.get('/__test/ad/callbacks')).json()
  expect(callbacks.map((c: { type: unknown }) => c.type)).toEqual([0, 0, 1, 2])

  await page.getByRole('button', { name: '签到规则' }).click()
  await rules.getByRole('button', { name: '知道了' }).click()
  await expect(rules).toHaveCount(0)
  await expect(page.getByTestId('ad-video')).toHaveCount(0)
  expect(await readJournal(page, '/api/v2/api/wallet/signInAd')).toHaveLength(1)
})
