// The build settings the stand-in server shares with the app: read from the environment, else from the
// repository's `.env`, the file Vite reads them from for the app.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

function envFile(): Record<string, string> {
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8')
    const out: Record<string, string> = {}
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (m) out[m[1]] = m[2]
    }
    return out
  } catch {
    return {}
  }
}

const file = envFile()

export function buildSetting(name: string): string {
  return process.env[name] || file[name] || ''
}
