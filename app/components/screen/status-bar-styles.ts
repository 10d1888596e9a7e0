import type { StatusBarStyle } from "react-native"

import type { AppRouteName } from "../../navigation/types"

/**
 * Pages that are white where the status bar lies take its dark icons; every other page is blue
 * there and takes the light ones.
 */
export const statusBarStyles: Partial<Record<AppRouteName, StatusBarStyle>> = {
  dutyFree: "dark-content",
}

/** The status bar style of the page on a route. */
export function statusBarStyleOf(routeName: string | undefined): StatusBarStyle {
  return (routeName && statusBarStyles[routeName as AppRouteName]) || "light-content"
}
