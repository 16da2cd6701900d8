import { defineComponent } from 'vue'
import { clearKeepAliveCache } from '@/app/keepAlive'

/** Accent and text colours of each tab, by index. */
export const TAB_COLORS: [string, string][] = [
  ['#FA6400', '#FA6400'],
  ['#1779FE', '#1779FE'],
  ['#FA6400', '#202124'],
  ['#1779FE', '#202124'],
]
export const CLEAR_CACHE_DELAY_MS = 100

/** Element id of the list scroller of tab `index` (the scroller's `idIndex` is index + 1). */
export const scrollerId = (index: number) => `scroll${index + 1}`

// Frame of the tabbed coupon screens: tab colours, the back action (also on the host's back key)
// that drops the kept-alive screens, and the list offsets put back when the screen is shown again.
export default defineComponent({
  data() {
    return {
      tabList: [] as string[],
      curIndex: 0,
      activeColor: TAB_COLORS[0][0],
      activeTextColor: TAB_COLORS[0][1],
      scrollTops: [] as number[],
      /** offsets are kept only while the screen is shown (leaving and returning reset them to 0) */
      listsShown: false,
    }
  },
  mounted() {
    this.listsShown = true
  },
  deactivated() {
    this.listsShown = false
  },
  methods: {
    scroller(index: number): HTMLElement | null {
      const root = this.$el as Element | null
      return root?.querySelector ? root.querySelector<HTMLElement>(`#${scrollerId(index)}`) : null
    },
    setTabColors(index: number) {
      const [accent, text] = TAB_COLORS[index] ?? TAB_COLORS[0]
      this.activeColor = accent
      this.activeTextColor = text
    },
    onClickLeft() {
      this.$router.back()
      // runs after the screen is gone, so the next visit builds it afresh
      setTimeout(() => void clearKeepAliveCache(), CLEAR_CACHE_DELAY_MS)
    },
    registerBack() {
      this.$setCustomGoBack(() => this.onClickLeft())
    },
    /** Keeps a list's offset as it scrolls (bound with `@scroll.capture` on the page). */
    onListScroll(e: Event) {
      const target = e.target as HTMLElement | null
      // a list taken out of the page reports 0
      if (!this.listsShown || !target?.isConnected) return
      const match = /^scroll(\d+)$/.exec(target.id)
      if (match) this.scrollTops[Number(match[1]) - 1] = target.scrollTop
    },
    restoreScrollTops() {
      this.scrollTops.forEach((top, i) => {
        const el = this.scroller(i)
        if (el && top !== undefined) el.scrollTop = top
      })
      this.listsShown = true
    },
  },
})
