// The app's layering, checked by lint rather than remembered: pages reach the browser only through the
// runtime layer, reach the runtime only through its public face (`@/runtime`), and keep to their own
// page folder. Parts that several page folders use live outside them (`src/components/`, `src/utils/`).
import { existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

/** Browser globals that only `src/runtime/` may touch. */
export const RUNTIME_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'WebSocket',
  'navigator',
]

/** `src/screens/pages/<folder>/` holds one page folder per feature. */
const PAGES = 'src/screens/pages'
/**
 * The top-level route folders are one page folder each; their top-level modules that are no page
 * (`src/screens/thirdGoods/infoMixin.ts`) are the subsystem's public face.
 */
export const SUBSYSTEMS = [
  'src/screens/nearby',
  'src/screens/repast',
  'src/screens/thirdGoods',
  'src/screens/thirdRech',
  'src/screens/thirdAd',
  'src/screens/chat',
]

const STRIP = /\.(test|testkit)\.ts$|\.(ts|vue|css|scss)$/

function toPosix(p) {
  return p.split(sep).join('/')
}

/** Where an import of `spec` from `file` lands, relative to the project; null for a package. */
function target(root, file, spec) {
  if (spec.startsWith('@/')) return toPosix(join('src', spec.slice(2)))
  if (spec.startsWith('./') || spec.startsWith('../'))
    return toPosix(relative(root, resolve(dirname(file), spec)))
  return null
}

/** The page folder of a project path and the path inside it, or null outside the route folders. */
function place(path) {
  if (path.startsWith(PAGES + '/')) {
    const [folder, ...rest] = path.slice(PAGES.length + 1).split('/')
    if (rest.length) return { folder: `${PAGES}/${folder}`, rest }
    return null
  }
  for (const s of SUBSYSTEMS)
    if (path.startsWith(s + '/')) return { folder: s, rest: path.slice(s.length + 1).split('/') }
  return null
}

function isPage(root, path) {
  return existsSync(join(root, path.endsWith('.vue') ? path : path + '.vue'))
}

/**
 * Why importing `to` from `from` crosses a page boundary, or null when it does not. A file in another
 * page folder is off limits; inside one folder, `name/…` beside a page `name.vue` belongs to that page
 * alone (its tests and test kits included).
 */
export function pageBoundary(root, from, to) {
  const a = place(from)
  const b = place(to)
  if (!b) return null
  if (!a || a.folder !== b.folder) {
    const face = SUBSYSTEMS.includes(b.folder) && b.rest.length === 1 && !isPage(root, to)
    if (face) return null
    return `${to} belongs to the page folder ${b.folder}: move a part that several page folders share out of it`
  }
  if (b.rest.length < 2) return null
  // The nearest page on the way down that has a folder of its name: the part is that page's alone.
  for (let i = b.rest.length - 1; i >= 1; i--) {
    const ownerDir = `${b.folder}/${b.rest.slice(0, i).join('/')}`
    const ownerPage = `${ownerDir}.vue`
    if (!existsSync(join(root, ownerPage))) continue
    if (from.startsWith(ownerDir + '/') || from.replace(STRIP, '') === ownerDir) return null
    return `${to} is a private part of ${ownerPage}: move a part that several pages share beside them`
  }
  return null
}

/** The expression under `??`, `||`, `!`, `await` and optional chaining: what a cast really converts. */
function core(node) {
  let n = node
  for (;;) {
    if (n.type === 'ChainExpression' || n.type === 'TSNonNullExpression' || n.type === 'AwaitExpression')
      n = n.expression
    else if (n.type === 'LogicalExpression' && (n.operator === '??' || n.operator === '||')) n = n.left
    else return n
  }
}

/**
 * Whether an expression reads a server answer's record or a field of it: `res.data`, `answer?.data.list`,
 * `(await call()).data`.
 */
