// Member levels: each seeded driver's level and growth, and the five levels with their discounts
// and coupon packages (lower levels are answered too; the screen drops them).
import type { MemberLevelEntry } from '../../../src/personal/types'

export const LEVEL_NAMES = ['青铜会员', '白银会员', '黄金会员', '铂金会员', '钻石会员']

/** user id -> [level, growth] */
export const MEMBERS: Record<string, [number, number]> = {
  '10001': [2, 300],
  '10002': [5, 52000],
  '10003': [1, 40],
  '10005': [3, 2600],
  '10006': [4, 12000],
}
export const NEXT_GROWTH = [100, 1000, 5000, 20000, 50000]
const DISCOUNTS = ['10.0', '9.50', '9.00', '8.80', '0.00']

export const LEVELS: MemberLevelEntry[] = LEVEL_NAMES.map((levelName, i) => ({
  level: i + 1,
  levelName,
  discount: DISCOUNTS[i],
  discountTypeName: i === 4 ? '充电服务费' : '服务费',
  packageName: `${levelName}礼包`,
  memberPkg: [
    { couponType: '2', couponFaceValue: String(5 * (i + 1)), fullAmount: '50.00', couponExplain: '满额可用，每月发放' },
    { couponType: '1', couponFaceValue: `${i + 1}.50`, fullAmount: '', couponExplain: i === 2 ? '<b>无门槛</b>使用' : '无门槛使用' },
  ],
}))
