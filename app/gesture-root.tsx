import { View } from "react-native"

// The web: the stack and the drawer use plain pointer events there and never ask for the
// gesture system, so the web build leaves it out (about 200 KB of script) and the root is a view.
export const GestureRoot = View
