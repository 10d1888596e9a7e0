import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickNotification, type Notification } from "../api/records"
import { clientsOf } from "./environment"
import { keepUnchanged } from "./helpers/same-content"
import { withRootStore } from "./helpers/with-root-store"

const hasTitle = (n: Notification) => typeof n.messageTitle === "string" && n.messageTitle !== ""

/** The airport's notifications and the announcement line of the main page. */
export const NotificationStoreModel = types
  .model("NotificationStore", {
    notifications: types.frozen<readonly Notification[]>([]),
    /** Announcements separated by "|"; the screens split it. */
    sliderText: types.optional(types.string, ""),
  })
  .views(withRootStore)
  .views((self) => ({
    /** Notifications with a title that the server has not marked read. */
    get unreadCount(): number {
      return self.notifications.filter((n) => hasTitle(n) && n.read === false).length
    },
  }))
  .actions((self) => ({
    /**
     * Keeps every notification with a numeric `id` (the row key), also one without title and
     * body: the notifications screen shows "title" and "body" in their place.
     */
    saveNotifications(list: readonly unknown[]) {
      const received = pickList(list, pickNotification).filter((n) => typeof n.id === "number")
      const notifications = keepUnchanged(self.notifications, received)
      if (notifications !== self.notifications) self.notifications = notifications
    },
    saveSliderText(text: string) {
      self.sliderText = text
    },
  }))
  .actions((self) => {
    return {
      /** The first page of notifications. */
      async getNotifications() {
        const api = clientsOf(self).appApi()
        const result = await api.getNotifications(1, self.rootStore.authStore.access_token)
        if (result.kind === "ok") self.saveNotifications(result.notifications)
      },
      async getSlider() {
        const result = await clientsOf(self)
          .appApi()
          .getSlider(self.rootStore.authStore.access_token)
        if (result.kind === "ok") self.saveSliderText(result.sliderText)
      },
    }
  })

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationStore extends Instance<typeof NotificationStoreModel> {}
export type NotificationStoreSnapshot = SnapshotOut<typeof NotificationStoreModel>
