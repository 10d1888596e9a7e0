import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { pickList, pickWeather, type Weather } from "../api/records"
import { clientsOf } from "./environment"
import { withRootStore } from "./helpers/with-root-store"

/** The daily forecast of the airport's city; the first entry is today. */
export const WeatherStoreModel = types
  .model("WeatherStore", {
    weathers: types.frozen<readonly Weather[]>([]),
  })
  .views(withRootStore)
  .actions((self) => ({
    saveWeathers(list: readonly unknown[]) {
      self.weathers = pickList(list, pickWeather)
    },
  }))
  .actions((self) => ({
    /** The forecast; any failure on the way leaves the stored one as it was. */
    async getWeathers() {
      try {
        const api = clientsOf(self).appApi()
        const result = await self.rootStore.authStore.withToken((token) => api.getWeather(token))
        if (result.kind === "ok") self.saveWeathers(result.weathers)
      } catch {
        // Kept as it was.
      }
    },
  }))

// An interface: the root store refers back to it, and interfaces break that cycle.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WeatherStore extends Instance<typeof WeatherStoreModel> {}
export type WeatherStoreSnapshot = SnapshotOut<typeof WeatherStoreModel>
