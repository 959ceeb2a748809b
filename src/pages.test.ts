import { describe, expect, it } from 'vitest'
import { pageLoader, routes } from './pages'
import { pageModule } from './pageModules'

describe('page loaders', () => {
  it('every route has its page file in the page table', () => {
    expect(routes.filter((r) => !pageModule(r.path)).map((r) => r.path)).toEqual([])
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
