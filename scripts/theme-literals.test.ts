// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { colourKey, paletteName, parseColour } from './theme-colours.mjs'
import { namer, readTheme, rewrite, run } from './theme-literals.mjs'

/**
 * A small theme to rewrite against. The lone closing brace after the palette ends a `:root {` that
 * the project tests put in front; `readTheme` works by markers and patterns, so the other tests
 * pass the text without it. `--vm-radius` points at no palette entry, so it counts as defined but
 * is no meaning.
 */
const THEME = `/* palette:begin */
  --vm-grey-400: #999;
  --vm-grey-800: #333;
  --vm-red-396: #ff4a35;
  --vm-red-500: #ff1b00;
  --vm-green-608: #07c160;
  /* palette:end */
}
:root {
  --vm-brand: var(--vm-red-396);
  --vm-cash: var(--vm-red-500);
  --vm-text: var(--vm-grey-800);
  --vm-grey: var(--vm-grey-400);
  --vm-success: var(--vm-green-608);
  --vm-radius: 8px;
}
`

/**
 * Builds a fresh namer per call, since a namer remembers the colours it has met: with a shared
 * one, a name coined in one test would already be taken in the next.
 */
function rewriteWith(text: string, kind: 'vue' | 'css' = 'vue') {
  const theme = readTheme(THEME)
  const names = namer(theme)
  return { out: rewrite(text, kind, theme, names), palette: names.palette }
}

describe('reading a colour', () => {
  it('takes every spelling of one colour as one', () => {
    const keys = [
      '#fff',
      '#FFFFFF',
      'rgb(255, 255, 255)',
      'rgb(255 255 255 / 100%)',
      'white',
      'hsl(0 0% 100%)',
    ].map((t) => colourKey(parseColour(t)!))
    expect(new Set(keys).size).toBe(1)
    expect(colourKey(parseColour('rgba(0,0,0,.06)')!)).toBe(colourKey(parseColour('rgb(0 0 0 / 6%)')!))
  })

  // The name depends on the colour alone, not on a palette. A see-through colour gets its alpha in
  // percent as a suffix: 0.06 gives `a6`, and the last digit of `#fff3` is 0x33 / 255 = 0.2, hence
  // `a20`.
  it.each([
    ['#ff4a35', 'red-396'],
    ['#999', 'grey-400'],
    ['#f7f8fa', 'grey-25'],
    ['#ff732a', 'orange-418'],
    ['#07c160', 'green-608'],
    ['#1989fa', 'blue-461'],
    ['#000', 'black'],
    ['rgba(0, 0, 0, 0.06)', 'black-a6'],
    ['#fff3', 'white-a20'],
  ])('names %s %s', (literal, name) => {
    expect(paletteName(parseColour(literal)!)).toBe(name)
  })

  // Null here makes the namer's `replacement` answer null as well, so no variable is made up for
  // such text.
  it('knows no colour in what only looks like one', () => {
    for (const t of ['#ggg', '#12345', 'rgba(var(--x), 0.5)', 'transparent', 'currentColor'])
      expect(parseColour(t)).toBeNull()
  })
})

