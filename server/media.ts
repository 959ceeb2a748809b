// Sounds made here, so that no recording of anyone else's ships with the demo, and the address under
// which the picture service serves a picture path.

/** A path under the picture host (as the identities keep their logos) as an address a page can show as it is. */
export function pictureAddress(path: string | undefined): string {
  if (!path) return ''
  return /^(?:https?:)?\/\//.test(path) || path.startsWith('/media/')
    ? path
    : `/media${path.startsWith('/') ? '' : '/'}${path}`
}

/** A short soft tone as 16-bit mono WAV, for any sound a page plays. */
export function placeholderWav(ms = 300, hz = 880): Buffer {
  const rate = 8000
  const n = Math.round((rate * ms) / 1000)
  const buf = Buffer.alloc(44 + n * 2)
  buf.write('RIFF', 0, 'ascii')
  buf.writeUInt32LE(36 + n * 2, 4)
  buf.write('WAVEfmt ', 8, 'ascii')
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36, 'ascii')
  buf.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 200, (n - i) / 200)
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 6000 * fade), 44 + i * 2)
  }
  return buf
}
