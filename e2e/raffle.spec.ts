/*
 * Each draw's prize is fixed on the server beforehand, so the ring, the popups and the point
 * totals can be checked against known results. The tests open pages by their hash address, answer
 * the simulated native sheets by pressing their buttons, and read the server's journal to see what
 * the app sent. The first test runs its three draws in one session, so each popup has to be gone
 * before the next draw starts.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, visible } from './support'

// The points raffle against the stand-in server: draws of a points prize, a mystery box and the gift
// pack (paid through the simulated WeChat Pay), the prize records (a packet claimed after WeChat's
// authorisation, an address chosen for goods) and the poster's share card.
test.use({ hasTouch: true })

const popup = (page: Page) => page.getByTestId('raffle-result')

/**
 * Must run before the draw it is meant for. The type picks the kind of prize and cellId, when
 * given, a particular cell: type 1 with cell 312 ends as 200 points below.
 */
async function nextPrize(page: Page, prize: { type: number; cellId?: number }) {
  expect((await page.request.post('/__test/raffle', { data: prize })).ok()).toBe(true)
}

async function draw(page: Page) {
  await visible(page).getByTestId('raffle-draw').click()
}

test.beforeEach(async ({ page }) => {
  // An init script runs again in each new document before the app's own code, so the two apps
  // still count as present after the reloads further down.
  await page.addInitScript(() =>
    localStorage.setItem('native_demo', JSON.stringify({ apps: ['weixin', 'alipay'] })),
  )
  // Puts the page on the app's origin before the reset, while the app's pages are left for the
  // tests to open.
  await page.goto('/__test/health')
  await resetServer(page)
})

