// Time helpers (the full set lands with the helpers module).
function pad(n: number) {
  return n < 10 ? '0' + n : String(n)
}

/** Formats seconds since the epoch with a pattern of Y M D h m s letters. */
export function formatTimeTen(seconds: number, pattern = 'Y-M-D h:m:s'): string {
  const d = new Date(Number(seconds) * 1000)
  const parts: Record<string, string> = {
    Y: String(d.getFullYear()),
    M: pad(d.getMonth() + 1),
    D: pad(d.getDate()),
    h: pad(d.getHours()),
    m: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
  return pattern.replace(/[YMDhms]/g, (k) => parts[k])
}
