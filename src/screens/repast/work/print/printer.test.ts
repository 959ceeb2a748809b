/*
 * Checks how raw printer fields, numbers or strings, become the voice label, picker index, bound
 * flag and online text.
 */
import { describe, expect, it } from 'vitest'
import { isBound, onlineText, voiceLabel, voicePosition } from './printer'

describe('the printer page', () => {
  // The empty string needs its own case because Number('') is 0, which would read as the first
  // voice.
  it.each([
    [0, '真人语音（大）', 0],
    ['3', '嘀嘀声', 3],
    [4, '静音', 4],
    [9, '请选择', 0],
    ['', '请选择', 0],
    [undefined, '请选择', 0],
  ])('voice %j reads %s and opens the picker at %i', (voice, label, position) => {
    expect([voiceLabel(voice), voicePosition(voice)]).toEqual([label, position])
  })

  it.each([
    [{ sn: 'FP1', online: 1 }, true, '● 在线'],
    [{ sn: 'FP1', online: 0 }, true, '● 离线'],
    [{ sn: 'FP1', online: '' }, true, '● 离线'],
    [{ sn: '', online: 1 }, false, '● 在线'],
  ])('%j: bound %s, %s', (p, bound, text) => {
    expect([isBound(p), onlineText(p)]).toEqual([bound, text])
  })
})
