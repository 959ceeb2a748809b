// The theme, checked by lint: a component's styles, colour attributes and script code read the theme's
// variables and never a colour literal, and every variable read is defined somewhere (in the theme, by
// Vant, or by the component or page that sets it for its children).
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import {
  componentLiterals,
  componentScriptLiterals,
  cssLiterals,
  scriptLiterals,
  styleSources,
} from './theme-colours.mjs'
import { THEME, namer, readTheme } from './theme-literals.mjs'

/** Vant defines its own variables with each component's styles. */
const VANT = /^--van-/
const DEFINITION = /(--[\w-]+)['"]?\s*:/g

function* sources(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) yield* sources(p)
    else if (/\.(vue|css|ts)$/.test(e.name)) yield p
  }
}

const definedCache = new Map()

/** The custom properties that something under `src/` sets: the theme, a style, a style object. */
export function definedVariables(root) {
  if (!definedCache.has(root)) {
    const names = new Set()
    for (const file of sources(join(root, 'src')))
      for (const m of readFileSync(file, 'utf8').matchAll(DEFINITION)) names.add(m[1])
    definedCache.set(root, names)
  }
  return definedCache.get(root)
}

const namerCache = new Map()

/** The variable a literal becomes: the one the theme has for it, or the palette name the script gives it. */
function variableFor(root, literal, property) {
  if (!namerCache.has(root)) namerCache.set(root, namer(readTheme(readFileSync(join(root, THEME), 'utf8'))))
  return namerCache.get(root).replacement(literal, property)
}

/** `var(--name)` reads of a text that nothing defines: `{ index, name }`. */
export function undefinedReads(text, defined) {
  const local = new Set([...text.matchAll(DEFINITION)].map((m) => m[1]))
  const found = []
  for (const m of text.matchAll(/var\(\s*(--[\w-]+)/g)) {
    const name = m[1]
    if (!VANT.test(name) && !defined.has(name) && !local.has(name)) found.push({ index: m.index, name })
  }
  return found
}

function lineOf(text, index) {
  return text.slice(0, index).split('\n').length
}

/** The ESLint plugin with the theme rule. */
export function themePlugin(root) {
  return {
    rules: {
      'theme-colours': {
        meta: { type: 'problem', schema: [] },
        create(context) {
          const file = context.filename ?? context.getFilename()
          const source = context.sourceCode ?? context.getSourceCode()
          const text = source.text
          const at = (index) => {
            const start = source.getLocFromIndex(index)
            return { start, end: { line: start.line, column: start.column + 1 } }
          }
          // Code hands a colour on to a style or paints with it: either way it comes from the theme.
          const inCode = (l) =>
            context.report({
              loc: at(l.index),
              message: `Colour literal ${l.text} in code: read '${variableFor(root, l.text, l.property)}' where it ends in a style, themeColor('${variableFor(root, l.text, l.property).slice(4, -1)}') from @/runtime where code paints with it (${THEME})`,
            })
          if (!file.endsWith('.vue')) return { Program: () => scriptLiterals(text).forEach(inCode) }
          return {
            Program() {
              componentScriptLiterals(text).forEach(inCode)
              const defined = definedVariables(root)
              for (const l of componentLiterals(text))
                context.report({
                  loc: at(l.index),
                  message: `Colour literal ${l.text}: read ${variableFor(root, l.text, l.property)} (${THEME}); node scripts/theme-literals.mjs replaces it`,
                })
              for (const r of undefinedReads(text, defined))
                context.report({
                  loc: at(r.index),
                  message: `var(${r.name}) reads a variable that nothing defines: read the theme's (${THEME})`,
                })
              // A style kept in its own file is this component's style all the same.
              for (const src of styleSources(text)) {
                const path = resolve(dirname(file), src)
                let css
                try {
                  css = readFileSync(path, 'utf8')
                } catch {
                  continue
                }
                const where = relative(root, path).split('\\').join('/')
                const tag = text.indexOf(src)
                for (const l of cssLiterals(css))
                  context.report({
                    loc: at(tag),
                    message: `Colour literal ${l.text} in ${where}:${lineOf(css, l.index)}: read ${variableFor(root, l.text, l.property)} (${THEME}); node scripts/theme-literals.mjs replaces it`,
                  })
                for (const r of undefinedReads(css, defined))
                  context.report({
                    loc: at(tag),
                    message: `var(${r.name}) in ${where}:${lineOf(css, r.index)} reads a variable that nothing defines: read the theme's (${THEME})`,
                  })
              }
            },
          }
        },
      },
    },
  }
}
