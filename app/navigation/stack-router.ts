import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from "@react-navigation/native"

/**
 * Makes `navigate` return to a screen that is already on the stack, closing the screens above
 * it, instead of pushing a second copy; a screen not on the stack is pushed. So the footer's home
 * tab always leads back to the one "welcome" screen.
 */
export function returnToExistingRoute<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined
      if (action.type === "NAVIGATE" && payload && payload.pop === undefined) {
        const popping = { ...action, payload: { ...payload, pop: true } } as Action
        return original.getStateForAction(state, popping, options)
      }
      return original.getStateForAction(state, action, options)
    },
  }
}

/**
 * Identities of routes that can stand on the stack more than once with different inputs: a list
 * page per menu item, a page per item. Same identity means same screen.
 */
export const routeIds = {
  services: ({ params }: { params?: { menuId?: number } }) => String(params?.menuId ?? 391),
  genericPage: ({ params }: { params?: { menuId?: number } }) => String(params?.menuId),
  serviceDetail: ({ params }: { params?: { id?: number | null } }) => String(params?.id),
}
