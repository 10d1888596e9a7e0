import { useEffect } from "react"
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Iframe } from "../../components"
import type { AppStackParamList } from "../../navigation/types"
import { useStores } from "../../stores"
import { refreshTrackedFlights } from "../flights/refresh-tracked-flights"
import { ContentPage } from "./content-page"

/** The live flights item: its page marks the flights tab and refreshes the tracked flights when left. */
export const LIVE_FLIGHTS_MENU_ID = 420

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
    return navigation.addListener("beforeRemove", () => refreshTrackedFlights(flightStore))
  }, [liveFlights, navigation, flightStore])

  const item = menuId === undefined ? undefined : menuStore.getMenuItem(menuId)
  const link = menuId === undefined ? undefined : menuStore.getIframe(menuId)
  const name = item?.menuName ?? ""
  return (
    <ContentPage title={name} activePage={liveFlights ? "flight" : "home"}>
      <Iframe menuUrl={link} item={item} title={name} />
    </ContentPage>
  )
})
