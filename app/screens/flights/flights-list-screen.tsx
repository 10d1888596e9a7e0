import { useEffect } from "react"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Iframe } from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { ContentPage } from "../content/content-page"
import { LIVE_FLIGHTS_MENU_ID } from "../content/generic-page-screen"
import { refreshTrackedFlights } from "./refresh-tracked-flights"

/**
 * The airport's live flights page, where the passenger tracks flights. Whatever takes the page
 * off the stack starts a refresh of the tracked flights, so the header's count and the home
 * card show the flights just tracked.
 */
export const FlightsListScreen = observer(function FlightsListScreen() {
  const { menuStore, flightStore } = useStores()
  const navigation = useNavigation()

  useEffect(
    () => navigation.addListener("beforeRemove", () => refreshTrackedFlights(flightStore)),
    [navigation, flightStore],
  )

  // The back icon refreshes too, before the leave listener does it again; the last answer wins.
  const back = () => {
    refreshTrackedFlights(flightStore)
    navigation.goBack()
  }

  return (
    <ContentPage titleTx="flightsListScreen.title" activePage="flight" onBack={back}>
      <Iframe
        menuUrl={menuStore.getIframe(LIVE_FLIGHTS_MENU_ID)}
        title={translate("flightsListScreen.title")}
      />
    </ContentPage>
  )
})
