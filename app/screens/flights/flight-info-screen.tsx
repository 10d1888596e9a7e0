import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Iframe } from "../../components"
import { translate } from "../../i18n"
import { useStores } from "../../stores"
import { ContentPage } from "../content/content-page"
import { flightInfoAddress } from "./flight-info-address"
import { refreshTrackedFlights } from "./refresh-tracked-flights"

/**
 * The modules server's page of the flight opened from the tracked list, built from the copy in
 * `selectedFlight`, so a later refresh of the list does not change it.
 */
export const FlightInfoScreen = observer(function FlightInfoScreen() {
  const { flightStore, authStore } = useStores()
  const navigation = useNavigation()

  // Only the back icon refreshes; the system back action does not.
  const back = () => {
    refreshTrackedFlights(flightStore)
    navigation.goBack()
  }

  return (
    <ContentPage titleTx="flightInfoScreen.title" activePage="flight" onBack={back}>
      <Iframe
        menuUrl={flightInfoAddress(flightStore.selectedFlight, authStore.deviceUID)}
        title={translate("flightInfoScreen.title")}
      />
    </ContentPage>
  )
})
