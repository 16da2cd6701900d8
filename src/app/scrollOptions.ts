// The touch feel every better-scroll list of the app shares: momentum without bounce.
export const LIST_SCROLL_OPTIONS = {
  scrollY: true,
  click: true,
  momentum: true,
  bounce: false,
  bounceTime: 700,
  deceleration: 0.001,
  momentumLimitTime: 300,
  momentumLimitDistance: 15,
  resizePolling: 60,
} as const
