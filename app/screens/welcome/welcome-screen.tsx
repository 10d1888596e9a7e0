import { ScrollView, View, type ViewStyle } from "react-native"
import type { DrawerNavigationProp } from "@react-navigation/drawer"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { Footer, Header, Screen } from "../../components"
import { translate } from "../../i18n"
import type { DrawerParamList } from "../../navigation/types"
import { useStores } from "../../stores"
import { color, spacing } from "../../theme"
import { Card } from "./card"
import { DeferredMount } from "./deferred-mount"
import { headerWeather } from "./home-layout"
import { HomeNotices } from "./home-notices"
import { LoadingOverlay } from "./loading-overlay"
import { NewsLine } from "./news-line"
import { Slider } from "./slider"
import { LowerTiles, UpperTiles } from "./tile-blocks"
import { TrackedFlight } from "./tracked-flight"

/** Height of the tracked-flights card's content while it is open. */
export const TRACKED_CARD_HEIGHT = 100

/**
 * The home screen: the first tracked flight, the airport's tiles, the running news line and
 * the slides, between the header and the footer; the loading overlay while a language switch
 * is under way.
 */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList, "Home">>()

  return (
    <View style={styles.page}>
      <Screen preset="fixed" backgroundColor={color.transparent}>
        <HomeHeader onMenuPress={() => navigation.openDrawer()} />
        <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
          <View style={styles.inset}>
            <Card
              title={translate("welcomeScreen.tracked")}
              contentHeight={TRACKED_CARD_HEIGHT}
              defaultCollapsed={false}
            >
              <TrackedCardContent />
            </Card>
            <UpperTiles />
            <LowerTiles />
            {/* The news line and the slides come in the frame after the rest of home. */}
            <DeferredMount>
              <NewsLine />
            </DeferredMount>
          </View>
          <DeferredMount>
            <Slider />
          </DeferredMount>
        </ScrollView>
      </Screen>
      <Footer activePage="home" />
      <HomeNotices />
      <SwitchOverlay />
    </View>
  )
})

const HomeHeader = observer(function HomeHeader({ onMenuPress }: { onMenuPress(): void }) {
  const { weatherStore } = useStores()
  const { weatherText, weatherIcon } = headerWeather(weatherStore.weathers)
  return (
    <Header
      headerIco="logo"
      leftIcon="bars"
      onLeftPress={onMenuPress}
      rightIcon={["bars", "plane"]}
      weatherText={weatherText}
      weatherIcon={weatherIcon}
    />
  )
})

const TrackedCardContent = observer(function TrackedCardContent() {
  const { flightStore } = useStores()
  return (
    <TrackedFlight
      flight={flightStore.trackedFlights[0]}
      lastUpdate={flightStore.lastUpdate}
      trackedCount={flightStore.trackedCount}
    />
  )
})

/** The loading overlay, shown while a language switch is under way. */
const SwitchOverlay = observer(function SwitchOverlay() {
  const { languageStore } = useStores()
  return <LoadingOverlay visible={languageStore.spinner} />
})

const styles = {
  page: { flex: 1, backgroundColor: color.palette.blue } satisfies ViewStyle,
  panel: {
    flex: 1,
    backgroundColor: color.palette.lighterBlue,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  } satisfies ViewStyle,
  content: { paddingTop: spacing[3], paddingBottom: spacing[4] } satisfies ViewStyle,
  inset: { paddingHorizontal: spacing[3] } satisfies ViewStyle,
}
