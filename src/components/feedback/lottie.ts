import type { AnimationItem } from 'lottie-web'
import { afterFirstPaint } from '@/app/firstPaint'

export type AnimationName = 'loading' | 'scan'

const animations: Record<AnimationName, () => Promise<{ default: unknown }>> = {
  loading: () => import('@/assets/animations/loading.json'),
  scan: () => import('@/assets/animations/scan.json'),
}

/**
 * Plays one of the app's animations in `container`, looping, drawn as SVG.
 * The player and the data are fetched on first use, after the start screen has painted, so the
 * first paint never waits for them.
 */
export async function playAnimation(container: Element, name: AnimationName): Promise<AnimationItem> {
  await afterFirstPaint()
  const [player, data] = await Promise.all([import('lottie-web/player/js/modules/svg_light'), animations[name]()])
  return player.default.loadAnimation({
    container,
    renderer: 'svg',
    loop: true,
    autoplay: true,
    animationData: data.default,
  })
}
