// Records of the wallet and the invoices that cross the wire (screens and back-end simulator).
import type { Contract } from '@/app/contracts'
import type { PagedData } from '@/app/types'
import type { PayChannel } from '@/order/types'
import type {
  CardCouponCount,
  CardStation,
  cardCoupon,
  couponActivity,
  CouponPackageItem,
  couponPackage,
  ReceivedCoupon,
  stationCardCoupon,
} from './coupons/types'

/** A top-up tier of a running activity (amount in yuan as text). */
export interface RechargeTier {
  rechargeAmount: string
  [field: string]: unknown
}

/** A common top-up amount (yuan as text). */
export interface RechargeFaceValue {
  faceValue: string
  [field: string]: unknown
}

export interface ActivityRechargeAnswer {
  rewardList?: RechargeTier[]
  activityRule?: string
  activityId?: string
}

export interface CommonRechargeAnswer {
  dataList?: RechargeFaceValue[]
}

export interface RechargeRequest {
  userId: string
  amount: string
  terminal: '1'
  openId: ''
  phone: string
  buyerId: ''
  payChannel: string
  activityId?: string
}

export interface RechargeAnswer {
  /** the Alipay order text */
  body?: string
  /** the WeChat pay parameters */
  weChatTradeMap?: Record<string, unknown>
}

export interface RefundRequest {
  userId: string
  phone: string
  refundAmount: string
  terminal: '1'
  refundReason: string
  openId: ''
}

/** Refusal codes of the refund. */
export const REFUND_CODES = { aboveRefundable: '-3', unpaidOrders: '-9' } as const

/** One movement of the flow of funds. */
export interface FlowRow {
  flowType: string
  rechargeTime: string
  /** decimal text; a leading "-" is money out */
  flowAmount: string
}

export interface MonthGroup {
  /** "YYYY-MM" */
  currentMonth: string
  dataList: FlowRow[]
  consumeAllAmount: string
  rechargeAllAmount: string
}

/** An order that can be invoiced. */
export interface InvoiceOrder {
  recordId: string
  /** "2" occupancy-fee order, else charging */
  orderType: string
  orderSerialNo: string
  /** "YYYY-MM-DD HH:mm:ss" */
  orderTime: string
  stationName?: string
  chargeMinutes?: number | string
  chargedPowerOri?: string
  inPay?: string | number
  elecFee?: string | number
  parkedAmountAfterDiscount?: string | number
  operatorName: string
  operatorId: string
}

/** One operator group of an invoice request. */
export interface OperatorSummary {
  isActive: boolean
  operatorName: string
  operatorId: string
  electricityFee: string
  serviceFee: string
  inPay: string
  recordIds: string[]
  occupancyRecordIds: string[]
}

export const INVOICE_TYPE = { ordinary: '1', special: '2' } as const
export const INVOICE_MAIN_BODY = { company: '1', person: '2' } as const

export interface InvoiceApplyData {
  invoiceTitle: string
  taxNo: string
  consigneeName: string
  consigneePhone: string
  consigneeAddress: string
  operatorSummaryList: OperatorSummary[]
  consigneeMail: string
  invoiceMainBody: string
  invoiceType: string
  customerId: string
  invoiceSituation: '2'
  bankName?: string
  bankCard?: string
  regAddress?: string
  regPhone?: string
}

/** An invoice record of the records list. */
export interface InvoiceRecord {
  id: string
  applyTime: string
  invoiceTitle: string
  operatorName: string
  /** 1 to 4 */
  status: number
  statusStr: string
  chargeFee?: string
  serviceFee?: string
  totalAmount?: string
}

/** The detail of one invoice record. */
export interface InvoiceDetail extends InvoiceRecord {
  invoiceType?: string
  invoiceTypeStr?: string
  taxNo?: string
  bankName?: string
  bankCard?: string
  regAddress?: string
  regPhone?: string
  consigneeName?: string
  consigneePhone?: string
  consigneeMail?: string
  consigneeAddress?: string
  /** numbers of the orders the invoice covers, joined by "," */
  orderNos?: string
  invoiceContent?: string
  expressNo?: string
  reason?: string
  /** "1" when the record carries a reason to show */
  showReason?: string
}

