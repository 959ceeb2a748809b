// The cloud printer's voices and its two screens: bound (status, voice, unbind) or the binding form.
import type { PrinterRecord } from '@/api'

export const VOICES = ['真人语音（大）', '真人语音（中）', '真人语音（小）', '嘀嘀声', '静音'] as const

export const voiceLabel = (voice: unknown): string =>
  voice === '' || voice === null || voice === undefined ? '请选择' : (VOICES[Number(voice)] ?? '请选择')

/** The picker's start: the current voice, or the first when it is none of the five. */
export const voicePosition = (voice: unknown): number => {
  const n = Number(voice)
  return Number.isInteger(n) && n >= 0 && n < VOICES.length && voice !== '' ? n : 0
}

export type { PrinterRecord }

export const isBound = (p: PrinterRecord | null | undefined): boolean => !!p?.sn

export const onlineText = (p: PrinterRecord): string => (p.online && p.online !== '0' ? '● 在线' : '● 离线')
