import { createHash } from 'node:crypto'
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './support'
import { loginAs, resetServer, visible } from './support'

// The home tab and the user tab as a member sees them: every grid entry shows a picture of its own,
// loaded and different from the others' (the two entries that share one address share one picture).

test.beforeEach(async ({ page }) => {
  await page.goto('/__test/health')
  await resetServer(page)
})

/** The addresses of the pictures, once each has loaded. */
async function loadedSources(pictures: Locator, count: number): Promise<string[]> {
  await expect(pictures).toHaveCount(count)
  for (let i = 0; i < count; i++) await expect(pictures.nth(i)).toHaveJSProperty('complete', true)
  return pictures.evaluateAll((imgs) =>
    imgs.map((img) => {
      const el = img as HTMLImageElement
      if (el.naturalWidth === 0) throw new Error(`picture not drawn: ${el.src}`)
      return el.currentSrc || el.src
    }),
  )
}

/** A digest of each picture's bytes, by address. */
async function digests(page: Page, sources: string[]): Promise<Map<string, string>> {
  const out = new Map<string, string>()
  for (const src of new Set(sources)) {
    const res = await page.request.get(src)
    expect(res.status(), src).toBe(200)
    out.set(
      src,
      createHash('sha256')
        .update(await res.body())
        .digest('hex'),
    )
  }
  return out
}

async function expectOwnPictures(page: Page, pictures: Locator, entries: number) {
  const sources = await loadedSources(pictures, entries)
  const byAddress = await digests(page, sources)
  // As many different pictures as different addresses: no two addresses draw the same thing.
  expect(new Set(byAddress.values()).size).toBe(byAddress.size)
  return { sources, addresses: byAddress.size }
}

test('no two entries of the home grid, its tiles or the user tab grid show the same picture', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/')
  const home = page.locator('.rt-page[data-route="/pages/main/home"]')
  const grid = await expectOwnPictures(page, home.locator('.home-grid__icon > img:first-child'), 15)
  expect(grid.addresses).toBe(15)
  const tiles = await expectOwnPictures(page, home.locator('.home-tiles__tile img'), 4)
  expect(tiles.addresses).toBe(4)

  await page.getByRole('tab', { name: '我的' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/user')
  const functions = visible(page).getByTestId('function-grid')
  await expect(functions.locator('.function-grid__name').first()).toBeVisible()
  const names = await functions.locator('.function-grid__name').allTextContents()
  const user = await expectOwnPictures(page, functions.locator('img'), names.length)
  // Only "成为商家" and "申请团长" share an address.
  const shared = names.filter(
    (n) => n === '成为商家' || n === '申请团长' || n === '商家降级' || n === '升级商家',
  )
  expect(user.addresses).toBe(names.length - Math.max(0, shared.length - 1))
})
