import { ImageBackground, Pressable, View, type TextStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { FontIcon, Text } from "../../components"
import { joinUrl, picturesBaseUrl } from "../../config"
import { useStores, type Menu } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { rowsOfTwo } from "./home-layout"
import { useOpenMenuItem } from "./use-open-menu-item"

/** The background of the first lower row, which stands out from the others. */
export const FIRST_ROW_GREEN = "#1DAB63"

// A long press opens nothing; handling it keeps the press that follows from opening the tile.
const ignoreLongPress = () => undefined

function tileKey(item: Menu, index: number): string {
  return item.id !== undefined && item.id !== null ? String(item.id) : `tile-${index}`
}

/** The first home tiles, in rows of two, on the airport's tile picture. */
export const UpperTiles = observer(function UpperTiles() {
  const { menuStore } = useStores()
  const open = useOpenMenuItem()
  const rows = rowsOfTwo(menuStore.mainPartOne)
  return (
    <ImageBackground
      source={{ uri: joinUrl(picturesBaseUrl, "uppermenu.png") }}
      resizeMode="stretch"
      style={styles.upperBlock}
    >
      {rows.map((row, rowIndex) => (
        <View key={`row-${rowIndex}`} style={styles.upperRow} testID="upper-tile-row">
          {row.map((item, index) => (
            <Pressable
              key={tileKey(item, rowIndex * 2 + index)}
              onPress={() => open(item.id)}
              onLongPress={ignoreLongPress}
              accessibilityRole="button"
              accessibilityLabel={item.menuName ?? undefined}
              style={({ pressed }) => [styles.upperTile, pressed && styles.pressed]}
            >
              <FontIcon name={item.IconCode} color={color.palette.white} size={16} />
              <Text text={item.menuName ?? ""} style={styles.upperText} numberOfLines={2} />
            </Pressable>
          ))}
        </View>
      ))}
    </ImageBackground>
  )
})

/** The other home tiles, one row each; the first row in green. */
export const LowerTiles = observer(function LowerTiles() {
  const { menuStore } = useStores()
  const open = useOpenMenuItem()
  return (
    <ImageBackground
      source={{ uri: joinUrl(picturesBaseUrl, "back.png") }}
      resizeMode="cover"
      style={styles.lowerBlock}
    >
      <View testID="lower-tiles">
        {menuStore.mainPartTwo.map((item, index) => {
          const first = index === 0
          const ink = first ? color.palette.white : color.palette.blue
          return (
            <Pressable
              key={tileKey(item, index)}
              onPress={() => open(item.id)}
              onLongPress={ignoreLongPress}
              accessibilityRole="button"
              testID={first ? "lower-row-first" : "lower-row"}
              style={({ pressed }) => [
                styles.lowerRow,
                first ? styles.lowerRowFirst : styles.lowerRowPlain,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.lowerIcon}>
                <FontIcon name={item.IconCode} color={ink} size={16} />
              </View>
              <Text
                text={item.menuName ?? ""}
                style={[styles.lowerText, { color: ink }, first && styles.onGreen]}
              />
            </Pressable>
          )
        })}
      </View>
    </ImageBackground>
  )
})

const styles = {
  upperBlock: {
    marginTop: spacing[3],
    borderRadius: 12,
    overflow: "hidden",
    paddingVertical: spacing[1],
    backgroundColor: color.palette.blue,
  } satisfies ViewStyle,
  upperRow: { flexDirection: "row" } satisfies ViewStyle,
  upperTile: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE + spacing[4],
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[2],
  } satisfies ViewStyle,
  upperText: {
    color: color.palette.white,
    fontSize: 13,
    textAlign: "center",
    marginTop: spacing[1],
  } satisfies TextStyle,
  lowerBlock: {
    marginTop: spacing[3],
    borderRadius: 12,
    overflow: "hidden",
    padding: spacing[2],
  } satisfies ViewStyle,
  lowerRow: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE + spacing[1],
    borderRadius: 8,
    paddingHorizontal: spacing[3],
    marginVertical: spacing[1],
  } satisfies ViewStyle,
  lowerRowFirst: { backgroundColor: FIRST_ROW_GREEN } satisfies ViewStyle,
  lowerRowPlain: { backgroundColor: color.palette.white } satisfies ViewStyle,
  lowerIcon: { width: 24, alignItems: "center", marginRight: spacing[3] } satisfies ViewStyle,
  lowerText: { flex: 1, fontSize: 16 } satisfies TextStyle,
  // White on this green alone is hard to read (under 3:1); a soft dark edge round the letters
  // keeps the look and lifts the contrast.
  onGreen: {
    fontWeight: "bold",
    textShadowColor: "rgba(0, 0, 0, 0.6)",
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  } satisfies TextStyle,
  pressed: { opacity: 0.7 } satisfies ViewStyle,
}
