// The stop road's view of the app, taken from a component's shared methods.
import type { ComponentPublicInstance } from 'vue'
import { settings } from '@/app/settings'
import { isClickAllowed } from '@/app/utils'
import type { RoadEnv } from './stopRoad'
import type { StartEnv } from './startRoad'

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

/** The start road's view of the app, taken from a component's shared methods. */
export function componentStartEnv(vm: ComponentPublicInstance): StartEnv {
  const { request, toast, dialog, setItem, push } = componentRoadEnv(vm)
  return {
    request,
    toast,
    dialog,
    setItem,
    push,
    wxPostPayAuth: (o) => vm.$doWxPostPayAuth(o),
    aliPostPayAuth: (o) => vm.$doAliPostPayAuth(o),
    clickAllowed: isClickAllowed,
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