function isAnswerRecord(node) {
  for (let n = core(node); n.type === 'MemberExpression'; n = core(n.object))
    if (!n.computed && n.property.type === 'Identifier' && n.property.name === 'data') return true
  return false
}

/**
 * A page that casts a server answer says what the record holds where nobody else can see it; the record
 * is declared with its catalogue function in `src/api/` instead.
 */
const noAnswerCast = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    function check(node) {
      if (node.typeAnnotation.type === 'TSTypeReference' && node.typeAnnotation.typeName.name === 'const')
        return
      if (isAnswerRecord(node.expression))
        context.report({
          node,
          message:
            'Type the answer with its catalogue function in src/api/ instead of casting it in the page.',
        })
    }
    return { TSAsExpression: check, TSTypeAssertion: check }
  },
}

/** Whether a rejection handler does nothing: `() => {}`, `() => undefined`, `() => void 0`. */
function doesNothing(fn) {
  if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression')) return false
  const body = fn.body
  if (body.type === 'BlockStatement') return body.body.length === 0
  if (body.type === 'Identifier') return body.name === 'undefined'
  return body.type === 'UnaryExpression' && body.operator === 'void' && body.argument.type === 'Literal'
}

/**
 * A failure let go without a word leaves the reader to guess whether anyone said why. A rejected call
 * whose message the request layer has shown goes through `quietly`, a closed dialog through `eitherWay`
 * (`src/utils/quietly.ts`), and as the second argument of `.then` they are `alreadyShown` and
 * `dismissed`; any other handler or catch that does nothing says why in a comment.
 */
const namedQuietFailure = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const source = context.sourceCode ?? context.getSourceCode()
    const silent = (node) => source.getCommentsInside(node).length === 0
    const message =
      'Name the quiet failure: quietly(call) or .then(ok, alreadyShown) when the request layer has shown why, eitherWay(dialog) or .then(ok, dismissed) for a closed dialog, else a comment saying why nothing follows.'
    return {
      CallExpression(node) {
        const callee = node.callee
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier')
          return
        const name = callee.property.name
        if (name !== 'catch' && name !== 'then') return
        const handler = node.arguments[name === 'catch' ? 0 : 1]
        if (doesNothing(handler) && silent(handler)) context.report({ node: handler, message })
      },
      CatchClause(node) {
        if (node.body.body.length === 0 && silent(node.body)) context.report({ node: node.body, message })
      },
    }
  },
}

/** Why importing `to` from `from` reaches from the api layer into the widgets, or null when it does not. */
export function apiBoundary(from, to) {
  if (!from.startsWith('src/api/') || !(to === 'src/components' || to.startsWith('src/components/')))
    return null
  return `${to} is a widget's: the api layer imports nothing from src/components/, types included (a record the catalogue reads is declared in src/api/)`
}

/** Every import of a file, types and re-exports included, checked by `why(from, to)`. */
function importRule(root, why) {
  return {
    meta: { type: 'problem', schema: [] },
    create(context) {
      const file = context.filename ?? context.getFilename()
      const from = toPosix(relative(root, file))
      function check(node) {
        const spec = node.source && node.source.value
        if (typeof spec !== 'string') return
        const to = target(root, file, spec)
        if (!to) return
        const reason = why(from, to)
        if (reason) context.report({ node: node.source, message: reason })
      }
      return {
        ImportDeclaration: check,
        ExportNamedDeclaration: check,
        ExportAllDeclaration: check,
        ImportExpression: check,
      }
    },
  }
}

/**
 * The ESLint plugin with the page-folder rule, the api-layer rule, the answer-cast rule and the
 * quiet-failure rule.
 */
export function boundariesPlugin(root) {
  return {
    rules: {
      'no-answer-cast': noAnswerCast,
      'named-quiet-failure': namedQuietFailure,
      'page-parts': importRule(root, (from, to) => pageBoundary(root, from, to)),
      'api-no-components': importRule(root, apiBoundary),
    },
  }
}
