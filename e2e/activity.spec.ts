/*
 * Drives the merchant's workbench in a browser and checks each result twice: on the screen, and in
 * the journal the test server keeps of the requests it received. Both tests start from a reset
 * server and enter through one helper, which logs in with a seller record and waits for the
 * workbench. Neither test relies on data the other made.
 */
import { expect, test, type Page } from './support'
import { DEMO_RESTAURANT } from '../server/fixtures/user'
import { loginAs, pickFromGallery, readJournal, resetServer, scriptAnswers } from './support'

// The store profile with a switch that keeps a typed name, and an online-activity set meal from the
// editor through review to a bulk take-down with one failing call.

const ALLY = { id: 501, role_id: 4, sellername: DEMO_RESTAURANT, is_orderfood: 1 }

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Several pages can be in the DOM at once, so the last visible one counts as the top. The locator
 * is looked up again at each use, so the same call finds the new page after a navigation.
 */
const top = (page: Page) => page.locator('.rt-page:visible').last()

async function openBench(page: Page) {
  await loginAs(page, 'demo', { seller: ALLY })
  await page.goto('/#/pages/tenant/index')
  // Besides waiting for the workbench, this proves the block is there at first, which gives its
  // absence at the end of the profile test a meaning.
  await expect(page.locator('.workbench').getByTestId('block-线下点餐')).toBeVisible()
}

test('a switch keeps the typed name; after saving, the workbench drops the restaurant block', async ({
  page,
}) => {
  await openBench(page)
  await page.locator('.workbench').getByRole('button', { name: '商家信息' }).click()
  const form = page.locator('.seller-info')
  await expect(form.locator('input[name="sellername"]')).toHaveValue(DEMO_RESTAURANT)
  await form.locator('input[name="sellername"]').fill('南山牛排馆')
  await form.getByTestId('switch-is_orderfood').click()
  // The form's data must be requested twice, on opening and again after the switch, before the
  // name is compared. The typed name has to survive that second read, which still comes from the
  // unsaved profile.
  await expect
    .poll(async () => (await readJournal(page, '/api/v2/statistics.workbench/seller/sellerInfo')).length)
    .toBe(2)
  await expect(form.locator('input[name="sellername"]')).toHaveValue('南山牛排馆')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Nothing is clicked after saving; the form goes back by itself, hence the explicit wait.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/index', { timeout: 5000 })
  await expect(page.locator('.workbench').getByTestId('block-线下点餐')).toBeHidden()
  // The seller starts with is_orderfood 1, so one tap on the switch must send 0, and as a string.
  const saved = (await readJournal(page, '/api/v2/statistics.workbench/seller/modifySellerInfo')).at(-1)!
  expect(saved.body).toMatchObject({ sellername: '南山牛排馆', is_orderfood: '0' })
})

test('a new set meal goes through review and a bulk take-down reloads after one call fails', async ({
  page,
}) => {
  await openBench(page)
  await page.locator('.workbench').getByRole('button', { name: '线上活动' }).click()
  await top(page).getByTestId('kind').first().click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/goodsManage')
  await top(page).getByRole('button', { name: '添加商品' }).click()

  const editor = page.locator('.add-goods')
  await editor.locator('input[name="title"]').fill('三人欢聚套餐')
  await editor.locator('input[name="price"]').fill('199')
  await editor.locator('input[name="goodsprice"]').fill('268')
  // Group fields are numbered from zero. The first group and its first line exist from the start,
  // while the second group and its line have to be added.
  await editor.locator('input[name="group-0"]').fill('主食')
  await editor.getByTestId('line').first().locator('input').first().fill('牛肉面')
  await editor.getByRole('button', { name: '添加分组' }).click()
  await editor.locator('input[name="group-1"]').fill('饮品')
  await editor.getByTestId('group').nth(1).getByRole('button', { name: '添加商品' }).click()
  await editor.getByTestId('group').nth(1).getByTestId('line').locator('input').first().fill('柠檬茶')
  await editor.getByRole('button', { name: '添加封面图' }).click()
  await pickFromGallery(page, 1)
  await editor.getByRole('button', { name: '添加轮播图' }).click()
  await pickFromGallery(page, 2)
  await expect(editor.getByTestId('photo').locator('img')).toHaveCount(2)
  await editor.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('商品添加成功，等待审核中...')).toBeVisible()
  await page.locator('.confirm-promise__cancel:visible').click()

  const list = page.locator('.goods-manage:visible')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tenant/goodsManage')
  // Filtering by title keeps this locator on the same meal when its state and the tab change.
  const mine = list.getByTestId('item').filter({ hasText: '三人欢聚套餐' })
  await expect(mine).toHaveCount(1)
  await expect(mine.getByTestId('state')).toHaveText('待审核')
  const sent = (await readJournal(page, '/api/shopgoods/save')).at(-1)!
  // Groups and photos travel as JSON strings inside the body, so they are parsed before counting:
  // two groups and two carousel pictures.
  expect(JSON.parse(String((sent.body as Record<string, unknown>).group_buy_desc))).toHaveLength(2)
  expect(JSON.parse(String((sent.body as Record<string, unknown>).photo))).toHaveLength(2)

  // The platform's review passes the new item (the first id the server hands out).
  await page.request.post('/__test/advance', { data: { kind: 'activityGoods', id: 900, to: 1 } })
  await list.getByRole('tab', { name: '已上架' }).click()
  await expect(mine.getByTestId('state')).toHaveText('已上架')

  await mine.getByTestId('select').click()
  await list.getByTestId('item').filter({ hasText: '双人牛排套餐' }).getByTestId('select').click()
  // One refusal is scripted for two selected items, so one take-down fails and the other gets the
  // server's usual answer.
  await scriptAnswers(page, '/api/shopgoods/pull', [{ code: 400, message: '该商品参与活动中' }])
  // Counted just before the bulk action, so that exactly one more list request shows a single
  // reload for the whole batch, not one per item.
  const before = (await readJournal(page, '/api/shopgoods/list')).length
  await list.locator('[data-testid="bulk-bar"] button', { hasText: '下架' }).click()
  await page.locator('.confirm-promise__ok:visible').click()
  await expect(page.getByText('该商品参与活动中')).toHaveCount(1)
  await expect.poll(async () => (await readJournal(page, '/api/shopgoods/list')).length).toBe(before + 1)
  expect(await readJournal(page, '/api/shopgoods/pull')).toHaveLength(2)
})
