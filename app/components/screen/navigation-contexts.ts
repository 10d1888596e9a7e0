/** The navigator's contexts that a screen reads: on phones straight from the navigation library. */
export { NavigationContext, NavigationRouteContext } from "@react-navigation/native"

/** Phones read the library's contexts directly; nothing to hand over. */
export function takeNavigatorContexts(_navigation: unknown, _route: unknown): void {}
