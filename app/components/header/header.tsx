import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"

import { translate, type TranslationKey } from "../../i18n"
import { useStores } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { a11yLabel } from "../a11y-labels"
import { Button } from "../button/button"
import { Icon } from "../icon/icon"
import type { IconName } from "../icon/icons"
import { Text } from "../text/text"
import { HeaderTitle } from "./header-title"
import { useDocumentTitle } from "./document-title"
import { useFocusedScreen } from "../screen/use-focused-screen"
import { weatherLabel } from "./weather-label"

export interface HeaderProps {
  /** Title text; shown before `headerTx`. */
  headerText?: string
  /** Translation key of the title. */
  headerTx?: TranslationKey
  /** An icon shown in place of the title (the home screen shows "logo"). */
  headerIco?: IconName
  leftIcon?: IconName
  onLeftPress?(): void
  /** Icons of the tracked-flights box (every screen passes "bars" and "plane"). */
  rightIcon?: IconName[]
  /** The day's temperature as text, such as "23.64°C". */
  weatherText?: string
  /** The weather code of the day, such as "01d". */
  weatherIcon?: string
  /** Tint of the header's icons and the colour of the count; white (pages are blue) unless given. */
  iconColor?: string
  style?: StyleProp<ViewStyle>
  /** The title's look (its colour); every page's title has the header's one size. */
  titleStyle?: StyleProp<TextStyle>
  rightStyle?: StyleProp<ViewStyle>
}

function leftLabel(icon: IconName): string | undefined {
  if (icon === "back") return a11yLabel("back")
  if (icon === "bars") return a11yLabel("openMenu")
  return undefined
}

/** The page header: a left control, the title or a picture, and the weather and tracked-flights boxes. */
export const Header = observer(function Header({
  headerText,
  headerTx,
  headerIco,
  leftIcon,
  onLeftPress,
  rightIcon,
  weatherText,
  weatherIcon,
  iconColor = color.palette.white,
  style,
  titleStyle,
  rightStyle,
}: HeaderProps) {
  const title = headerText || (headerTx ? translate(headerTx) : "")
  const tint: ImageStyle = { tintColor: iconColor }
  // The browser tab names the screen in view; a screen with a picture for a title (home) goes
  // by the airport's name alone.
  useDocumentTitle(headerIco ? "" : title, useFocusedScreen())

  return (
    <View style={[styles.row, style]}>
      {leftIcon ? (
        <Button
          preset="link"
          onPress={onLeftPress}
          accessibilityLabel={leftLabel(leftIcon)}
          style={styles.side}
        >
          <Icon icon={leftIcon} style={[styles.leftIcon, tint]} />
        </Button>
      ) : (
        <View style={styles.side} />
      )}
      <View style={styles.middle}>
        {headerIco ? (
          <Icon
            icon={headerIco}
            accessibilityLabel={
              headerIco === "logo" || headerIco === "headerLogo"
                ? a11yLabel("airportLogo")
                : undefined
            }
            style={styles.headerIco}
          />
        ) : (
          <HeaderTitle key={title} text={title} style={StyleSheet.flatten(titleStyle)} />
        )}
      </View>
      {rightIcon ? (
        <HeaderRight
          icons={rightIcon}
          weatherText={weatherText}
          weatherIcon={weatherIcon}
          iconColor={iconColor}
          style={rightStyle}
        />
      ) : (
        <View style={styles.side} />
      )}
    </View>
  )
})

interface HeaderRightProps {
  icons: IconName[]
  weatherText?: string
  weatherIcon?: string
  iconColor: string
  style?: StyleProp<ViewStyle>
}

const HeaderRight = observer(function HeaderRight({
  icons,
  weatherText,
  weatherIcon,
  iconColor,
  style,
}: HeaderRightProps) {
  const { flightStore, weatherStore } = useStores()
  const navigation = useNavigation()
  const showWeather = !!weatherText && !!weatherIcon && weatherStore.weathers.length > 0
  // On the white ground of the weather box the controls turn blue.
  const ink = showWeather ? color.palette.blue : iconColor
  const count = String(flightStore.trackedCount)

  const openTrackedFlights = () => {
    // Refreshes in the background; the list screen shows what the store holds meanwhile.
    void flightStore.refreshTrackedFlights()
    navigation.navigate("trackedFlightsList")
  }

  return (
    <View style={[styles.right, showWeather && styles.rightOnWhite, style]}>
      {showWeather ? (
        <Button
          preset="link"
          onPress={() => navigation.navigate("weather")}
          accessibilityLabel={`${a11yLabel("weather")}: ${weatherLabel(weatherText)}`}
          style={styles.weatherBox}
        >
          <View style={styles.inline}>
            <Text text={weatherLabel(weatherText)} style={[styles.weatherText, { color: ink }]} />
            <Icon icon={weatherIcon} style={styles.weatherIcon} />
          </View>
        </Button>
      ) : null}
      <Button
        preset="link"
        onPress={openTrackedFlights}
        accessibilityLabel={`${a11yLabel("trackedFlights")}: ${count}`}
        style={styles.trackedBox}
      >
        <View style={styles.inline}>
          <Text preset="bold" text={count} style={[styles.count, { color: ink }]} />
          {icons.map((name, index) => (
            <Icon
              key={`${name}-${index}`}
              icon={name}
              style={[styles.rightIcon, { tintColor: ink }]}
            />
          ))}
        </View>
      </Button>
    </View>
  )
})

const styles = {
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 56,
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  side: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: "center",
  } satisfies ViewStyle,
  leftIcon: { width: 24, height: 24 } satisfies ImageStyle,
  middle: { flex: 1, alignItems: "center", justifyContent: "center" } satisfies ViewStyle,
  headerIco: { width: 130, height: 40 } satisfies ImageStyle,
  right: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 20,
    paddingHorizontal: spacing[1],
  } satisfies ViewStyle,
  rightOnWhite: { backgroundColor: color.palette.white } satisfies ViewStyle,
  inline: { flexDirection: "row", alignItems: "center" } satisfies ViewStyle,
  weatherBox: { paddingHorizontal: spacing[2] } satisfies ViewStyle,
  weatherText: { fontSize: 14, marginRight: spacing[1] } satisfies TextStyle,
  weatherIcon: { width: 20, height: 20 } satisfies ImageStyle,
  trackedBox: { paddingHorizontal: spacing[2] } satisfies ViewStyle,
  count: { fontSize: 14, marginRight: spacing[1] } satisfies TextStyle,
  rightIcon: { width: 20, height: 20, marginLeft: 2 } satisfies ImageStyle,
}
