/*
 * Browser flows for a member's own data: binding a mobile number, setting and changing the pay
 * password, and choosing library pictures for the page that asked for them. Each test signs in,
 * works through the pages, and then checks the outcome from outside them: the member record in
 * localStorage, the server's journal of requests or its endpoints under /__test. Some steps skip
 * the pages and import the app's own modules inside page.evaluate, so they act on the store and
 * page stack of the running app. The server is reset first, so two tests can both start from the
 * member who has no number.
 */
import { expect, test, type Page } from './support'
import { loginAs, readJournal, resetServer, visible } from './support'

/**
 * Routes of the open pages, bottom first. They carry no leading slash, unlike the data-route
 * attribute: 'pages/main/home' here is '/pages/main/home' there.
 */
function stack(page: Page) {
  return page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    return rt.getCurrentPages().map((p: { route: string }) => p.route)
  })
}

/** Calls a catalogue function from the app's own module and reports how it ended. */
function callCatalogue(page: Page, name: string, data: Record<string, unknown> = {}) {
  // The callback runs in the browser and cannot see this scope, so the name and data travel as
  // evaluate's argument.
  return page.evaluate(
    async ([name, data]) => {
      const api = await import('/src/api/index.ts' as string)
      // The rejection is caught inside the page and returned as data. Thrown across evaluate it
      // would arrive as a plain error, and a test could no longer match fields such as code 406.
      try {
        return { state: 'resolved', value: await api[name](data) }
      } catch (e) {
        return { state: 'rejected', value: e === undefined ? null : e }
      }
    },
    [name, data] as const,
  )
}

/** The SMS code the stand-in server holds for a number and use. */
async function smsCode(page: Page, mobile: string, usage: string): Promise<string> {
  // A failed lookup stops the test here, naming the use and the number, instead of later when a
  // wrong code is typed into a form.
  const res = await page.request.get(`/__test/sms?mobile=${mobile}&usage=${usage}`)
  expect(res.ok(), `a ${usage} code for ${mobile}`).toBe(true)
  return ((await res.json()) as { code: string }).code
}

/**
 * Reads what was saved, not the live store, so callers poll for a value that may be written a
 * little later. With nothing saved it gives an empty object: a field then reads as undefined and
 * the poll goes on instead of throwing.
 */
function persistedMember(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('app_config_data') || '{}').userinfo ?? {})
}

/**
 * Asks the server, since the app's own record should hold no password to compare with. Before one
 * is set, both answers are false.
 */
async function payPasswordMatches(page: Page, name: string, password: string) {
  const res = await page.request.post('/__test/paypassword/check', { data: { name, password } })
  return (await res.json()) as { set: boolean; matches: boolean }
}

