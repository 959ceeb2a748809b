// The seven page filters, available in every template by name (and together as `$filters`), and the
// diagnostic log function that prints deep copies of records and lists.
import { toRaw, type App } from 'vue'
import { filters, type Filters } from './filters'

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $filters: Filters
    $log: (...args: unknown[]) => void
  }
}

/** A deep copy for the log: the platform's clone of the raw record, or its JSON form where that fails. */
function snapshot(value: object): unknown {
  try {
    return structuredClone(toRaw(value))
  } catch {
    try {
      return JSON.parse(JSON.stringify(value))
    } catch {
      return value
    }
  }
}

/** Prints its arguments, records and lists as deep copies so that later changes do not show through. */
export function diagnosticLog(...args: unknown[]): void {
  console.log(...args.map((a) => (a !== null && typeof a === 'object' ? snapshot(a) : a)))
}

export function installLog(app: App): void {
  app.config.globalProperties.$log = diagnosticLog
}

export function installFilters(app: App): void {
  const globals = app.config.globalProperties
  globals.$filters = filters
  // In the order of registration.
  for (const [name, fn] of Object.entries(filters)) (globals as Record<string, unknown>)[name] = fn
}

declare module 'vue' {
  interface GlobalComponents {
    cImage: (typeof import('@/components/cImage/cImage.vue'))['default']
  }
}
