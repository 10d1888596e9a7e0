/** The back button may close the app only on the home screen's stack route. */
export function canExit(routeName: string | undefined): boolean {
  return routeName === "welcome"
}
