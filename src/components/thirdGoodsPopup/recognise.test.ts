import { describe, expect, it } from 'vitest'
import { recogniseClip } from './recognise'

describe('recogniseClip', () => {
  it.each([
    // Marker order: Pinduoduo, Taobao, Douyin, JD.
    [
      'a Pinduoduo share',
      '【拼多多】抽纸 https://mobile.yangkeduo.com/goods2.html?ps=PxTissue24',
      { platform: 'pdd' },
    ],
    ['"淘宝" before "douyin"', '淘宝好物 douyin 同款 ￥TbFan8Kx2Q￥ 打开淘宝', { platform: 'taobao' }],
    ['a Taobao short link', '风扇 https://m.tb.cn/h.TbFan8Kx2Q?tk=1 复制', { platform: 'taobao' }],
    ['a Douyin password', '8.99 douyin DyCup800:/ 复制打开抖音', { platform: 'tikTok' }],
    ['a Douyin link', '看看 https://v.douyin.com/DyCup800/ 复制此链接', { platform: 'tikTok' }],
    // JD sends its first web address, cut before trailing punctuation.
    [
      'a JD address with punctuation after it',
      '京东好价！https://u.jd.com/JdRice5kg。快抢',
      { platform: 'jd', text: 'https://u.jd.com/JdRice5kg' },
    ],
    [
      'a JD address ending in a comma',
      '看这个 https://item.jd.com/100012345.html, 很便宜',
      { platform: 'jd', text: 'https://item.jd.com/100012345.html' },
    ],
    [
      'a JD command token',
      '【京东】￥JdRice5kgAb￥ 复制打开',
      { platform: 'jd', text: '【京东】￥JdRice5kgAb￥ 复制打开' },
    ],
  ])('%s', (_n, text, want) => {
    expect(recogniseClip(text)).toMatchObject({ text, ...want })
  })

  it('takes a Pinduoduo goods_sign straight from the text, undecoded', () => {
    expect(recogniseClip('https://mobile.yangkeduo.com/goods.html?goods_sign=E9X_pdd-1&x=2')).toMatchObject({
      platform: 'pdd',
      goodsSign: 'E9X_pdd-1',
    })
    expect(recogniseClip('https://mobile.yangkeduo.com/goods.html?goods_sign=a%22b&x=2')).toMatchObject({
      platform: 'pdd',
      goodsSign: 'a%22b',
    })
  })

  it.each([
    // The markers alone decide; the server tells whether the text holds goods.
    ['a platform word in a message', '晚上去淘宝看看吧', 'taobao'],
    ['a Taobao command in a shape of its own', '9👈￥CZ3457 Hk2mWqAbCd3￥ 打开手机淘宝', 'taobao'],
    ['"京东" without a link', '京东的快递到了', 'jd'],
    ['"douyin" without a password', '我在douyin上看到的', 'tikTok'],
    ['a long text', 'https://m.tb.cn/h.' + 'x'.repeat(520), 'taobao'],
  ] as const)('hands %s to its resolver whole', (_n, text, platform) => {
    expect(recogniseClip(text)).toEqual({ platform, text })
  })

  it.each([
    ['no marker', 'https://example.com/item/1'],
    ['empty', ''],
    ['blanks only', '   '],
  ])('sends nothing for %s', (_n, text) => {
    expect(recogniseClip(text)).toBeNull()
  })
})
