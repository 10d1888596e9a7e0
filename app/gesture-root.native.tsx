// Phones: the gesture system that the stack's swipe-back and the drawer's swipe run on. Its
// set-up import must come before any navigator code, so the entry imports this module first.
import "react-native-gesture-handler"

export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler"
