// The stop road's view of the app, taken from a component's shared methods.
import type { ComponentPublicInstance } from 'vue'
import { settings } from '@/app/settings'
import type { RoadEnv } from './stopRoad'

export function componentRoadEnv(vm: ComponentPublicInstance): RoadEnv {
  return {
    request: (o) => vm.$axios(o),
    toast: (a) => vm.$toast(a),
    dialog: (o) => vm.$dialog(o),
    getItem: (k) => vm.$getItem(k),
    setItem: (k, v) => vm.$setItem(k, v),
    push: (to) => vm.$router.push(to).catch(() => undefined),
    servicePhone: settings.servicePhone ?? '',
  }
}

/** The copy icons' outcome toasts, as component methods. */
export const copyToasts = {
  onCopied(this: ComponentPublicInstance) {
    this.$toast('订单号已复制')
  },
  onCopyFailed(this: ComponentPublicInstance) {
    this.$toast('复制失败，请稍后重试')
  },
}
