import { defineComponent } from 'vue'
import { linkedCardOf, type LinkedCardFields } from './rows'
import { asSent, flatLinkedOrder, occupancySeconds } from '../occupancy'
import type { OccupancyOrderDetail } from '../types'
import { go, screenQuery } from '@/app/router/screenQueries'

// Mixin of the screens that show the flat occupancy order (running, unpaid, finished): the
// query's number, the one load, the linked charging order and the back step.
export default defineComponent({
  data() {
    return {
      tradeSeq: '',
      orderDetail: {} as OccupancyOrderDetail,
      timeCount: 0,
    }
  },
  computed: {
    linkedCard(): LinkedCardFields {
      return linkedCardOf(this.orderDetail.endTime, this.orderDetail)
    },
  },
  mounted() {
    // the three flat screens take the same query
    this.tradeSeq = asSent(screenQuery(this.$route, '/HistoryOrderOccupy').tradeSeq)
    this.getOrderDetail()
  },
  methods: {
    /** Loads the order; resolves true when it was answered. */
    loadOrderDetail(): Promise<boolean> {
      return this.$axios({ url: 'ORDER_OCCUPANCY_DETAIL', data: { tradeSeq: this.tradeSeq } })
        .then((res) => {
          const data = res?.data
          this.orderDetail = data && typeof data === 'object' ? data : {}
          this.timeCount = occupancySeconds(this.orderDetail.occupancyTime)
          return true
        })
        .catch(() => false)
    },
    getOrderDetail() {
      void this.loadOrderDetail()
    },
    toOrderDetail() {
      const target = flatLinkedOrder(this.orderDetail)
      if (target) void go(this.$router, target.path, target.query)
    },
    onClickLeft() {
      this.$router.back()
    },
  },
})
