import type { ComponentType } from "react"
import { AppRegistry } from "react-native"
import { registerRootComponent } from "expo"

import { APP_REGISTRY_NAME } from "./app-registry-name"

/**
 * Phones: the root view under the app's registered name ("RivevuvEdazavir" on Android, "qov" on
 * iOS). It is also registered under Expo's default name, which development builds ask for.
 */
export function registerRoot(root: ComponentType) {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => root)
  registerRootComponent(root)
}
