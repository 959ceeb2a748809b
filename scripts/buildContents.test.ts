// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'vite'

// What a production build holds: the app and its own files, never a page of the browser flows, even
// when the build is made from a shell that has the flows' switch set.

const out = mkdtempSync(join(tmpdir(), 'velmora-build-'))

function files(dir: string): string[] {
  // Paths are made relative to the build folder whatever dir is, so a nested file reads like
  // assets/x.js and the page at the root is plain index.html.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(out, join(e.parentPath, e.name)))
}

beforeAll(async () => {
  const before = process.env.VELMORA_E2E
  // The switch is set on purpose, so the build runs under the condition most likely to let a test
  // page in.
  process.env.VELMORA_E2E = '1'
  try {
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted instead.
    if (before === undefined) delete process.env.VELMORA_E2E
    else process.env.VELMORA_E2E = before
  }
}, 120_000)

afterAll(() => rmSync(out, { recursive: true, force: true }))

describe('the production build', () => {
  it('holds no test page: index.html is its only page, and nothing of e2e/static is in it', () => {
    const built = files(out)
    expect(built.filter((f) => f.endsWith('.html'))).toEqual(['index.html'])
    const testPages = readdirSync('e2e/static')
    // With no test pages to look for, the next check would pass without testing anything.
    expect(testPages.length).toBeGreaterThan(0)
    expect(built.filter((f) => testPages.some((p) => f.endsWith(p)))).toEqual([])
  })

  it('puts the Content-Security-Policy right behind the charset, before every script', () => {
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    // A policy in a meta tag does not govern scripts ahead of it. A missing policy gives -1 and
    // fails the first comparison.
    const policy = html.indexOf('http-equiv="Content-Security-Policy"')
    expect(policy).toBeGreaterThan(html.indexOf('<meta charset'))
    expect(policy).toBeLessThan(html.indexOf('<script'))
    expect(html).toMatch(/content="default-src 'self'; script-src 'self';/)
  })
})
