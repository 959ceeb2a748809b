// A two-province tree for the area tests: one city without districts, codes as the national tree has them.
import type { AreaNode } from './types'

export const twoProvinces: AreaNode[] = [
  {
    id: '440000',
    title: '广东省',
    child: [
      {
        id: '440300',
        title: '深圳市',
        child: [
          { id: '440305', title: '南山区' },
          { id: '440304', title: '福田区' },
        ],
      },
      {
        id: '440100',
        title: '广州市',
        child: [
          { id: '440106', title: '天河区' },
          { id: '440104', title: '越秀区' },
        ],
      },
    ],
  },
  {
    id: '420000',
    title: '湖北省',
    child: [
      {
        id: '420100',
        title: '武汉市',
        child: [
          { id: '420106', title: '武昌区' },
          { id: '420111', title: '洪山区' },
        ],
      },
      { id: '429004', title: '仙桃市', child: [] },
    ],
  },
]
