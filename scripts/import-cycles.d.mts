/** The module names a source text imports at run time: static, re-exported and dynamic. */
export function runtimeImports(file: string, text: string): string[]
/** The project file a module name lands on, or null for a package or a stylesheet. */
export function resolveImport(root: string, from: string, spec: string): string | null
/** Each module under `dir` (project paths) with the project modules it imports at run time. */
export function importGraph(root: string, dir?: string): Map<string, string[]>
/** One shortest round per group of modules that reach each other. */
export function findCycles(graph: Map<string, string[]>): string[][]
