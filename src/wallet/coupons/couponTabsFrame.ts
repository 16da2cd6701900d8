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
// that drops the kept-alive screens, and the list offsets kept while the screen is left.
export default defineComponent({
  // offsets are read while the screen is still in the page
  beforeRouteLeave() {
    this.saveScrollTops()
  },
  data() {
    return {
      tabList: [] as string[],
      curIndex: 0,
      activeColor: TAB_COLORS[0][0],
      activeTextColor: TAB_COLORS[0][1],
      scrollTops: [] as number[],
      /** how many tabs the screen has */
      tabCount: 4,
    }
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
    saveScrollTops() {
      this.scrollTops = Array.from({ length: this.tabCount }, (_, i) => this.scroller(i)?.scrollTop ?? 0)
    },
    restoreScrollTops() {
      this.scrollTops.forEach((top, i) => {
        const el = this.scroller(i)
        if (el) el.scrollTop = top
      })
    },
  },
})