test('draws points, opens a mystery box, and buys the gift pack it offers', async ({ page }) => {
  // Set before the login so that the member signs in with these values; the 1280 is the figure the
  // ring shows first.
  await page.request.post('/__test/user/state', { data: { member: { ispay: 0, zijin1: 1280 } } })
  await loginAs(page)
  await page.goto('/#/pages/other/raffleTicket')
  const ring = visible(page)
  await expect(ring.getByTestId('raffle-cell')).toHaveCount(12)
  await expect(ring.getByTestId('raffle-points')).toHaveText('当前积分：1280.00')

  // Points: the centre drops by the cost at once, then shows the server's figure with the prize.
  await nextPrize(page, { type: 1, cellId: 312 })
  await draw(page)
  // The draw costs 100, so 1280 becomes 1180 at once. The prize of 200 then brings it to 1380,
  // with a longer timeout because the ring has to finish first.
  await expect(ring.getByTestId('raffle-points')).toHaveText('当前积分：1180.00')
  await expect(ring.getByTestId('raffle-draws')).toHaveText('抽奖次数：1/5')
  await expect(ring.getByTestId('raffle-points')).toHaveText('当前积分：1380.00', { timeout: 8000 })
  await expect(popup(page)).toContainText('恭喜获得200积分', { timeout: 8000 })
  // The ring must stop on the cell of the prize that was won, not merely show the right popup.
  await expect(ring.locator('.raffle__cell--lit')).toContainText('200积分')
  await popup(page).getByRole('button', { name: '完成' }).click()
  await expect(popup(page)).toBeHidden()

  // A mystery box: it shakes while the server opens it, then the goods rise out of it.
  await nextPrize(page, { type: 3 })
  await draw(page)
  await expect(popup(page)).toContainText('恭喜获得神秘大奖', { timeout: 8000 })
  await popup(page).getByRole('button', { name: '立即拆开' }).click()
  // Shaking is a passing state, so it is checked straight after the tap and before the goods are
  // waited for.
  await expect(page.getByTestId('raffle-result-box')).toHaveAttribute('data-state', 'shaking')
  await expect(page.getByTestId('raffle-result-goods')).toBeVisible({ timeout: 5000 })
  expect(await readJournal(page, '/api/v2/member/active/lottery/playGoods')).toHaveLength(1)
  // The tap lands near the corner because the popup covers the middle of the overlay.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(popup(page)).toBeHidden()

  // The gift pack: "领取去支付", paid in the simulated WeChat Pay sheet, then the user tab.
  await nextPrize(page, { type: 5 })
  await draw(page)
  await expect(popup(page)).toContainText('中奖1元秒杀600大礼包', { timeout: 8000 })
  await popup(page).getByRole('button', { name: '领取去支付' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/payment/yuanPayment')
  await visible(page).getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('模拟微信支付')
  // Without exact, the name would also match the sheet's cancel button, 取消支付, which contains the
  // same word.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  const done = page.locator('.confirm-promise:visible')
  await expect(done).toContainText('订单付款成功')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  const [paid] = await readJournal(page, '/api/cashier/lbpay')
  expect(paid.body).toMatchObject({ type: '2', platform: 'APP-PLUS' })

  // Going from one hash address to another does not reload the document. The blank page in between
  // forces a fresh start, so the bought state has to come from loaded data and not from memory.
  await page.goto('about:blank')
  await page.goto('/#/pages/payment/yuanPayment')
  await expect(visible(page).getByTestId('pay-submit')).toHaveText('已购买')
})

test('a packet is claimed after the WeChat authorisation and a goods prize gets its address', async ({
  page,
}) => {
  await loginAs(page)
  await page.goto('/')
  // Saves an address through the app's own API, so the address page has one to offer when the
  // goods prize asks for it.
  await page.evaluate(async () => {
    const api = await import('/src/api/index.ts' as string)
    await api.addOrUpAddress({
      realname: '李四',
      mobile: '13912345678',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园 8 号',
      lng: '113.943000',
      lat: '22.540500',
      provinceid: '440000',
      cityid: '440300',
      areaid: '440305',
      isdefault: 1,
    })
  })
  // As above, a change of hash alone would keep the running app; this makes the records page start
  // in a new document.
  await page.goto('about:blank')
  await page.goto('/#/pages/other/raffleRecord')
  const records = visible(page).getByTestId('prize-record')
  await expect(records.first()).toBeVisible()

  // A locator is looked up again at each use, so this one follows the same record from 待领取 to 已发放.
  const packet = records.filter({ hasText: '1.88元红包' })
  await expect(packet.getByTestId('prize-label')).toHaveText('待领取')
  await packet.getByRole('button', { name: '领取' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText('模拟微信授权')
  await sheet.getByRole('button', { name: '允许' }).click()
  await expect(packet.getByTestId('prize-label')).toHaveText('已发放')
  const [claim] = await readJournal(page, '/api/v2/member/active/lottery/exchange')
  // The openid comes from the authorisation sheet, so its presence shows that the claim waited for
  // the approval.
  expect(claim.body).toMatchObject({ openid: expect.stringMatching(/^o_wx_/) })

  const goods = records.filter({ has: page.getByRole('button', { name: '选择收货地址' }) })
  await goods.getByRole('button', { name: '选择收货地址' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/address/index')
  await visible(page).getByText('科技园 8 号').first().click()
  const ask = page.locator('.confirm-promise:visible')
  await expect(ask).toContainText('请确认收货地址：科技园 8 号。确定不能再更改，是否确定？')
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/other/raffleRecord')
  // The goods locator depends on the address button, which disappears once the choice is
  // confirmed, so the record is found again by its recipient.
  const chosen = records.filter({ hasText: '收件人：李四' })
  await expect(chosen).toContainText('收件地址：广东省-深圳市-南山区-科技园 8 号')
  await expect(chosen.getByTestId('prize-label')).toHaveText('未发放')
  await expect(chosen.getByTestId('prize-button')).toHaveCount(0)
})

test('the poster shares a raffle card of type 6', async ({ page }) => {
  // The expected invitation code comes from the login's answer. It must appear both in the card's
  // text and as inviteId in its path.
  const { member } = await loginAs(page)
  await page.goto('/#/pages/other/rafflePoster')
  await expect(visible(page).getByTestId('share-poster')).toBeVisible()
  await visible(page).getByRole('button', { name: '微信好友' }).click()
  const sheet = page.getByTestId('native-sheet')
  await expect(sheet).toContainText(`邀请您一起来抽奖，邀请码：${member.invite_code}`)
  await expect(sheet).toContainText(`pages/main/codeMiddle?type=6&inviteId=${member.invite_code}`)
  await sheet.getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('分享成功')).toBeVisible()
})
