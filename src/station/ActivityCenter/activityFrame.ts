import { defineComponent } from 'vue'

const DEFAULT_STATUS_HEIGHT = 20
const NAV_HEIGHT = 46

// Mixin of the activity screens: the host's status bar height and the body below the title bar.
export default defineComponent({
  computed: {
    nativeStatusBarHeight(): number {
      return Number(this.$getStatusHeight()) || DEFAULT_STATUS_HEIGHT
    },
    bodyHeight(): string {
      return `calc(100% - ${this.$pxtovw(this.nativeStatusBarHeight)} - ${this.$pxtovw(NAV_HEIGHT)})`
    },
  },
})
