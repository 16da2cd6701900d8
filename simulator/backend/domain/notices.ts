// The drivers' notices: a paged list (answered in `body`), mark-all-read and one notice (in
// `data`, which marks it read). Read marks are per driver; a notice of another driver answers as
// unknown. One notice carries hostile markup in its title and content.
import { NOTICE_READ, NOTICE_UNREAD, type NoticeData } from '../../../src/personal/types'
import type { World } from '../records/world'

export const NOTICE_CODES = { NO_NOTICE: '3101' } as const
export const NO_NOTICE_MESSAGE = '通知不存在'

/** The driver with many notices (27: a page of 20 and one of 7). */
export const MANY_NOTICES_USER = '10001'
export const HOSTILE_NOTICE_ID = 'N0003'

interface SimNotice {
  noticeId: string
  noticeTitle: string
  sendTime: string
  noticeContent: string
  /** undefined: every driver */
  userId?: string
}

interface NoticeState {
  notices: SimNotice[]
  /** user id -> ids read */
  read: Map<string, Set<string>>
}

const TOPICS = [
  ['充电站升级维护通知', '<p>为提升充电体验，<strong>部分电站</strong>将于本周末进行设备升级，期间暂停服务。</p><ul><li>升级时间：周六 00:00-06:00</li><li>影响范围：江宁区3座电站</li></ul>'],
  ['谷时充电优惠上线', '<h3>夜间充电更省钱</h3><p>每日 <em>00:00-08:00</em> 充电，服务费低至 <b>0.32元/度</b>。</p>'],
  ['账户安全提醒', '<p>请勿向他人透露验证码，客服不会索要您的密码。</p>'],
  ['发票开具规则调整', '<p>自下月起，电子发票将在申请后<u>3个工作日</u>内发送至您的邮箱。</p><table><tbody><tr><td>类型</td><td>时效</td></tr><tr><td>电子普票</td><td>3个工作日</td></tr></tbody></table>'],
  ['积分商城上新', '<p>积分商城新增多款好礼，快来兑换吧！</p><p><a href="https://m.kivo.example/mall/new">查看上新商品</a></p>'],
]

const HOSTILE_NOTICE: Omit<SimNotice, 'sendTime'> = {
  noticeId: HOSTILE_NOTICE_ID,
  noticeTitle: '<img src=x onerror="window.__pwned=\'title\'">系统<b>公告</b>',
  noticeContent:
    '<p>尊敬的用户：<b onclick="window.__pwned=\'click\'">春节期间</b>客服时间调整。</p>' +
    '<img src="x" onerror="window.__pwned=\'img\'">' +
    '<script>window.__pwned=\'script\'</script>' +
    '<style>body{display:none}</style>' +
    '<iframe src="/h5/home"></iframe>' +
    '<p><a href="javascript:window.__pwned=\'link\'">领取奖励</a></p>' +
    '<p><a href="/h5/Setting" target="_self">打开设置</a></p>' +
    '<p><a href="https://m.kivo.example/notice/spring" target="_blank">查看详情</a></p>' +
    '<form action="/h5/home"><button>提交</button></form>' +
    '<svg onload="window.__pwned=\'svg\'"></svg>',
  userId: MANY_NOTICES_USER,
}

const pad = (n: number) => String(n).padStart(2, '0')

function seed(): SimNotice[] {
  const list: SimNotice[] = []
  for (let i = 0; i < 27; i++) {
    // one a day going back from a fixed date, newest first
    const day = new Date(Date.UTC(2026, 11, 28 - i, 9 + (i % 8), (i * 7) % 60))
    const sendTime = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}:00`
    const id = `N${String(i + 1).padStart(4, '0')}`
    if (id === HOSTILE_NOTICE_ID) {
      list.push({ ...HOSTILE_NOTICE, sendTime })
      continue
    }
    const [title, content] = TOPICS[i % TOPICS.length]
    // the first five go to everyone, the rest to the driver with many notices
    list.push({ noticeId: id, noticeTitle: i < 5 ? title : `${title}（第${i + 1}期）`, sendTime, noticeContent: content, userId: i < 5 ? undefined : MANY_NOTICES_USER })
  }
  return list
}

/** Read at start: every third notice of the driver with many, so some are unread. */
function seedRead(notices: SimNotice[]): Map<string, Set<string>> {
  const read = new Set(notices.filter((_, i) => i % 3 === 1).map((n) => n.noticeId))
  return new Map([[MANY_NOTICES_USER, read]])
}

const states = new WeakMap<World, NoticeState>()

function stateOf(world: World): NoticeState {
  let state = states.get(world)
  if (!state) {
    const notices = seed()
    states.set(world, (state = { notices, read: seedRead(notices) }))
  }
  return state
}

export function readSet(world: World, userId: string): Set<string> {
  const state = stateOf(world)
  let set = state.read.get(userId)
  if (!set) state.read.set(userId, (set = new Set()))
  return set
}

export function noticesOf(world: World, userId: string): SimNotice[] {
  return stateOf(world).notices.filter((n) => n.userId === undefined || n.userId === userId)
}

export function row(world: World, userId: string, n: SimNotice): NoticeData {
  return {
    noticeId: n.noticeId,
    noticeTitle: n.noticeTitle,
    sendTime: n.sendTime,
    unreadFlag: readSet(world, userId).has(n.noticeId) ? NOTICE_READ : NOTICE_UNREAD,
  }
}

/** Whether the driver has an unread notice (the personal centre's red tip). */
export function hasUnreadNotice(world: World, userId: string): boolean {
  const read = readSet(world, userId)
  return noticesOf(world, userId).some((n) => !read.has(n.noticeId))
}
