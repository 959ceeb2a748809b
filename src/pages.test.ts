/*
 * Checks that the route table and the page table name the same pages, and that a path which is no
 * route gets no loader. It also checks that a failed load can be tried again and that three
 * merchant pages keep their bar colours. The first and last groups read the real tables. The
 * middle group swaps the page table for a mock, so it restores the module state after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routes } from './pages'
import { pageLoader } from './pageLoaders'
import { pageFileRoutes, pageModule } from './pageModules'

describe('page loaders', () => {
  it('every route has its page file in the page table', () => {
    expect(routes.filter((r) => !pageModule(r.path)).map((r) => r.path)).toEqual([])
  })

  it('the page table holds route pages only, so that no page part is cut into a chunk of its own', () => {
    const known = new Set(routes.map((r) => r.path))
    expect(pageFileRoutes().filter((path) => !known.has(path))).toEqual([])
  })

  it('loads a page other than the entry page through the page table', async () => {
    const load = pageLoader('/pages/main/unopen')
    expect((await load!()).default).toBe((await pageModule('/pages/main/unopen')!()).default)
  })

  it.each([
    ['an unknown route', '/pages/alliance/index'],
    ['a part of a page that is no route', '/pages/main/home/homeGrid'],
  ])('%s has no loader', (_, path) => {
    expect(pageLoader(path)).toBeUndefined()
  })
})

describe('the page table on a failing network', () => {
  afterEach(() => {
    vi.doUnmock('./pageModules')
    vi.resetModules()
  })

  it('is asked for again after a failed load', async () => {
    let attempts = 0
    // The static imports above have already cached pageLoaders, so the registry is cleared to make
    // the import below evaluate it afresh against the mock.
    vi.resetModules()
    vi.doMock('./pageModules', () => {
      attempts++
      // Run 1 of the factory throws, so the first load rejects. Run 2 returns the page, which
      // gives the final count of 2.
      if (attempts === 1) throw new Error('chunk failed')
      return { pageModule: () => async () => ({ default: { name: 'unopen' } }) }
    })
    const { pageLoader: loader } = await import('./pageLoaders')
    await expect(loader('/pages/main/unopen')!()).rejects.toThrow()
    await expect(loader('/pages/main/unopen')!()).resolves.toEqual({ default: { name: 'unopen' } })
    expect(attempts).toBe(2)
  })
})

describe('navigation bars', () => {
  const bar = (path: string) => {
    const w = routes.find((r) => r.path === path)!.window
    return [w.navigationBarBackgroundColor ?? 'default', w.navigationBarTextStyle ?? 'default']
  }
  it.each([
    ['the store share page takes the app bar', '/pages/merchant/share', ['default', 'default']],
    ['the deal share page takes the app bar', '/pages/merchant/goodsShare', ['default', 'default']],
    ['the deal detail is light grey with black text', '/pages/merchant/info', ['#F8F8F8', 'black']],
  ])('%s', (_n, path, want) => {
    expect(bar(path)).toEqual(want)
  })
})
