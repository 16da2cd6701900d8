// Host simulator: installs the bridge client the app talks to, plus a control
// handle (window.__hostSim) through which tests script the host's answers.
import { createHost, persistStore } from './host'

const w = window as unknown as Record<string, unknown>
if (!w.__hostSim) {
  const host = createHost()
  persistStore(host.store, window.localStorage)
  w.nuvBridge = host.bridge
  w.__hostSim = host
  // In the dev server the page is the device: an iPhone user agent picks the iOS profile.
  host.useProfile(/iphone|ipad|ipod/i.test(navigator.userAgent) ? 'ios' : 'android')
  // A payment succeeds only when the back-end simulator accepts the payment it names.
  host.setPayAcceptor((channel, orderInfo) =>
    fetch('/__sim/pay-accept', { method: 'POST', body: JSON.stringify({ channel, orderInfo }) })
      .then((r) => r.json())
      .then((a: { accepted?: boolean }) => a.accepted === true),
  )
}
