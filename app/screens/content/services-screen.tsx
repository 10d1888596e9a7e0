import { useRoute, type RouteProp } from "@react-navigation/native"

import { IframeWithChild, PageFrame } from "../../components"
import type { AppStackParamList } from "../../navigation/types"

/** The root of the services tree, listed when the page is opened without a menu id. */
export const SERVICES_ROOT_MENU_ID = 391

/**
 * The menu id whose children a services page lists: the route's `menuId` whenever the inputs
 * hold that key, whatever its value; the services root when they do not.
 */
export function servicesMenuId(params: object | undefined): number | undefined {
  if (params && "menuId" in params) return (params as { menuId?: number }).menuId
  return SERVICES_ROOT_MENU_ID
}

/** A list of guide pages: the children of one menu item, each opening its list or its detail. */
export function Services() {
  const route = useRoute<RouteProp<AppStackParamList, "services">>()
  return (
    <PageFrame titleTx="servicesScreen.title" spacedTitle activePage="info">
      <IframeWithChild menuId={servicesMenuId(route.params)} />
    </PageFrame>
  )
}
