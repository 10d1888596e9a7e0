import { types, type Instance, type SnapshotOut } from "mobx-state-tree"

import { withRootStore } from "./helpers/with-root-store"
import { pickList, pickWeather, type Weather } from "./records"

export type { Weather } from "./records"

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

export interface WeatherStore extends Instance<typeof WeatherStoreModel> {}
export interface WeatherStoreSnapshot extends SnapshotOut<typeof WeatherStoreModel> {}
