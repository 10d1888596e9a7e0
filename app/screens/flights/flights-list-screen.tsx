import { useEffect } from "react"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Iframe, PageFrame } from "../../components"
import { translate } from "../../i18n"
import { LIVE_FLIGHTS_MENU_ID, useStores } from "../../stores"
import { useRefreshOnLaterLoads, useRefreshWhenCovered } from "./tracked-refresh-hooks"

/**
 * The airport's live flights page, where the passenger tracks flights. Whatever takes the page
 * off the stack starts a refresh of the tracked flights, so the header's count and the home
 * card show the flights just tracked; so do a screen opened over it and every load of the page
 * after the first (tracking a flight there loads the page again).
 */
export const FlightsListScreen = observer(function FlightsListScreen() {
  const { menuStore, flightStore } = useStores()
  const navigation = useNavigation()

  useEffect(
    () => navigation.addListener("beforeRemove", () => void flightStore.refreshTrackedFlights()),
    [navigation, flightStore],
  )
  useRefreshWhenCovered(flightStore)
  const pageLoaded = useRefreshOnLaterLoads(flightStore)

  // The back icon refreshes too; the leave listener that follows joins that refresh.
  const back = () => {
    void flightStore.refreshTrackedFlights()
    navigation.goBack()
  }

  return (
    <PageFrame
      titleTx="flightsListScreen.title"

      spacedTitle
      activePage="flight"
      onBack={back}
    >
      <Iframe
        menuUrl={menuStore.getIframe(LIVE_FLIGHTS_MENU_ID)}
        title={translate("flightsListScreen.title")}
        onPageLoad={pageLoaded}
      />
    </PageFrame>
  )
})
