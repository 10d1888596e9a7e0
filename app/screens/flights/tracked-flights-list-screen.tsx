import { FlatList, type ViewStyle } from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { PageFrame } from "../../components"
import { useStores, type Flight } from "../../stores"
import { color, spacing } from "../../theme"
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
    <PageFrame
      titleTx="TrackedFlightsListScreen.title"

      spacedTitle
      activePage="flight"
    >
      <FlatList
        data={flightStore.trackedFlights}
        keyExtractor={(flight, index) => (flight.ID ?? `row-${index}`).toString()}
        renderItem={({ item }) => <TrackedFlightRow flight={item} onPress={open} />}
        style={styles.list}
        contentContainerStyle={styles.content}
        testID="tracked-flights"
      />
    </PageFrame>
  )
})

const styles = {
  list: { flex: 1, backgroundColor: color.palette.white } satisfies ViewStyle,
  content: { padding: spacing[3] } satisfies ViewStyle,
}
