// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { captchaPng, captchaSolved, randomCaptchaAngle } from './captcha'
import { readPng, rgbAt } from './pictures/decode'

const pixel = (png: Buffer, x: number, y: number) => rgbAt(readPng(png), x, y)

const SKY = [150, 205, 245]
const GROUND = [90, 170, 80]

describe('captcha pictures', () => {
  it('draws the landscape upright at 0 degrees and turned counter-clockwise by the angle', () => {
    const upright = captchaPng(0)
    expect(upright.subarray(1, 4).toString()).toBe('PNG')
    expect([upright.readUInt32BE(16), upright.readUInt32BE(20)]).toEqual([160, 160])
    // Sky above, ground below.
    expect(pixel(upright, 80, 20)).toEqual(SKY)
    expect(pixel(upright, 80, 150)).toEqual(GROUND)
    // A quarter turn counter-clockwise brings the ground to the right and the sky to the left.
    const quarter = captchaPng(90)
    expect(pixel(quarter, 150, 80)).toEqual(GROUND)
    expect(pixel(quarter, 12, 80)).toEqual(SKY)
  })
})

describe('judging an answer', () => {
  it.each([
    ['123.00', true],
    ['115.00', true],
    ['131.00', true],
    ['131.01', false],
    ['114.99', false],
    // Past a full turn the picture shows the same as 360 degrees less.
    ['483.00', true],
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['-237', false],
    ['123.0.0', false],
  ])('for a picture turned by 123 degrees, %s passes: %s', (value, passes) => {
    expect(captchaSolved(123, value)).toBe(passes)
  })

  it('turns the picture plainly away from upright', () => {
    expect(randomCaptchaAngle(() => 0)).toBe(40)
    expect(randomCaptchaAngle(() => 0.999999)).toBe(320)
  })
})
