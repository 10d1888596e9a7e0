/**
 * The screens behind the stack's routes. On the web they come with the navigators in the
 * second script (see root-navigation.web.tsx).
 */
import * as screens from "../screens"

// Read through at each use, so that the screens module is asked only once it has been run.
export const Screens = new Proxy({} as typeof screens, {
  get: (_target, name) => (screens as Record<string | symbol, unknown>)[name],
})
