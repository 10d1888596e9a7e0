import { FlatList, type ViewStyle } from "react-native"

import { PageNotice } from "../../components"
import { color } from "../../theme"
import { ContentPage } from "./content-page"

/** No store lists rental offers yet; the list stays empty and says so. */
const NO_OFFERS: readonly never[] = []

/** The car rental page: a white panel with its list of offers, none of which is listed yet. */
export function RentCar() {
  return (
    <ContentPage titleTx="rentCarScreen.title" activePage="home">
      <FlatList
        data={NO_OFFERS}
        renderItem={() => null}
        ListEmptyComponent={<PageNotice tx="contentPages.rentCarNoOffers" />}
        style={styles.panel}
        contentContainerStyle={styles.content}
      />
    </ContentPage>
  )
}

const styles = {
  panel: { flex: 1, backgroundColor: color.palette.white } satisfies ViewStyle,
  content: { flexGrow: 1 } satisfies ViewStyle,
}
