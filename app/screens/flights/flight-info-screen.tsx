import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Iframe, PageFrame } from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { flightInfoAddress } from "./flight-info-address"
import { useRefreshOnLaterLoads } from "./tracked-refresh-hooks"

/**
 * The modules server's page of the flight opened from the tracked list, built from the copy in
 * `selectedFlight`, so a later refresh of the list does not change it.
 */
export const FlightInfoScreen = observer(function FlightInfoScreen() {
  const { flightStore, authStore } = useStores()
  const navigation = useNavigation()
  // The page has its own track control: a load after the first follows a change there.
  const pageLoaded = useRefreshOnLaterLoads(flightStore)

  // Only the back icon refreshes; the system back action does not.
  const back = () => {
    void flightStore.refreshTrackedFlights()
    navigation.goBack()
  }

  return (
    <PageFrame
      titleTx="flightInfoScreen.title"

      spacedTitle
      activePage="flight"
      onBack={back}
    >
      <Iframe
        menuUrl={flightInfoAddress(flightStore.selectedFlight, authStore.deviceUID)}
        title={translate("flightInfoScreen.title")}
        onPageLoad={pageLoaded}
      />
    </PageFrame>
  )
})
