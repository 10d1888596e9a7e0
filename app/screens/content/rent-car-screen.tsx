import { FlatList, type ViewStyle } from "react-native"

import { PageFrame, PageNotice } from "../../components"
import { color } from "../../theme"

/** No store lists rental offers yet; the list stays empty and says so. */
const NO_OFFERS: readonly never[] = []

/** The car rental page: a white panel with its list of offers, none of which is listed yet. */
export function RentCar() {
  return (
    <PageFrame titleTx="rentCarScreen.title" spacedTitle activePage="home">
      <FlatList
        data={NO_OFFERS}
        renderItem={() => null}
        ListEmptyComponent={<PageNotice tx="contentPages.rentCarNoOffers" />}
        style={styles.panel}
        contentContainerStyle={styles.content}
      />
    </PageFrame>
  )
}

const styles = {
  panel: { flex: 1, backgroundColor: color.palette.white } satisfies ViewStyle,
  content: { flexGrow: 1 } satisfies ViewStyle,
}
