import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickNotification, type Notification } from "../api/records"
import { clientsOf } from "./environment"
import { keepUnchanged } from "./helpers/same-content"
import { keptUntilLanguageSwitch, withRootStore } from "./helpers/with-root-store"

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
     * body: the notifications screen decides what such a notification shows.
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
      /** The first page of notifications; dropped when a language switch began meanwhile. */
      async getNotifications() {
        const api = clientsOf(self).appApi()
        const kept = keptUntilLanguageSwitch(self)
        const result = await self.rootStore.authStore.withToken((token) =>
          api.getNotifications(1, token),
        )
        if (result.kind === "ok" && kept()) self.saveNotifications(result.notifications)
      },
      async getSlider() {
        const api = clientsOf(self).appApi()
        const kept = keptUntilLanguageSwitch(self)
        const result = await self.rootStore.authStore.withToken((token) => api.getSlider(token))
        if (result.kind === "ok" && kept()) self.saveSliderText(result.sliderText)
      },
    }
  })

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationStore extends Instance<typeof NotificationStoreModel> {}
export type NotificationStoreSnapshot = SnapshotOut<typeof NotificationStoreModel>
