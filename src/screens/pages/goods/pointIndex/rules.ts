// The text of the points zone's rules popup: section labels, plain lines and bold sub-headings, the
// "：" headings running into their text, the others on a line of their own.

export interface RuleLine {
  heading: string
  text: string
  inline?: boolean
}

export const POINT_RULES: { label: string; lines: (string | RuleLine)[] }[] = [
  {
    label: '1、如何获得积分',
    lines: [
      '在线下实体联盟商家扫码支付消费赠送1:1/1:0.5积分；',
      '在平台积分商城购买商品赠送1:1积分；',
      '在平台其他积分活动获得积分',
    ],
  },
  {
    label: '2、如何使用积分',
    lines: [
      {
        heading: '兑换商品：',
        text: '在积分兑换专区兑换相关的商品和直接兑换合作商家的套餐产品',
        inline: true,
      },
      {
        heading: '当现金抵扣：',
        text: '在平台充值话费和购买合作商家的优惠套餐及在线下合作商家消费时，可以当现金抵扣',
        inline: true,
      },
      { heading: '抽大奖：', text: '用积分参加抽奖活动', inline: true },
    ],
  },
  {
    label: '3、关于兑换商品的温馨提示',
    lines: [
      {
        heading: '商品运费问题',
        text: '平台免费兑换的商品，部分商品不包邮、需支付100积分（偏远地区如宁夏、西藏、内蒙古等地需支付200-300积分',
      },
      { heading: '商品退换问题', text: '平台积分兑换的商品不支持退换货，如有质量问题可联系客服处理' },
      { heading: '积分每年12月31号自动清零', text: '注：以上最终解释权归Velmora所有' },
    ],
  },
]
