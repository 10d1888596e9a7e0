import { useContext, type ReactNode } from "react"
import { NavigationRouteContext } from "./navigation-contexts"
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  View,
  type ScrollViewProps,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native"
import { useSafeAreaInsets } from "react-native-safe-area-context"

import { color } from "../../theme"
import { statusBarStyleOf } from "./status-bar-styles"
import { useFocusedScreen } from "./use-focused-screen"

/** Named keyboard offsets; the only one is "none". */
export const keyboardOffsets = { none: 0 } as const

export interface ScreenProps {
  /** "fixed": the content fills the page; "scroll": it scrolls. Anything else means "fixed". */
  preset?: "fixed" | "scroll" | (string & {})
  backgroundColor?: string
  /** Look of the inner content area. */
  style?: StyleProp<ViewStyle>
  /** When true the content starts at the very top, under the status bar. */
  unsafe?: boolean
  /** The status bar's look while the page is in view; the page's route decides when absent. */
  statusBar?: StatusBarStyle
  keyboardOffset?: keyof typeof keyboardOffsets
  /** ("scroll" only) whether a tap while the keyboard is open reaches the tapped control. */
  keyboardShouldPersistTaps?: ScrollViewProps["keyboardShouldPersistTaps"]
  children?: ReactNode
}

/**
 * The page area of every screen: safe-area top inset, status bar, keyboard avoidance on iOS.
 * Only the page in view sets the status bar, so the pages beneath cannot override it.
 */
export function Screen({
  preset,
  backgroundColor = color.background,
  style,
  unsafe = false,
  statusBar,
  keyboardOffset = "none",
  keyboardShouldPersistTaps = "handled",
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets()
  const routeName = useContext(NavigationRouteContext)?.name
  const focused = useFocusedScreen()
  const page: ViewStyle = {
    flex: 1,
    backgroundColor,
    paddingTop: unsafe ? 0 : insets.top,
  }
  return (
    <KeyboardAvoidingView
      style={styles.outer}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
      keyboardVerticalOffset={keyboardOffsets[keyboardOffset] ?? 0}
    >
      {focused ? <StatusBar barStyle={statusBar ?? statusBarStyleOf(routeName)} /> : null}
      {preset === "scroll" ? (
        <View style={page}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={style}
            keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          >
            {children}
          </ScrollView>
        </View>
      ) : (
        <View style={page}>
          <View style={[styles.fixed, style]}>{children}</View>
        </View>
      )}
    </KeyboardAvoidingView>
  )
}

const styles = {
  outer: { flex: 1, height: "100%" } satisfies ViewStyle,
  fixed: { flex: 1 } satisfies ViewStyle,
  scroll: { flex: 1 } satisfies ViewStyle,
}
