/*
 * Browser flows for goods of outside shops: the detail page, buying with or without the shop's
 * app, and the offer made for a goods link found on the clipboard. Sign-in, rates and installed
 * apps are written into the browser's storage by scripts that run at page load, so they are set up
 * before the first `goto`. The checks then compare the drawn figures, the clipboard and the
 * journal's calls, since a tap may have to send nothing.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, visible } from './support'

const info = (page: Page) => page.locator('.rt-page[data-route="/thirdGoods/info"]')
const sheet = (page: Page) => page.getByTestId('native-sheet')

const PDD_SIGN = 'E9X_pdd_tissue'
const TAOBAO_ID = '680012345678'
const TAOBAO_TEXT = '【淘宝】静音台式小风扇 https://m.tb.cn/h.TbFan8Kx2Q 复制打开淘宝'

/** The member's affiliate rates as the home tab last stored them (30 and 20 per cent). */
async function withRates(page: Page) {
  // loginAs stores rates of 0 in the same entry, so this script must run after that one. The
  // session mark keeps a later load from writing over what the app has stored since.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__e2e_rates')) return
    const stored = JSON.parse(localStorage.getItem('app_config_data') || '{}')
    stored.thirdGoods = { promotionRate: 0.3, buy_rate: 0.2 }
    localStorage.setItem('app_config_data', JSON.stringify(stored))
    sessionStorage.setItem('__e2e_rates', '1')
  })
}

/**
 * Sets the apps the simulated phone has installed. It replaces the whole `native_demo` entry on
 * every load, so it cannot be combined with shortAdVideos, which writes the same key.
 */
async function demoApps(page: Page, apps: string[]) {
  await page.addInitScript(
    (list) => localStorage.setItem('native_demo', JSON.stringify({ apps: list })),
    apps,
  )
}