describe('replacing the literals of a component', () => {
  it('gives a meaning where the property has it, the palette name elsewhere', () => {
    // `#333` is the colour of `text`, whose pattern admits `color` but not `background`, so the
    // second use falls back to `grey-800`. Brand and cash accept any property. The shadow's black
    // is not in the theme, so its name is coined on the spot.
    const { out } = rewriteWith(`<style scoped>
.a { color: #333; background: #333; border: 1px solid #FF4A35; }
.b { color: #ff1b00; box-shadow: 0 1px 2px rgba(0, 0, 0, 0.06); }
</style>
`)
    expect(out).toContain(
      '.a { color: var(--vm-text); background: var(--vm-grey-800); border: 1px solid var(--vm-brand); }',
    )
    expect(out).toContain('.b { color: var(--vm-cash); box-shadow: 0 1px 2px var(--vm-black-a6); }')
  })

  it('leaves selectors, comments, strings and pictures alone', () => {
    // `#fab` is also a valid short hex colour, and `a:hover {` inside the media query looks like a
    // declaration, so selectors must be told from values by more than their shape.
    const css = `<style scoped>
/* the red is #ff4a35 */
#fab:hover { content: '#fff'; background: url("a.svg#fff") no-repeat; }
@media (min-width: 400px) { a:hover { color: #999; } }
</style>
`
    const { out } = rewriteWith(css)
    expect(out).toContain('/* the red is #ff4a35 */')
    expect(out).toContain(`#fab:hover { content: '#fff'; background: url("a.svg#fff") no-repeat; }`)
    expect(out).toContain('a:hover { color: var(--vm-grey); }')
  })

  it('replaces the colours of template attributes, not code that names a colour', () => {
    // `#abc` in `href` and `'black'` in the comparison are both valid colours; it is where they
    // stand that keeps them as they are.
    const { out } = rewriteWith(`<template>
  <div>
    <Icon color="#fff" :color2="x" href="#abc" />
    <Swipe indicator-color="white" />
    <div :style="{ background: solid ? '#e64530' : 'transparent', color: dark === 'black' ? '#000' : '#fff' }" />
    <p style="color: #333; margin: 0">x</p>
    <svg><path fill="none" stroke="#999" /></svg>
  </div>
</template>
<script setup lang="ts">
const canvasInk = '#e64530'
</script>
`)
    expect(out).toContain('<Icon color="var(--vm-white)" :color2="x" href="#abc" />')
    expect(out).toContain('<Swipe indicator-color="var(--vm-white)" />')
    expect(out).toContain(
      `:style="{ background: solid ? 'var(--vm-red-455)' : 'transparent', color: dark === 'black' ? 'var(--vm-black)' : 'var(--vm-white)' }"`,
    )
    expect(out).toContain('<p style="color: var(--vm-text); margin: 0">x</p>')
    // The text grey is for text; a line drawn in it takes the palette's name.
    expect(out).toContain('<path fill="none" stroke="var(--vm-grey-400)" />')
    // A colour handed to code (a canvas, a picture maker) stays what it is.
    expect(out).toContain(`const canvasInk = '#e64530'`)
  })

  it('moves the retired and undefined names to the theme and drops fallbacks the theme makes idle', () => {
    // Reads are renamed over the whole text before literals are looked for, so the string in the
    // script changes too, though a bare literal there would stay. The fallback goes with the read,
    // up to the matching parenthesis.
    const { out } = rewriteWith(`<style scoped>
.a { color: var(--brand-red, #ff4a35); background: var(--van-primary-color, #ff4a35); }
.b { border-radius: var(--radius-card); color: var(--color-cash); }
.c { border-color: var(--sort-arrow-on, #ff1b00); }
</style>
<script setup lang="ts">
const bg = 'var(--brand-red, #ff4a35)'
</script>
`)
    expect(out).toContain('.a { color: var(--vm-brand); background: var(--vm-brand); }')
    expect(out).toContain('.b { border-radius: var(--vm-radius); color: var(--vm-cash); }')
    // A hook a parent sets keeps its name; only its fallback is the theme's.
    expect(out).toContain('.c { border-color: var(--sort-arrow-on, var(--vm-cash)); }')
    expect(out).toContain(`const bg = 'var(--vm-brand)'`)
  })

  it('changes nothing the second time', () => {
    const source = `<template><b color="#abcdef" /></template>
<style scoped>
.a { color: #abcdef; background: linear-gradient(#ff4a35, rgba(255, 74, 53, 0.2)); }
</style>
`
    const first = rewriteWith(source).out
    expect(first).toContain('var(--vm-blue-')
    // The second pass starts from the original theme, which lacks the blue coined by the first.
    // The read of that blue is therefore passed over as undefined, and no literal is left to
    // replace.
    expect(rewriteWith(first).out).toBe(first)
  })
})

describe('the script over a project', () => {
  // Set by `project` and used by `read` and the cleanup, so a test calls `project` first, and
  // once: a second call would leave the first directory behind.
  let root = ''
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  function project(files: Record<string, string>) {
    root = mkdtempSync(join(tmpdir(), 'theme-'))
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(root, path, '..'), { recursive: true })
      writeFileSync(join(root, path), text)
    }
  }
  const read = (path: string) => readFileSync(join(root, path), 'utf8')

  it('grows the palette by the colours pages bring, drops what nothing reads, and is done in one run', () => {
    project({
      'src/styles/theme.css': `:root {\n  ${THEME.replace('--vm-grey-400: #999;', '--vm-grey-400: #999;\n  --vm-blue-461: #1989fa;')}`,
      'src/screens/pages/a.vue': '<style scoped>\n.a { color: #e02e24; background: #E02E24; }\n</style>\n',
      'src/screens/pages/a.css': '.b { border-top: 1px solid rgba(0, 0, 0, 0.06); }\n',
    })
    // Sorted because the order of the pages follows the directory listing; `run` itself puts the
    // theme last, after the pages have grown the palette.
    expect(run(root).sort()).toEqual([
      'src/screens/pages/a.css',
      'src/screens/pages/a.vue',
      'src/styles/theme.css',
    ])
    expect(read('src/screens/pages/a.vue')).toContain(
      '.a { color: var(--vm-red-490); background: var(--vm-red-490); }',
    )
    expect(read('src/screens/pages/a.css')).toContain('var(--vm-black-a6)')
    const theme = read('src/styles/theme.css')
    expect(theme).toContain('--vm-red-490: #e02e24;')
    expect(theme).toContain('--vm-black-a6: rgba(0, 0, 0, 0.06);')
    // Unread, and no meaning stands on it.
    expect(theme).not.toContain('--vm-blue-461')
    // The meanings' colours stay though no page writes them.
    expect(theme).toContain('--vm-green-608: #07c160;')
    expect(run(root)).toEqual([])
  })

  it('keeps two colours of one name apart', () => {
    project({
      'src/styles/theme.css': `:root {\n  ${THEME}`,
      'src/a.vue':
        '<style scoped>\n.a { color: #f00; background: #ff1b00; border-color: #ff0100; }\n</style>\n',
    })
    run(root)
    const theme = read('src/styles/theme.css')
    // When a base step is taken, the namer tries +1, -1, +2 and so on. From `red-500` that gives
    // 501, 499, 502, all within the range this pattern accepts.
    const names = [...theme.matchAll(/--vm-(red-(?:499|50\d)): (#\w+);/g)].map((m) => [m[1], m[2]])
    expect(names).toHaveLength(3)
    expect(new Set(names.map(([, v]) => v))).toEqual(new Set(['#ff1b00', '#f00', '#ff0100']))
    // The name already in the theme keeps its colour; newcomers move aside.
    expect(names).toContainEqual(['red-500', '#ff1b00'])
  })
})
