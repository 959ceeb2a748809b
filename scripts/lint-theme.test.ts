// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint configuration itself, run over small components placed where the app's would be.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the text as if it were saved at filePath; the file need not exist, but its path and
 * extension decide which configuration applies. Only this rule's messages are kept, so other
 * findings about these tiny snippets don't matter. ESLint reports a parse error with a null
 * ruleId, which the filter drops too, so a snippet must parse for an empty list to mean that the
 * rule accepted it.
 */
async function themeProblems(code: string, filePath = 'src/screens/pages/user/x.vue'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'velmora/theme-colours').map((m) => m.message)
}

/**
 * The CSS sits on lines of its own below a template without colours, so a reported literal can
 * only come from the css argument.
 */
const style = (css: string) => `<template><div class="a" /></template>\n<style scoped>\n${css}\n</style>\n`
const template = (markup: string) => `<template>\n  ${markup}\n</template>\n`

describe('the theme rule', () => {
  it.each([
    ['a hex colour in a style', style('.a { color: #fff; }'), ['#fff']],
    [
      'a see-through colour in a style',
      style('.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.06); }'),
      ['rgba(0, 0, 0, 0.06)'],
    ],
    ['a named colour in a style', style('.a { background: white; }'), ['white']],
    [
      'a colour in a gradient and a fallback',
      style('.a { background: linear-gradient(#ff4a35, var(--x-y, #000)); --x-y: 0; }'),
      ['#ff4a35', '#000'],
    ],
    ['a colour attribute', template('<Icon name="close" color="#fff" />'), ['#fff']],
    [
      'a bound style',
      template(`<div :style="{ background: on ? '#e64530' : 'transparent' }" />`),
      ['#e64530'],
    ],
    ['an svg stroke', template('<svg><path stroke="#999" /></svg>'), ['#999']],
  ])('refuses %s', async (_, code, literals) => {
    const problems = await themeProblems(code)
    // The count comes first: it catches extra reports and makes sure that problems[i] exists
    // below. ESLint sorts messages by position, so the literals must be listed in source order, as
    // with #ff4a35 before #000 in the gradient.
    expect(problems).toHaveLength(literals.length)
    // The colon closes the literal, so that #fff would not also match a longer colour such as
    // #fff000.
    literals.forEach((l, i) => expect(problems[i]).toContain(`Colour literal ${l}:`))
  })

  it("names the theme's variable a literal becomes", async () => {
    const problems = await themeProblems(
      style('.a { color: #999; border-color: #999; background: #FF4A35; }'),
    )
    // The two #999 expect different variables, since the advice depends on the property as well as
    // the value. A message without a suggestion gives undefined here and fails the comparison.
    expect(problems.map((p) => /read (var\(--[\w-]+\))/.exec(p)?.[1])).toEqual([
      'var(--vm-grey)',
      'var(--vm-grey-400)',
      'var(--vm-brand)',
    ])
  })

  // Near misses: #fab is an id here but would also read as a three-digit hex colour, and 'black'
  // is only compared with, not used as a colour.
  it.each([
    [
      'the theme variables',
      style('.a { color: var(--vm-brand); border: 1px solid var(--vm-border); background: transparent; }'),
    ],
    [
      'an id selector, a comment and a picture address',
      style('/* #fff */\n#fab:hover { background: url("a.svg#fff"); }'),
    ],
    [
      'a link target and code that names a colour',
      template(`<a href="#top" :class="tone === 'black' ? 'a' : 'b'">x</a>`),
    ],
  ])('lets %s pass', async (_, code) => {
    expect(await themeProblems(code)).toEqual([])
  })

  // Each row brings its own path, because script code is judged by where it lives. One string can
  // yield several problems: the gradient in fill gives two, #fff and the rgba colour.
  it.each([
    [
      'a colour handed to code in the script',
      'src/screens/pages/user/x.vue',
      `<script setup lang="ts">\nexport const ink = '#e64530'\n</script>\n`,
      ["Colour literal #e64530 in code: read 'var(--vm-red-455)'"],
    ],
    [
      "a page module's state colours and a gradient",
      'src/screens/pages/user/x.ts',
      "export const s = { colour: '#FF4A35', fill: `linear-gradient(#fff, rgba(0, 0, 0, 0.06))` }\n",
      [
        "Colour literal #FF4A35 in code: read 'var(--vm-brand)'",
        'Colour literal #fff in code',
        'Colour literal rgba(0, 0, 0, 0.06) in code',
      ],
    ],
    [
      "a widget's default colour",
      'src/components/x/x.ts',
      "export const bg = '#f5f5f5'\n",
      ['Colour literal #f5f5f5 in code'],
    ],
  ])('refuses %s', async (_, file, code, starts) => {
    const problems = await themeProblems(code, file)
    expect(problems).toHaveLength(starts.length)
    starts.forEach((start, i) => expect(problems[i]).toContain(start))
  })

  // The last row passes because of its path: a page module's '#fff' is refused above, while
  // x.test.ts may hold one.
  it.each([
    [
      'a comment, a link target and a word in code',
      'src/screens/pages/user/x.ts',
      "// #fff\nexport const a = (t: string) => (t === 'black' ? '#top' : 'http://x/#/a')\n",
    ],
    [
      'a picture drawn in code',
      'src/components/x/x.ts',
      'export const pic = \'<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#ffd7c2"/></svg>\'\n',
    ],
    ['a theme variable handed on', 'src/screens/pages/user/x.ts', "export const c = 'var(--vm-brand)'\n"],
    ['a test fixture', 'src/screens/pages/user/x.test.ts', "export const c = '#fff'\n"],
  ])('lets %s in code pass', async (_, file, code) => {
    expect(await themeProblems(code, file)).toEqual([])
  })

  it('refuses a read of a variable nothing defines, and lets a variable the component sets be read', async () => {
    const problems = await themeProblems(
      style(
        '.a { color: var(--brand-red); --own: 1px; margin: var(--own); padding: var(--van-padding-md); }',
      ),
    )
    // One entry for three reads: --own is declared in the same block, and --van-padding-md is
    // accepted although this snippet doesn't declare it.
    expect(problems).toEqual([
      expect.stringContaining('var(--brand-red) reads a variable that nothing defines'),
    ])
  })

  it('checks components only', async () => {
    // A '#fff' in a page module is refused above, so here it is the src/utils path that lets it
    // through.
    const [result] = await eslint.lintText("export const ink = '#fff'\n", { filePath: 'src/utils/x.ts' })
    expect(result.messages.filter((m) => m.ruleId === 'velmora/theme-colours')).toEqual([])
  })
})
