// The seeded adverts of every placement.
import type { SimAdvert } from '../records/world'
import { advertPicture } from '../rules/pictures'

const ADVERT_PLAN: [string, string, string, string, string, string][] = [
  // launchType, title, colour from, colour to, path, appSkipUrl
  ['8', '新用户充电立减10元', '#2f6cf6', '#22c1c3', '', 'https://m.kivo.example/activity/new-user'],
  ['8', '夜间谷时充电 低至0.32元/度', '#5b3cc4', '#2f6cf6', '', 'https://m.kivo.example/activity/night'],
  ['8', '邀请好友 一起省', '#ff7a45', '#ffb347', '', ''],
  ['1', '充值送券 限时活动', '#ff5a5f', '#ffa36c', '', 'https://m.kivo.example/activity/recharge'],
  ['4', '电站新上线 首单五折', '#13c2c2', '#2f6cf6', '', 'https://m.kivo.example/activity/new-station'],
  ['5', '充电中也能领券', '#2f6cf6', '#69c0ff', '', 'https://m.kivo.example/activity/coupon'],
  ['6', '会员日 服务费八折', '#722ed1', '#eb2f96', '', 'https://m.kivo.example/activity/member'],
  ['7', '积分商城上新', '#fa8c16', '#fadb14', '/integralShop', ''],
]

export function seedAdverts(): SimAdvert[] {
  return ADVERT_PLAN.map(([launchType, title, from, to, path, appSkipUrl], i) => {
    const tall = launchType === '1'
    const picture = advertPicture(title, from, to, tall ? 600 : 686, tall ? 800 : 272)
    return {
      advertId: String(501 + i),
      launchType,
      launchTerminalType: '1',
      title,
      image: picture,
      advertisingImgUrl: picture,
      path,
      appSkipUrl,
      // the home dialog's campaign is off until a test (or a person trying the app) starts it
      online: launchType !== '1',
    }
  })
}
