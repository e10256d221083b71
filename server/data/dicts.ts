// Dictionaries and pick lists of the publishing and logistics forms.
import { DELIVERY_ADDRESSES } from './market'

/** A dictionary entry: `value` is stored, `title` shown by pickers and tags, `text` by readers. */
export interface DictEntry {
  value: string
  text: string
  title: string
}

const entries = (list: ReadonlyArray<{ value: string; text: string }>): DictEntry[] => list.map((e) => ({ ...e, title: e.text }))
const numbered = (texts: string[]): DictEntry[] => entries(texts.map((text, i) => ({ value: String(i + 1), text })))

export const DICTS: Record<string, DictEntry[]> = {
  delivery_address: entries(DELIVERY_ADDRESSES),
  goods_type: numbered(['煤炭', '铁精粉', '钢材', '砂石骨料', '水泥', '矿石', '木材', '砖瓦', '机械设备', '其他']),
  car_type: numbered(['平板车', '高栏车', '厢式车', '自卸车', '半挂车', '罐车', '集装箱车', '冷藏车']),
  delivery_statement: numbered(['可开发票', '装卸包含', '全程保险', '送货上门', '回单付款', '按时到达']),
  pickup_area: numbered(['省内', '全国', '市内', '华北地区', '华东地区', '东北地区', '西北地区', '华南地区']),
}

export interface Industry {
  id: number
  pid: number
  name: string
}

/** The settled companies' industries: three top levels with children, one without. */
export const INDUSTRIES: Industry[] = [
  { id: 1, pid: 0, name: '公路运输' },
  { id: 2, pid: 0, name: '水路运输' },
  { id: 3, pid: 0, name: '仓储服务' },
  { id: 4, pid: 0, name: '多式联运' },
  { id: 101, pid: 1, name: '普通货运' },
  { id: 102, pid: 1, name: '大件运输' },
  { id: 103, pid: 1, name: '危险品运输' },
  { id: 104, pid: 1, name: '冷链运输' },
  { id: 201, pid: 2, name: '内河运输' },
  { id: 202, pid: 2, name: '沿海运输' },
  { id: 203, pid: 2, name: '远洋运输' },
  { id: 301, pid: 3, name: '普通仓储' },
  { id: 302, pid: 3, name: '堆场服务' },
  { id: 303, pid: 3, name: '冷库仓储' },
]
