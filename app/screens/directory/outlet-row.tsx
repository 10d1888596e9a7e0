import { memo } from "react"
import { View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"

import { icons, Text } from "../../components"
import type { Store } from "../../stores"
import { color, spacing } from "../../theme"
import { RowPicture } from "./row-picture"

/** Height of a row with its gap, so the list can place rows without measuring them. */
export const OUTLET_ROW_HEIGHT = 77

const text = (value: unknown) => (typeof value === "string" ? value : "")

/** A shop or food outlet: its name and short line on the left, its picture on the right. */
export const OutletRow = memo(function OutletRow({ record }: { record: Store }) {
  const image = text(record.image)
  return (
    <View style={styles.card} testID="outlet-row">
      <View style={styles.texts}>
        <Text text={text(record.name)} numberOfLines={2} style={styles.name} />
        <View style={styles.line}>
          <RowPicture source={icons.map} style={styles.mapIcon} />
          <Text text={text(record.subtext)} numberOfLines={1} style={styles.subtext} />
        </View>
      </View>
      {image ? (
        <RowPicture source={{ uri: image }} resizeMode="cover" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
    </View>
  )
})

const styles = {
  card: {
    height: OUTLET_ROW_HEIGHT - spacing[2],
    marginBottom: spacing[2],
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: color.palette.white,
    borderWidth: 1,
    borderColor: color.palette.offWhite,
    borderRadius: 6,
    padding: spacing[2],
  } satisfies ViewStyle,
  texts: { flex: 1, marginRight: spacing[2] } satisfies ViewStyle,
  name: { color: color.palette.blue, fontSize: 14, fontWeight: "bold" } satisfies TextStyle,
  line: { flexDirection: "row", alignItems: "center", marginTop: spacing[1] } satisfies ViewStyle,
  mapIcon: { width: 15, height: 15, marginRight: spacing[1] } satisfies ImageStyle,
  subtext: { color: color.palette.black, fontSize: 10, flexShrink: 1 } satisfies TextStyle,
  picture: { width: 93, height: 51, borderRadius: 4 } satisfies ImageStyle,
}