/** Status codes of an invoice record. */
export const INVOICE_STATUS = { applied: 1, issued: 2, refused: 3, cancelled: 4 } as const

// ---- the invoice details form ----------------------------------------------------------------

export const TYPE_PROMPT = '请选择发票类型'
export const BODY_PROMPT = '请选择抬头类型'
export const ORDINARY_TEXT = '增值税普通发票'
export const SPECIAL_TEXT = '增值税专用发票'
export const COMPANY_TEXT = '企业单位'
export const PERSON_TEXT = '个人/非企业单位'

export type InvoiceTextField =
  | 'invoiceTitle'
  | 'taxNo'
  | 'consigneeName'
  | 'consigneePhone'
  | 'consigneeAddress'
  | 'consigneeMail'
  | 'bankName'
  | 'bankCard'
  | 'regAddress'
  | 'regPhone'

export type InvoiceFields = Record<InvoiceTextField, string>

export const TEXT_FIELDS: readonly InvoiceTextField[] = [
  'invoiceTitle',
  'taxNo',
  'consigneeName',
  'consigneePhone',
  'consigneeAddress',
  'consigneeMail',
  'bankName',
  'bankCard',
  'regAddress',
  'regPhone',
]

/** The body of a coupon package purchase. */
export interface PackagePurchaseRequest {
  activityId: string
  userAccount: string
  packageId: string
  settleType: '3'
  userId: string
  payType: PayChannel
  terminal: '1'
}

interface ByUser {
  userId: string
}

/** What the wallet's endpoints take and answer. */
export interface WalletContracts {
  PWALLET: Contract<{ userId: string; currentMonth: string; accountType?: '0' }, MonthGroup[]>
  URL_GET_ACTIVITYRECHARGELIST: Contract<ByUser, ActivityRechargeAnswer>
  URL_GET_RECHARGELIST: Contract<ByUser, CommonRechargeAnswer>
  URL_RECHARGE: Contract<RechargeRequest, RechargeAnswer>
  URL_GETUSERREFUND: Contract<ByUser, { refundableAmount?: string }>
  URL_REFUND: Contract<RefundRequest, unknown>
  QUERYCHARGINGCARD: Contract<{ id: string }, { chargingCardNo?: string }>
  // invoices
  URL_GET_INVOICELIST: Contract<{ customerId: string }, InvoiceOrder[]>
  URL_INVOICE_APPLY: Contract<InvoiceApplyData, unknown>
  URL_INVOICE_MANAGELIST: Contract<{ userIdList: (string | number)[] }, PagedData<InvoiceRecord>>
  URL_INVOICE_DETAIL: Contract<{ id: string }, InvoiceDetail>
  // coupons, cards and packages (a few answer in `body`)
  URL_QUERY_CARDCOUNT: Contract<ByUser, CardCouponCount>
  URL_QUERY_USERCOUPON: Contract<ByUser & { useStatus: string[]; cardCouponType: string }, PagedData<cardCoupon>>
  URL_QUERY_STATIONINFO: Contract<ByUser & { cardCouponId: string }, PagedData<CardStation>>
  URL_STATION_VALID_COUPON_OR_CARD: Contract<ByUser & { cardCouponType: string; stationId: string; priceTypes: string }, undefined, stationCardCoupon[]>
  URL_RECEIVE_QUERYCOUPON: Contract<ByUser & { conversionCode: string }, ReceivedCoupon[]>
  URL_QUERY_CARDACTIVITY: Contract<{ activityId: string }, couponActivity>
  URL_COLLECTCOUPON: Contract<ByUser & { activityId: string }, unknown>
  URL_QUERY_CREDITCARD: Contract<ByUser & { activityInitiator: '1'; cityCode: string }, undefined, couponPackage>
  URL_QUERY_PACKAGE_DETAIL: Contract<{ packageId: string }, undefined, CouponPackageItem>
  /** answers the prepared payment in `body` */
  URL_BUY_PACKAGE: Contract<PackagePurchaseRequest, undefined, unknown>
}
