/*
 * Installs the plugin on a bare Vue app and checks that the shared methods and component tags end
 * up registered globally.
 */
import { it, expect, vi } from 'vitest'
import { createApp } from 'vue'

vi.mock('@/plugins/native', () => ({ loadPageInNative: vi.fn(), getAppVersion: () => '' }))

import ui from './ui'
import { toast, dialog } from '@/components/feedback'

it('installs the shared methods and every globally used tag', () => {
  const app = createApp({})
  app.use(ui)
  expect(app.config.globalProperties.$toast).toBe(toast)
  expect(app.config.globalProperties.$dialog).toBe(dialog)
  const tags = [
    'NuvSkeleton', 'NuvSwipe', 'NuvSwipeItem', 'NuvActionSheet', 'NuvButton', 'NuvLoading', 'SkeletonView', 'SkeletonViewItem',
    'van-dialog', 'van-nav-bar', 'van-cell-group', 'van-cell', 'van-field', 'van-icon', 'van-popup', 'van-pull-refresh', 'van-tabs', 'van-tab', 'van-overlay', 'van-image',
  ]
  // Filtering for unregistered tags makes a failure print the missing names, where a plain boolean
  // would hide them.
  expect(tags.filter((tag) => !app.component(tag))).toEqual([])
})
