// Checks a downloaded update package before it may be installed. Downloaded code is never run
// unchecked: a native shell installs only a package fetched over HTTPS whose SHA-256 matches the one
// the version answer named. The browser installs nothing (its "install" only leads to a reload of the
// code the app's own origin serves), so it checks the digest when one was given and allows plain HTTP.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import type { DownloadedPackage } from './types'

export interface PackageRules {
  requireHttps: boolean
  requireChecksum: boolean
}

/** What every native shell's installer must enforce. */
export const NATIVE_SHELL_RULES: PackageRules = { requireHttps: true, requireChecksum: true }
/** The browser adapter: nothing downloaded is executed, so a missing digest is tolerated. */
export const WEB_RULES: PackageRules = { requireHttps: false, requireChecksum: false }

export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes))
}

/** The reason (shown to the user) why this package must not be installed, or null when it may. */
export function packageRefusal(
  pkg: DownloadedPackage,
  expectedSha256: string | undefined,
  rules: PackageRules,
): string | null {
  if (pkg.statusCode !== 200) return '安装包下载不完整'
  if (rules.requireHttps && !/^https:\/\//i.test(pkg.url)) return '安装包地址不安全，已停止安装'
  const expected = (expectedSha256 ?? '').trim().toLowerCase()
  if (!expected) return rules.requireChecksum ? '安装包缺少校验值，已停止安装' : null
  if (!pkg.bytes) return '安装包无法校验，已停止安装'
  if (sha256Hex(pkg.bytes) !== expected) return '安装包校验失败，已停止安装'
  return null
}
