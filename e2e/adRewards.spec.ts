import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, scriptAnswers, visible } from './support'

// The reward programme in the browser: the red-packet group posts its first line at once and a packet
// soon after; the packet's video pays coins into the header's figure; the coins are withdrawn to a WeChat
// account authorised on the way, after the tip and a watched video; the ledger shows the withdrawal, and a
// slow answer of another tab never lands under it. The invitation page shows the figures and shares a card.

test.use({ reducedMotion: 'reduce' })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await page.addInitScript(() =>
    localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin'], ad: { seconds: 1 } })),
  )
})

async function watchVideo(page: Page) {
  await expect(page.getByTestId('ad-video')).toBeVisible()
  await expect(page.getByTestId('ad-video-count')).toHaveText('奖励已可领取')
  await page.getByTestId('ad-video-close').click()
  await expect(page.getByTestId('ad-video')).toHaveCount(0)
}

test('a packet of the group pays coins that are withdrawn to WeChat and show in the ledger', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  // A slow pace: the first line must show before the second could.
  await page.request.post('/__test/ad/timing', { data: { min_msg_time: 1500, max_msg_time: 1500 } })
  await page.request.post('/__test/ad/packet', { data: { coin: 150, double_coin: 0 } })

  await page.goto('/#/thirdAd/index')
  const chat = visible(page)
  await expect(chat.getByTestId('chat-coin')).toHaveText('3560')
  await expect(chat.getByTestId('chat-text').first()).toBeVisible({ timeout: 1000 })
  const packet = chat.getByTestId('chat-packet').first()
  await expect(packet).toBeVisible({ timeout: 8000 })
  await packet.click()
  await page.getByTestId('pack-open').click()
  await watchVideo(page)
  await expect(page.getByTestId('result-coin')).toHaveText('150')
  await page.getByRole('button', { name: '继续抢红包' }).click()
  await expect(chat.getByTestId('chat-coin')).toHaveText('3710')
  // Back from the result page, the group brings its interstitial (no packet in hand any more).
  await page.getByTestId('ad-interstitial-close').click()

  await chat.getByRole('button', { name: '提现' }).click()
  const withdraw = page.locator('.rt-page[data-route="/thirdAd/withdraw"]')
  await expect(withdraw.getByTestId('withdraw-coin')).toHaveText('3710')
  await expect(withdraw.locator('[data-testid="plan"][aria-pressed="true"]')).toContainText('0.3')
  await withdraw.getByRole('button', { name: '点击授权微信' }).click()
  await page.getByTestId('native-sheet').getByRole('button', { name: '允许' }).click()
  await expect(withdraw.getByTestId('wx-nickname')).toBeVisible()

  await withdraw.getByTestId('withdraw-submit').click()
  await expect(page.getByTestId('withdraw-tip-text')).toContainText('新人专享0.3元')
  await page.getByRole('button', { name: '知道' }).click()
  await watchVideo(page)
  await expect(page.getByTestId('withdraw-succeed')).toContainText('提现成功')
  await expect(page.getByTestId('withdraw-succeed-price')).toHaveText('0.30')
  const asked = await readJournal(page, '/api/v2/ad/user/cash/toExamine')
  expect(asked).toHaveLength(1)
  expect(asked[0].body).toMatchObject({ openid: '', plan_id: '101' })

  await page.getByRole('button', { name: '完成' }).click()
  const ledger = page.locator('.rt-page[data-route="/thirdAd/coinDetail"]')
  await expect(ledger.getByRole('tab', { name: '提现明细' })).toHaveAttribute('aria-selected', 'true')
  await expect(ledger.getByTestId('ledger-figure')).toHaveText(['-0.30元'])

  // The income tab answers late; the member is back on the withdrawals before it comes.
  await scriptAnswers(page, '/api/v2/ad/user/coinLog', [
    { delay: 1500, data: [{ remark: '迟到的收入', value: 1, present: 0 }] },
  ])
  await ledger.getByRole('tab', { name: '收入明细' }).click()
  await ledger.getByRole('tab', { name: '提现明细' }).click()
  await expect(ledger.getByTestId('ledger-figure')).toHaveText(['-0.30元'])
  // The late answer has been sent and nothing is on the wire any more: it reached the page.
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/ad/user/coinLog')).map((e) => e.status), {
      timeout: 5000,
    })
    .toEqual([200])
  await page.waitForLoadState('networkidle')
  await expect(ledger).not.toContainText('迟到的收入')
  await expect(ledger.getByTestId('ledger-figure')).toHaveText(['-0.30元'])
})

test('the invitation page shows the figures and shares a mini-program card of type 11', async ({ page }) => {
  const { member } = await loginAs(page, 'demo')
  await page.goto('/#/thirdAd/inviteIndex')
  const invite = visible(page)
  await expect(invite.getByTestId('invite-count')).toHaveText('12人')
  await expect(invite.getByTestId('invite-amount')).toHaveText(/^\d+\.\d{2}元$/)
  await expect(invite.getByTestId('invite-tip')).toHaveCount(3)

  await invite.getByTestId('invite-open').click()
  await page.getByRole('button', { name: '微信邀请好友' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('天天领现金')
  await expect(sheet).toContainText(`pages/main/codeMiddle?type=11&inviteId=${member.invite_code}`)
  await expect(sheet).not.toContainText('&id=')
})
