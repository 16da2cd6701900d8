import type { App } from 'vue'
import 'vant/es/style/base.css'
import { NavBar, CellGroup, Cell, Field, Icon, Popup, PullRefresh, Tabs, Tab, Overlay, Image, Dialog, Skeleton, Swipe, SwipeItem } from 'vant'
import 'vant/es/nav-bar/style/index.mjs'
import 'vant/es/cell-group/style/index.mjs'
import 'vant/es/cell/style/index.mjs'
import 'vant/es/field/style/index.mjs'
import 'vant/es/icon/style/index.mjs'
import 'vant/es/popup/style/index.mjs'
import 'vant/es/pull-refresh/style/index.mjs'
import 'vant/es/tabs/style/index.mjs'
import 'vant/es/tab/style/index.mjs'
import 'vant/es/overlay/style/index.mjs'
import 'vant/es/image/style/index.mjs'
import 'vant/es/skeleton/style/index.mjs'
import 'vant/es/swipe/style/index.mjs'
import 'vant/es/swipe-item/style/index.mjs'
import { toast, dialog, installPressGuard, NuvLoading } from '@/components/feedback'
import NuvActionSheet from '@/components/NuvActionSheet/index.vue'
import NuvButton from '@/components/NuvButton/index.vue'
import SkeletonView from '@/components/SkeletonView/index.vue'
import SkeletonViewItem from '@/components/SkeletonView/SkeletonViewItem.vue'
import NuvScroll from '@/components/NuvScroll/index.vue'

/** Kit parts that screens use by tag without registering them. */
const kitParts = [NavBar, CellGroup, Cell, Field, Icon, Popup, PullRefresh, Tabs, Tab, Overlay, Image]

/** The shared components' index: two methods and four components installed as "Nuv" + name. */
export const sharedIndex = {
  Dialog: dialog,
  Toast: toast,
  Skeleton,
  Swipe,
  SwipeItem,
  ActionSheet: NuvActionSheet,
}

export default {
  install(app: App) {
    for (const part of kitParts) app.use(part)
    // the kit's dialog component, for dialogs placed in templates
    app.use(Dialog)
    // popups, dialogs and sheets take no click of a press that began before they stood still
    installPressGuard()

    app.component('NuvSkeleton', sharedIndex.Skeleton)
    app.component('NuvSwipe', sharedIndex.Swipe)
    app.component('NuvSwipeItem', sharedIndex.SwipeItem)
    app.component('NuvActionSheet', sharedIndex.ActionSheet)
    app.config.globalProperties.$dialog = sharedIndex.Dialog
    app.config.globalProperties.$toast = sharedIndex.Toast

    app.component('NuvButton', NuvButton)
    app.component('NuvLoading', NuvLoading)
    app.component('SkeletonView', SkeletonView)
    app.component('SkeletonViewItem', SkeletonViewItem)
    app.component('Scroll', NuvScroll)
    // further shared components: one registration line each
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof toast
    $dialog: typeof dialog
  }
}
