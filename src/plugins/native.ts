// The host bridge: every host member as a plain function for modules, and installed on every
// component under its `$` name. Each member tests for its host method before calling it and
// falls back as documented beside it when the host (or the method) is missing.
import type { App } from 'vue'
import { hasNativeMethod } from './native/client'
import { clearItem, getItem, setItem } from './native/storage'
import {
  appScheme,
  closeSplash,
  exitApp,
  getAppVersion,
  getChannel,
  getDeviceInfo,
  getDeviceInfoPromise,
  getH5Version,
  getNetworkType,
  getSafeAreaHeight,
  getStatusHeight,
  goToSettings,
  gotoNativeAppSettings,
  jumpToUpgrade,
  loadH5Page,
  loadLoacalPage,
  loadPageInNative,
  notifyPageReady,
  notifyUserChanged,
  onPageChanged,
  onStatisticsEvent,
  registerHostHandlers,
  setCanGoBack,
  setCustomGoBack,
  setStatusBar,
} from './native/device'
import { checkLocationPermission, getDefaultLocation, getLocation, hasLocationPermission } from './native/location'
import {
  callTel,
  chooseImage,
  doAliAuth,
  doAliH5Pay,
  doAliH5PayV2,
  doAliPay,
  doAliPayV2,
  doAliPostPayAuth,
  doAppleAuth,
  doWXPay,
  doWXPayV2,
  doWxAuth,
  doWxPostPayAuth,
  doWxSmallProgramPay,
  doZHPay,
  doZHPayV2,
  getNavTypes,
  isAppleSupport,
  nativeNavigator,
  oneKeyAuth,
  scanCode,
  shareBtnClick,
  shareMiniBtnClick,
} from './native/services'

export * from './native/client'
export * from './native/storage'
export * from './native/device'
export * from './native/location'
export * from './native/services'
export { HOST_HANDLERS, HOST_METHODS, PAGE_TITLE_SEPARATOR } from './native/hostMethods'

/** The 55 shared methods, in their install order. */
export const nativeMembers = {
  $getItem: getItem,
  $setItem: setItem,
  $clearItem: clearItem,
  $isAppleSupport: isAppleSupport,
  $hasNativeMethod: hasNativeMethod,
  $callTel: callTel,
  $getDefaultLocation: getDefaultLocation,
  $getLocation: getLocation,
  $chooseImage: chooseImage,
  $loadH5Page: loadH5Page,
  $doWxAuth: doWxAuth,
  $doAliAuth: doAliAuth,
  $doAppleAuth: doAppleAuth,
  $oneKeyAuth: oneKeyAuth,
  $loadPageInNative: loadPageInNative,
  $appScheme: appScheme,
  $doAliPostPayAuth: doAliPostPayAuth,
  $doWxPostPayAuth: doWxPostPayAuth,
  $doAliPay: doAliPay,
  $doAliPayV2: doAliPayV2,
  $doAliH5Pay: doAliH5Pay,
  $doAliH5PayV2: doAliH5PayV2,
  $doWXPay: doWXPay,
  $doWXPayV2: doWXPayV2,
  $doWxSmallProgramPay: doWxSmallProgramPay,
  $doZHPay: doZHPay,
  $doZHPayV2: doZHPayV2,
  $getStatusHeight: getStatusHeight,
  $getSafeAreaHeight: getSafeAreaHeight,
  $getNavTypes: getNavTypes,
  $nativeNavigator: nativeNavigator,
  $loadLoacalPage: loadLoacalPage,
  $scanCode: scanCode,
  $notifyPageReady: notifyPageReady,
  $getAppVersion: getAppVersion,
  $getH5Version: getH5Version,
  $exitApp: exitApp,
  $jumpToUpgrade: jumpToUpgrade,
  $goToSettings: goToSettings,
  $gotoNativeAppSettings: gotoNativeAppSettings,
  $setCustomGoBack: setCustomGoBack,
  $setCanGoBack: setCanGoBack,
  $getChannel: getChannel,
  $setStatusBar: setStatusBar,
  $closeSplash: closeSplash,
  $onStatisticsEvent: onStatisticsEvent,
  $onPageChanged: onPageChanged,
  $checkLocationPermission: checkLocationPermission,
  $hasLocationPermission: hasLocationPermission,
  $shareBtnClick: shareBtnClick,
  $shareMiniBtnClick: shareMiniBtnClick,
  $getDeviceInfo: getDeviceInfo,
  $getNetworkType: getNetworkType,
  $notifyUserChanged: notifyUserChanged,
  $getDeviceInfoPromise: getDeviceInfoPromise,
} as const

type NativeMembers = typeof nativeMembers

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends NativeMembers {}
}

// The host may invoke these from the first moment, before any screen exists.
registerHostHandlers()

/** Puts every shared method on every component. */
export function install(app: App): void {
  for (const [name, member] of Object.entries(nativeMembers)) app.config.globalProperties[name] = member
}

export default { install }
