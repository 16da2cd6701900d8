import { defineComponent } from 'vue'

// Mixin of a dialog bound to `value`: the kit's dialog is built when first opened, so that a
// closed one costs the screen nothing; `dialogShown` is what the kit's dialog shows.
export default defineComponent({
  props: {
    value: { type: Boolean, default: false },
  },
  data() {
    return {
      rendered: this.value,
      dialogShown: this.value,
    }
  },
  watch: {
    value(shown: boolean) {
      this.followValue(shown)
    },
  },
  methods: {
    /** Built closed, then opened, so that the first opening runs the dialog's transition too. */
    followValue(shown: boolean) {
      if (shown && !this.rendered) {
        this.rendered = true
        void this.$nextTick(() => {
          this.dialogShown = this.value
        })
      } else this.dialogShown = shown
    },
  },
})
