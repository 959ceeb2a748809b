// Every picture and sound the app names under /static/ is a file the app ships (public/static/): a
// missing one shows as a broken picture only on the screen that draws it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '..')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$|\.testkit\.ts$/.test(name) ? [path] : []
  })
}

const named = new Set(
  sources(join(root, 'src')).flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(/['"`](\/static\/[\w./-]+\.(?:png|jpe?g|gif|svg|mp3))['"`]/g),
    ].map((m) => m[1]!),
  ),
)

describe('the static files the app names', () => {
  it('finds the tab bar and the shared pictures', () => {
    expect(named).toContain('/static/bar/b1.png')
    expect(named).toContain('/static/images/img-err.png')
  })

  it.each([...named])('%s is shipped', (path) => {
    expect(existsSync(join(root, 'public', path))).toBe(true)
  })
})
