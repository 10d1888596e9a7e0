import type { ComponentType } from "react"
import { registerRootComponent } from "expo"

/** The web: Expo mounts the root into the page. */
export function registerRoot(root: ComponentType) {
  registerRootComponent(root)
}
