import { describe, expect, it } from 'vitest'
import { recogniseClip } from './recognise'

describe('recogniseClip', () => {
  it.each([
    // Marker order: Pinduoduo, Taobao, Douyin, JD.
    ['a Pinduoduo share', '【拼多多】抽纸 https://mobile.yangkeduo.com/goods2.html?ps=PxTissue24', { platform: 'pdd' }],
    ['"淘宝" before "douyin"', '淘宝好物 douyin 同款 ￥TbFan8Kx2Q￥ 打开淘宝', { platform: 'taobao' }],
    ['a Taobao short link', '风扇 https://m.tb.cn/h.TbFan8Kx2Q?tk=1 复制', { platform: 'taobao' }],
    ['a Douyin password', '8.99 douyin DyCup800:/ 复制打开抖音', { platform: 'tikTok' }],
    ['a Douyin link', '看看 https://v.douyin.com/DyCup800/ 复制此链接', { platform: 'tikTok' }],
    // JD sends its first web address, cut before trailing punctuation.
    ['a JD address with punctuation after it', '京东好价！https://u.jd.com/JdRice5kg。快抢', { platform: 'jd', text: 'https://u.jd.com/JdRice5kg' }],
    ['a JD address ending in a comma', '看这个 https://item.jd.com/100012345.html, 很便宜', { platform: 'jd', text: 'https://item.jd.com/100012345.html' }],
    ['a JD command token', '【京东】￥JdRice5kgAb￥ 复制打开', { platform: 'jd', text: '【京东】￥JdRice5kgAb￥ 复制打开' }],
  ])('%s', (_n, text, want) => {
    expect(recogniseClip(text)).toMatchObject({ text, ...want })
  })

  it('takes a Pinduoduo goods_sign straight from the link, unless it holds other characters', () => {
    expect(recogniseClip('https://mobile.yangkeduo.com/goods.html?goods_sign=E9X_pdd-1&x=2')).toMatchObject({ platform: 'pdd', goodsSign: 'E9X_pdd-1' })
    const odd = recogniseClip('https://mobile.yangkeduo.com/goods.html?goods_sign=a%22b&x=2')
    expect(odd).toMatchObject({ platform: 'pdd' })
    expect(odd?.goodsSign).toBeUndefined()
  })

  it.each([
    ['a bare platform word in a message', '晚上去淘宝看看吧'],
    ['"京东" without a link or command', '京东的快递到了'],
    ['"douyin" without a password', '我在douyin上看到的'],
    ['a link on another host under a Taobao marker', '淘宝同款 https://evil.example/m.tb.cn'],
    ['a Pinduoduo host name only in the path', 'https://evil.example/?u=yangkeduo.com'],
    ['no marker', 'https://example.com/item/1'],
    ['empty', '   '],
    ['too long', 'https://m.tb.cn/h.' + 'x'.repeat(520)],
  ])('sends nothing for %s', (_n, text) => {
    expect(recogniseClip(text)).toBeNull()
  })
})
