import { FlatList, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { useStores, type Flight } from "../../stores"
import { color, spacing } from "../../theme"
import { ContentPage } from "../content/content-page"
import { TrackedFlightRow } from "./tracked-flight-row"

/** The flights this device tracks, in the store's order; a card opens the flight's page. */
export const TrackedFlightsListScreen = observer(function TrackedFlightsListScreen() {
  const { flightStore } = useStores()
  const navigation = useNavigation()

  const open = (flight: Flight) => {
    flightStore.setSelectedFlight(flight)
    navigation.navigate("flightInfo")
  }

  return (
    <ContentPage titleTx="TrackedFlightsListScreen.title" activePage="flight">
      <FlatList
        data={flightStore.trackedFlights}
        keyExtractor={(flight, index) => (flight.ID ?? `row-${index}`).toString()}
        renderItem={({ item }) => <TrackedFlightRow flight={item} onPress={open} />}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="tracked-flights"
      />
    </ContentPage>
  )
})

const styles = {
  list: { flex: 1, backgroundColor: color.palette.white } satisfies ViewStyle,
  content: { padding: spacing[3] } satisfies ViewStyle,
}