/**
 * Kept in memory so the same bytes can be uploaded and then compared with what the server serves
 * back.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a member without a mobile is sent to the gate, binds a number with a code, and the blocked call then works', async ({
  page,
}) => {
  await loginAs(page, 'nomobile')
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')

  // The same call with the same arguments is repeated after the binding, so the bound number is
  // what turns the rejection into a result. The test does not navigate here: the refused call
  // itself brings up the gate page.
  const blocked = await callCatalogue(page, 'getUploadImg', { page: 1, pagesize: 15 })
  expect(blocked).toMatchObject({ state: 'rejected', value: { code: 406 } })
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/other/authPhone')
  await expect(visible(page)).toContainText('周子涵')

  await visible(page).getByRole('button', { name: '前往绑定' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/bindMobile')
  // The gate has left the stack, so going back from the binding page would lead home and not to
  // the gate.
  expect(await stack(page)).toEqual(['pages/main/home', 'pages/user/bindMobile'])

  await visible(page).getByPlaceholder('请输入要绑定的手机号').fill('13922223333')
  await visible(page).getByText('获取验证码').click()
  await expect(page.locator('.van-toast', { hasText: '验证码发送成功' })).toBeVisible()
  // The running countdown shows that the send went through, so the code can be looked up on the
  // server next.
  await expect(visible(page).getByTestId('sms-code-button')).toHaveText(/^\d+s$/)
  const code = await smsCode(page, '13922223333', 'bindmobile')
  await visible(page).getByPlaceholder('请输入验证码').fill(code)
  await visible(page).getByRole('button', { name: '绑定手机号' }).click()
  await expect(page.locator('.confirm-promise', { hasText: '绑定成功' })).toBeVisible()

  // The note confirms itself, and the profile page takes the binding page's place.
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/user/perfInfo', { timeout: 6000 })
  expect(await stack(page)).toEqual(['pages/main/home', 'pages/user/perfInfo'])
  await expect.poll(async () => (await persistedMember(page)).mobile).toBe('13922223333')

  const again = await callCatalogue(page, 'getUploadImg', { page: 1, pagesize: 15 })
  expect(again).toMatchObject({ state: 'resolved', value: { code: 200, data: { data: [] } } })
  // The whole list is compared: a second submission or an extra field in the body would fail.
  const binds = await readJournal(page, '/api/member/mobile')
  expect(binds.map((e) => e.body)).toEqual([{ mobile: '13922223333', code }])
})

test('a member sets a pay password and then changes it, the codes going to the bound number', async ({
  page,
}) => {
  await loginAs(page, 'nomobile')
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  // Bind a number through the catalogue, as the binding page would.
  await callCatalogue(page, 'sendSms', { mobile: '13944445555', usage: 'bindmobile' })
  const bindCode = await smsCode(page, '13944445555', 'bindmobile')
  expect(await callCatalogue(page, 'memberMobile', { mobile: '13944445555', code: bindCode })).toMatchObject({
    state: 'resolved',
  })
  // The binding above went past the pages, so the store has to fetch the member again before the
  // form can show the new number.
  await page.evaluate(async () => {
    const { useAppStore } = await import('/src/store/index.ts' as string)
    await useAppStore().getUserInfo()
  })
  expect(await payPasswordMatches(page, 'nomobile', '246801')).toEqual({ set: false, matches: false })

  // The first pass sets a password where none exists; the second changes it through the same form.
  for (const password of ['246801', '975310']) {
    await page.evaluate(async () => {
      const rt = await import('/src/runtime/index.ts' as string)
      await rt.navigateTo({ url: '/pages/user/paypassword' })
    })
    const form = visible(page)
    await expect(form).toHaveAttribute('data-route', '/pages/user/paypassword')
    await expect(form.getByTestId('mobile')).toHaveText('13944445555')

    // Five digits are refused on the page.
    await form.getByPlaceholder('请输入验证码').fill('000000')
    // Both entries agree, so the length of five is what gets refused, not a mismatch.
    await form.getByPlaceholder('请输入支付密码').fill('24680')
    await form.getByPlaceholder('请再次输入支付密码').fill('24680')
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.locator('.van-toast', { hasText: '密码格式错误' })).toBeVisible()

    // The number had a code within the minute; the server sends one a minute per number.
    await page.request.post('/__test/sms/allow', { data: { mobile: '13944445555' } })
    await form.getByText('获取验证码').click()
    await expect(form.getByTestId('sms-code-button')).toHaveText(/^\d+s$/)
    const code = await smsCode(page, '13944445555', 'paypassword')
    await form.getByPlaceholder('请输入验证码').fill(code)
    await form.getByPlaceholder('请输入支付密码').fill(password)
    await form.getByPlaceholder('请再次输入支付密码').fill(password)
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.locator('.confirm-promise', { hasText: '修改成功' })).toBeVisible()
    await page.locator('.confirm-promise__ok').click()
    await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
    expect(await payPasswordMatches(page, 'nomobile', password)).toEqual({ set: true, matches: true })
  }
  // The first password must stop matching once the second has replaced it.
  expect(await payPasswordMatches(page, 'nomobile', '246801')).toEqual({ set: true, matches: false })
  await expect.poll(async () => (await persistedMember(page)).paypwd).toBe(1)

  // The form was submitted four times, twice with five digits. Two journal entries therefore show
  // that the short ones never left the page.
  const sent = await readJournal(page, '/api/member/paypassword')
  expect(sent).toHaveLength(2)
  for (const e of sent)
    expect(e.body).toMatchObject({ mobile: '13944445555', repassword: expect.stringMatching(/^\d{6}$/) })
  // The member record the app holds carries the flag alone.
  expect(JSON.stringify(await persistedMember(page))).not.toContain('975310')
})

test('two pictures chosen in the library, one just uploaded, come back to the opening page in the order tapped', async ({
  page,
}) => {
  await loginAs(page, 'demo')
  await page.goto('/')
  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')

  await page.evaluate(async () => {
    const rt = await import('/src/runtime/index.ts' as string)
    // The results sit on window so that a later evaluate can read them; a reload in between would
    // lose them.
    const w = window as unknown as { __picked: unknown[] }
    w.__picked = []
    const res = await rt.navigateTo({
      url: '/pages/other/photoGallery?maxNum=2',
      events: { callImg: (urls: unknown) => w.__picked.push(urls) },
    })
    // Tells the gallery the name of the event to answer with, which is the listener registered
    // above.
    if (res.ok) res.eventChannel.emit('methodsKey', 'callImg')
  })
  const gallery = visible(page)
  await expect(gallery).toHaveAttribute('data-route', '/pages/other/photoGallery')
  await expect(gallery.getByTestId('tile')).toHaveCount(4)
  // The end-of-list text shows that loading has finished, so a fifth tile can only come from the
  // upload.
  await expect(gallery.getByTestId('footer')).toHaveText('没有更多数据了')

  // The wait starts before the tap; started after it, the event could already have passed.
  const chooser = page.waitForEvent('filechooser')
  await gallery.getByTestId('add').click()
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG })
  await expect(gallery.getByTestId('tile')).toHaveCount(5)
  const uploaded = await gallery.getByTestId('tile').nth(4).locator('img').getAttribute('src')
  expect(uploaded).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/[0-9a-f]+\.png$/)
  const served = await page.request.get(uploaded!)
  expect(served.headers()['content-type']).toBe('image/png')
  expect(Buffer.from(await served.body())).toEqual(PNG)

  const second = await gallery.getByTestId('tile').nth(1).locator('img').getAttribute('src')
  // The fifth tile is tapped before the second, against their order on screen, so the expected
  // result tells tap order from list order.
  await gallery.getByTestId('mark').nth(4).click()
  await gallery.getByTestId('mark').nth(1).click()
  await gallery.getByRole('button', { name: '完成' }).click()

  await expect(visible(page)).toHaveAttribute('data-route', '/pages/main/home')
  // The outer array has one entry per callImg call, so this also checks that both addresses came
  // back in a single call.
  expect(await page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)).toEqual([
    [uploaded, second],
  ])
  const uploads = await readJournal(page, '/api/public/upload')
  expect(uploads).toHaveLength(1)
  expect(uploads[0].code).toBe(200)
})
