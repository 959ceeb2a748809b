// Watches a flow's page for Content-Security-Policy violations: every document the page loads (reloads
// included) reports each `securitypolicyviolation` event to the test process, so that a flow can assert
// at its end that the app's policy refused nothing the app itself loads.
import type { Page } from '@playwright/test'

export interface CspViolation {
  /** The directive that refused, e.g. "script-src-elem". */
  directive: string
  /** What was refused: an address, "inline" or "eval". */
  blocked: string
  /** The document the violation happened in. */
  document: string
  sample: string
}

export interface CspWatch {
  /** The violations reported so far, oldest first. */
  readonly violations: CspViolation[]
}

const BINDING = '__velmoraCspViolation'

const watched = new WeakMap<Page, CspWatch>()

/** Starts watching (once per page: a second call answers the same watch); call before the first `goto`. */
export async function watchCsp(page: Page): Promise<CspWatch> {
  const known = watched.get(page)
  if (known) return known
  const violations: CspViolation[] = []
  watched.set(page, { violations })
  await page.exposeFunction(BINDING, (v: CspViolation) => void violations.push(v))
  await page.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)[binding]
      report?.({
        directive: e.effectiveDirective || e.violatedDirective,
        blocked: e.blockedURI,
        document: e.documentURI,
        sample: e.sample,
      })
    })
  }, BINDING)
  return { violations }
}
