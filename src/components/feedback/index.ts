import './feedback.css'

export { toast, type ToastArg, type ToastHandle } from './toast'
export { dialog, holdDialog, isDialogHeld, DIALOG_HELD, type DialogArg } from './dialog'
export { mountLoadingOverlay } from './overlay'
export { installPressGuard, GUARDED_LAYER } from './pressGuard'
export { playAnimation, type AnimationName } from './lottie'
export { default as NuvLoading } from './NuvLoading.vue'
export { default as NuvLottie } from './NuvLottie.vue'
