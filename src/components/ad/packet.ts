// The red-packet payload the server sends with `getPacketStart` and `packetDouble`: AES-CBC text keyed by
// the member's invite code and a build setting. The invite code is public (every share card shows it),
// so this scheme guards nothing: it only decodes what the server sends. The server keeps every claim
// code with its member and coins, and a claim sends back nothing but the code.
import { ENVCONFIG } from '@/config'
import { AESDecrypt } from '@/utils/crypto'

/** A decrypted red packet: its claim code, its coins and the extra coins a second video would add. */
export interface PacketRecord {
  code: string
  coin: number
  double_coin: number
}

export function packetKey(inviteCode: string | undefined): string {
  return String(inviteCode ?? '') + ENVCONFIG.packetKeySuffix
}

function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The record in a payload, or null when it cannot be decrypted or parsed or carries no code. */
export function decodePacket(data: unknown, inviteCode: string | undefined): PacketRecord | null {
  try {
    const parsed: unknown = JSON.parse(
      AESDecrypt(String(data ?? ''), packetKey(inviteCode), ENVCONFIG.packetIv),
    )
    if (!parsed || typeof parsed !== 'object') return null
    const rec = parsed as Record<string, unknown>
    const code = typeof rec.code === 'string' || typeof rec.code === 'number' ? String(rec.code) : ''
    if (!code) return null
    return { code, coin: amount(rec.coin), double_coin: amount(rec.double_coin) }
  } catch {
    return null
  }
}

export const PACKET_BUSY_TEXT = '服务繁忙，稍后再试'
