import { LogLevel, OneSignal, type NotificationClickEvent } from "react-native-onesignal"

import { appProfile } from "../../config"
import { createStandInPushClient } from "./stand-in"
import type { PushClient } from "./types"

export type { PushClient } from "./types"

/** Phones: the push service's own SDK; a tap on a notification only writes a console line. */
function createSdkPushClient(): PushClient {
  return {
    initialize(pushAppId) {
      OneSignal.Debug.setLogLevel(LogLevel.None)
      OneSignal.initialize(pushAppId)
      OneSignal.Notifications.addEventListener("click", (event: NotificationClickEvent) => {
        console.log("notification tapped", event.notification.notificationId)
      })
    },
    async requestPermission() {
      await OneSignal.Notifications.requestPermission(true)
    },
    getSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
    getSubscriptionToken: () => OneSignal.User.pushSubscription.getTokenAsync(),
  }
}

// The local profile talks to the substitute servers on this machine, which the real push
// service does not know; it gets the stand-in identity instead.
export const pushClient: PushClient =
  appProfile === "local" ? createStandInPushClient() : createSdkPushClient()
