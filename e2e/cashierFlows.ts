// Helpers of the cashier's browser flows: the page on top, its pickers and dialogs, pictures from the
// library, the signature, the stand-in server's controls and in-app navigation.
import { expect, type Page } from './support'
export { control, dialog, navigate } from './support'

export const top = (page: Page) => page.locator('.rt-page:visible').last()
export const sheet = (page: Page) => page.locator('.van-popup--bottom:visible').last()

/**
 * Fills a picture slot of the top page from the library: the picture whose file is `name`.png, else the
 * library's first one. A slot that shows a picture is cleared first.
 */
export async function pickFromLibrary(page: Page, slot: string, name?: string) {
  const target = top(page).getByTestId(`pic-${slot}`)
  if (await target.getByTestId('thumb').isVisible()) await target.getByTestId('clear').click()
  await target.getByTestId('pick').click()
  const gallery = page.locator('.rt-page[data-route="/pages/other/photoGallery"]:visible')
  const tiles = gallery.getByTestId('tile')
  const tile = name ? tiles.filter({ has: page.locator(`img[src$="/${name}.png"]`) }) : tiles.first()
  await tile.getByTestId('mark').click()
  await gallery.getByRole('button', { name: '完成' }).click()
  await expect(target.getByTestId('thumb')).toBeVisible()
}

/** Opens a picker row of the top page and confirms it, on `option` when given. */
export async function choose(page: Page, field: string, option?: string) {
  await top(page).getByTestId(field).click()
  const picker = sheet(page)
  if (option) await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  await picker.getByRole('button', { name: '完成' }).click()
  await expect(picker).toBeHidden()
}

/** Draws a zigzag on the signature page's canvas. */
export async function draw(page: Page) {
  const box = (await top(page).getByTestId('canvas').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 40)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 20 + i * 20, box.y + 40 + (i % 2) * 30)
  await page.mouse.up()
}
