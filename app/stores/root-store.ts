import { types, type Instance, type SnapshotIn, type SnapshotOut } from "mobx-state-tree"

import { AuthStoreModel } from "./auth-store"
import { FlightStoreModel } from "./flight-store"
import { FoodStoreModel } from "./food-store"
import { LanguageStoreModel } from "./language-store"
import { LostFoundStoreModel } from "./lost-found-store"
import { MenuStoreModel } from "./menu-store"
import { NotificationStoreModel } from "./notification-store"
import { withParkingFee } from "./parking-fee"
import { PolicyStoreModel } from "./policy-store"
import { StoreStoreModel } from "./store-store"
import { TerminalStoreModel } from "./terminal-store"
import { upgradeRootSnapshot } from "./upgrade-snapshot"
import { WeatherStoreModel } from "./weather-store"

const RootStoreBase = types
  .model("RootStore", {
    menuStore: types.optional(MenuStoreModel, {}),
    authStore: types.optional(AuthStoreModel, {}),
    flightStore: types.optional(FlightStoreModel, {}),
    notificationStore: types.optional(NotificationStoreModel, {}),
    storeStore: types.optional(StoreStoreModel, {}),
    terminalStore: types.optional(TerminalStoreModel, {}),
    weatherStore: types.optional(WeatherStoreModel, {}),
    foodStore: types.optional(FoodStoreModel, {}),
    lostFoundStore: types.optional(LostFoundStoreModel, {}),
    languageStore: types.optional(LanguageStoreModel, {}),
    policyStore: types.optional(PolicyStoreModel, {}),
  })
  .actions(withParkingFee)

/**
 * The one state tree of the app, created with its environment (the client factories):
 * `RootStoreModel.create(snapshot, environment)`. Saved trees of earlier releases are upgraded
 * on the way in.
 */
export const RootStoreModel = types.snapshotProcessor(RootStoreBase, {
  preProcessor(snapshot: unknown) {
    return upgradeRootSnapshot(snapshot) as SnapshotIn<typeof RootStoreBase>
  },
})

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootStore extends Instance<typeof RootStoreModel> {}
export type RootStoreSnapshot = SnapshotOut<typeof RootStoreModel>
export type RootStoreSnapshotIn = SnapshotIn<typeof RootStoreBase>
