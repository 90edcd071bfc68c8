import {
  actedOutBackEnd,
  readDeviceSetting,
  registerDeviceMethods,
  writeDeviceSetting,
} from '../brellDevice';
import { pollSentNotifications } from './sentNotifications';
import { createWebNotificationDevice } from './webNotificationDevice';

/** The one acted-out phone of the browser build, shared by push/ and deviceNotifications/. */
export const webNotificationDevice = createWebNotificationDevice({
  read: readDeviceSetting,
  write: writeDeviceSetting,
});

registerDeviceMethods({
  deliver: webNotificationDevice.deliver,
  showInTray: webNotificationDevice.showInTray,
  tray: webNotificationDevice.tray,
  tap: webNotificationDevice.tap,
  launchWith: webNotificationDevice.launchWith,
});

// What the demo's control sends arrives on the acted-out device as a push reaches a phone,
// asked for once the page has loaded, so start-up's requests go first.
const backEnd = actedOutBackEnd();
if (backEnd !== undefined && typeof document !== 'undefined') {
  const start = () =>
    pollSentNotifications({
      baseUrl: backEnd,
      deliver: webNotificationDevice.deliver,
      isVisible: () => document.visibilityState === 'visible',
    });
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