/** Opens a page from inside the running app, as a tap on an entry would. */
async function openInApp(page: Page, url: string, how: 'navigateTo' | 'reLaunch' = 'navigateTo') {
  // The function runs in the page and sees nothing of this scope, so the address and the method
  // name travel as arguments.
  await page.evaluate(
    async ([u, h]) => {
      const rt = await import('/src/runtime/index.ts' as string)
      await rt[h]({ url: u })
    },
    [url, how] as const,
  )
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

test.beforeEach(async ({ page, context }) => {
  await resetServer(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('a Pinduoduo goods: the server figures, a favourite, the missing app and the copied link', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await withRates(page)
  await page.goto(`/#/thirdGoods/info?type=1&goods_sign=${PDD_SIGN}`)
  // The figures agree with a commission of ￥1.5: 0.3 of it is ￥0.45 for a share, 0.2 is ￥0.3 back
  // on a purchase, and with the ￥3 voucher the buyer saves ￥3.3. The voucher also takes ￥12.9 to
  // ￥9.9.
  await expect(info(page).getByTestId('price-line')).toHaveText('￥9.9￥12.9返佣：￥0.3已售10万+件')
  await expect(info(page).getByTestId('title')).toContainText('原木抽纸 24 包整箱')
  await expect(info(page).getByTestId('share')).toHaveText('￥0.45分享赚')
  await expect(info(page).getByTestId('buy')).toHaveText('￥3.3自购省')
  await expect(info(page).getByTestId('shop')).toContainText('旗舰店')
  await expect(info(page).getByTestId('detail-video')).toHaveCount(1)

  // The demo member keeps this goods already: removed, then kept again with this page's figures.
  const star = info(page).getByTestId('collect')
  await expect(star).toHaveAttribute('data-on', 'true')
  await star.click()
  await expect(star).toHaveAttribute('data-on', 'false')
  await star.click()
  await expect(star).toHaveAttribute('data-on', 'true')

  await info(page).getByTestId('buy').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('当前手机未安装拼多多APP,')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect((await readJournal(page, '/api/v2/api/outPlatform/pdd/purchase'))[0].query).toMatchObject({
    goods_sign: PDD_SIGN,
    is_buy: '1',
  })

  await info(page).getByTestId('copy').click()
  await expect(page.locator('.van-toast__text', { hasText: '复制成功' })).toBeVisible()
  expect(await clipboardText(page)).toBe(
    `https://mobile.yangkeduo.com/goods.html?goods_sign=${PDD_SIGN}&pid=velmora`,
  )

  await openInApp(page, '/pages/user/favorite')
  await visible(page).getByRole('tab', { name: '第三方商品' }).click()
  const kept = visible(page).getByTestId('favorite-goods-item-list').filter({ hasText: '原木抽纸 24 包整箱' })
  await expect(kept).toContainText('券3元')
  await expect(kept).toContainText('￥9.9')
})

test('with the Taobao app, the first buy authorises and opens nothing, the second opens the goods', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await demoApps(page, ['taobao'])
  await page.goto(`/#/thirdGoods/info?type=5&goods_sign=${TAOBAO_ID}`)
  await expect(info(page).getByTestId('price-line')).toContainText('￥59')

  await info(page).getByTestId('buy').click()
  await expect(sheet(page)).toContainText('模拟淘宝授权')
  await sheet(page).getByRole('button', { name: '授权' }).click()
  await expect(page.locator('.van-toast__text', { hasText: '淘宝授权成功' })).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // The plug-in's login result reaches the server under `data`, beside `is_ios`.
  const [auth] = await readJournal(page, '/api/v2/api/outPlatform/taoBao/uploadAccessToken')
  expect(auth.body).toEqual({
    data: { open_uid: expect.any(String), access_token: expect.any(String) },
    is_ios: 0,
  })
  // No link was requested by the first tap, which shows that it stopped at the authorisation.
  expect(await readJournal(page, '/api/v2/api/outPlatform/taoBao/generalLinkConvert')).toHaveLength(0)

  await info(page).getByTestId('buy').click()
  await expect(sheet(page)).toContainText('模拟打开淘宝APP')
  await expect(sheet(page)).toContainText('https://m.tb.cn/h.TbFan8Kx2Q')
})

test('a Taobao link copied before the app opened is offered at the first show; closing empties the clipboard, and the link copied again is offered again', async ({
  page,
}) => {
  // The home tab fetches the member's rates: 45 per cent of the commission for a share.
  await loginAs(page, 'demo')
  // The member copied a goods link elsewhere before opening the app.
  await page.goto('/__test/health')
  // The health page is on the app's origin but does not run the app, so the clipboard is filled
  // before the app is first shown.
  await page.evaluate((text) => navigator.clipboard.writeText(text), TAOBAO_TEXT)
  await page.goto('/#/pages/main/home')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')

  const popup = page.getByTestId('third-goods-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('静音台式小风扇')
  // 45 per cent of a commission of ￥11.8 is ￥5.31. withRates is left out, so the 0 stored by
  // loginAs must have been replaced by the server's rate.
  await expect(popup).toContainText('分享赚￥5.31')
  await popup.getByRole('button', { name: '查看商品' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/thirdGoods/info')
  await expect(info(page).getByTestId('price-line')).toContainText('￥59')
  await expect(info(page).getByTestId('share')).toHaveText('￥5.31分享赚')
  expect(await clipboardText(page)).toBe('')

  // Back on the home tab the emptied clipboard offers nothing.
  await info(page).getByTestId('back').click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  // A hidden popup passes at once, so the pause gives an unwanted one time to appear; the count of
  // calls then shows that no link was looked up again.
  await page.waitForTimeout(300)
  await expect(popup).toBeHidden()
  expect(await readJournal(page, '/api/v2/api/outPlatform/taoBao/generalLinkConvert')).toHaveLength(1)

  // The same link copied again later is offered again; the close button empties the clipboard too.
  await page.evaluate((text) => navigator.clipboard.writeText(text), TAOBAO_TEXT)
  await openInApp(page, '/pages/main/search')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/search')
  // Going back shows the home tab again, and that is when the copied link is picked up.
  await page.evaluate(async () => (await import('/src/runtime/index.ts' as string)).navigateBack())
  await expect(popup).toBeVisible()
  await page.getByTestId('popup-close').click()
  await expect(popup).toBeHidden()
  expect(await clipboardText(page)).toBe('')
  // One conversion for each time the link was offered, two in all; closing the popup adds none.
  expect(await readJournal(page, '/api/v2/api/outPlatform/taoBao/generalLinkConvert')).toHaveLength(2)
})
