import { useEffect } from "react"
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Iframe, PageFrame } from "../../components"
import type { AppStackParamList } from "../../navigation/types"
import { LIVE_FLIGHTS_MENU_ID, useStores } from "../../stores"

/** Menu ids count by their numeric value, also when given as text. */
function isLiveFlights(menuId: number | string | undefined): boolean {
  return Number(menuId) === LIVE_FLIGHTS_MENU_ID
}

/** The page of any menu item without a screen of its own: its web page or its picture and text. */
export const GenericPageScreen = observer(function GenericPageScreen() {
  const { menuStore, flightStore } = useStores()
  const navigation = useNavigation()
  const route = useRoute<RouteProp<AppStackParamList, "genericPage">>()
  const menuId = route.params?.menuId
  const liveFlights = isLiveFlights(menuId)

  // Whatever takes the live flights page off the stack starts a refresh and lets it go at once.
  useEffect(() => {
    if (!liveFlights) return
    return navigation.addListener("beforeRemove", () => void flightStore.refreshTrackedFlights())
  }, [liveFlights, navigation, flightStore])

  const item = menuId === undefined ? undefined : menuStore.getMenuItem(menuId)
  const link = menuId === undefined ? undefined : menuStore.getIframe(menuId)
  const name = item?.menuName ?? ""
  return (
    <PageFrame title={name} spacedTitle activePage={liveFlights ? "flight" : "home"}>
      <Iframe menuUrl={link} item={item} title={name} />
    </PageFrame>
  )
})
