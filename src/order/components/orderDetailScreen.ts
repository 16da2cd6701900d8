// What the three charging-order screens share: the order number from the route query, the
// loaded record and its one detail request, and the cards that show it.
import { defineComponent } from 'vue'
import OrderDetailFrame from './OrderDetailFrame.vue'
import OrderNumberRows from './OrderNumberRows.vue'
import OrderCourseCard from './OrderCourseCard.vue'
import OrderTerminalCard from './OrderTerminalCard.vue'
import { textOf } from '../orderDetail'
import type { ChargeOrderDetail } from '../types'
import { screenQuery } from '@/app/router/screenQueries'

export default defineComponent({
  components: { OrderDetailFrame, OrderNumberRows, OrderCourseCard, OrderTerminalCard },
  data() {
    return {
      tradeSeq: '',
      detail: {} as ChargeOrderDetail,
    }
  },
  methods: {
    textOf,
    /** `tradeSeq` from the route query, when it has one. */
    readTradeSeq() {
      // the three order screens take the same query
      const seq = screenQuery(this.$route, '/HistoryOrderDetails').tradeSeq
      if (seq !== undefined && seq !== null) this.tradeSeq = String(seq)
    },
    /** The detail request (loading overlay; a failure keeps the record as it is). */
    requestDetail(url: 'ORDER_COMPLETED_DETAIL' | 'ORDER_PENDING_DETAIL' | 'ORDER_UPAID_DETAIL') {
      this.$axios({ url, data: { tradeSeq: this.tradeSeq }, showLoading: true })
        .then((res) => this.onGotData(res.data))
        .catch(() => undefined)
    },
    onGotData(data: ChargeOrderDetail | undefined | null) {
      if (data) this.detail = data
    },
  },
})
