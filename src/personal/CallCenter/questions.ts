// The common questions of the customer-service screen (content of the operator), in order.
export interface Question {
  /**
   * Doubles as the only name of a question; there is no separate id.
   */
  title: string
  /**
   * Plain text without markup; the quoted parts name places in the app, such as “我的-钱包”, so they
   * must follow any renaming there.
   */
  info: string
}

/**
 * `readonly` bars changes at compile time only; the array itself is not frozen.
 */
export const QUESTIONS: readonly Question[] = [
  { title: '如何充电？', info: '将车辆停入充电车位，插好充电枪后，点击首页“扫码”扫描充电桩上的二维码，确认充电方式后点击“开始充电”即可。' },
  { title: '如何办理充电卡？', info: '充电卡可在“我的-充电卡”中查看；企业用户请联系所属企业管理员办理，个人用户可在合作网点申领。' },
  { title: '如何申请退款？', info: '在“我的-钱包”中点击“退款”，确认可退金额后提交申请，退款将在1-7个工作日内原路退回。' },
  { title: '充电费用如何计算？', info: '充电费用由电费和服务费组成，按充电时段的单价与实际充电量计算，不同时段价格以电站详情为准。' },
  { title: '如何开具发票？', info: '在“我的-发票”中选择已完成的订单，填写发票抬头与邮箱后提交，电子发票将发送至您的邮箱。' },
  { title: '占位费如何收取？', info: '部分电站在充电结束后设有免费占位时长，超出后按分钟收取占位费，请及时挪车。' },
  { title: '启动充电失败怎么办？', info: '请确认充电枪已插好、车辆处于可充电状态，并检查账户余额；仍无法启动时可更换充电枪或拨打客服热线。' },
  { title: '如何查看充电记录？', info: '在“订单”页面可查看进行中、已完成和待处理的订单，点击订单可查看充电详情。' },
]
