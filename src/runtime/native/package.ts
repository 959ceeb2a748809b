// Checks a downloaded update package before it may be installed. Downloaded code is never run
// unchecked: a package is taken only from the configured download host, by a native shell only over
// HTTPS, and when the version answer names a SHA-256 the package must match it. A version answer without
// a digest is what the server sends today, so a missing digest alone refuses nothing. The browser
// installs nothing (its "install" only leads to a reload of the code the app's own origin serves), so it
// allows plain HTTP.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import type { DownloadedPackage } from './types'

export interface PackageRules {
  requireHttps: boolean
}

/** What every native shell's installer must enforce. */
export const NATIVE_SHELL_RULES: PackageRules = { requireHttps: true }
/** The browser adapter: nothing downloaded is executed, and the development server speaks plain HTTP. */
export const WEB_RULES: PackageRules = { requireHttps: false }

export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes))
}

/** The reason (shown to the user) why this package must not be installed, or null when it may. */
export function packageRefusal(
  pkg: DownloadedPackage,
  expectedSha256: string | undefined,
  rules: PackageRules,
  /** The configured download host (an origin such as "https://dl.example.com"). */
  downloadHost: string,
  /** What a relative package address is read against: the app's own origin. */
  base: string,
): string | null {
  if (pkg.statusCode !== 200) return '安装包下载不完整'
  const url = parsedUrl(pkg.url, base)
  if (!url || (rules.requireHttps && url.protocol !== 'https:')) return '安装包地址不安全，已停止安装'
  const allowed = parsedUrl(downloadHost, base)
  if (!allowed || url.origin !== allowed.origin) return '安装包来源不明，已停止安装'
  const expected = (expectedSha256 ?? '').trim().toLowerCase()
  if (!expected) return null
  if (!pkg.bytes) return '安装包无法校验，已停止安装'
  if (sha256Hex(pkg.bytes) !== expected) return '安装包校验失败，已停止安装'
  return null
}

function parsedUrl(text: string, base: string): URL | null {
  try {
    return new URL(text, base)
  } catch {
    return null
  }
}
