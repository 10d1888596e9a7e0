import { Image, Pressable, View, type ImageStyle, type ViewStyle } from "react-native"
import { observer } from "mobx-react-lite"

import { Icon } from "../../components"
import { translate } from "../../i18n"
import { useStores, type LostFoundPhoto } from "../../stores"
import { color, spacing } from "../../theme"

/** The picture address of a photo, from its own bytes. */
export function photoUri(photo: Pick<LostFoundPhoto, "type" | "base64">): string {
  return `data:${photo.type};base64,${photo.base64}`
}

/** One 50 by 50 thumbnail per photo of the report, in order; a tap removes the photo. */
export const PhotoStrip = observer(function PhotoStrip() {
  const { lostFoundStore } = useStores()
  if (lostFoundStore.photos.length === 0) return null
  return (
    <View style={styles.strip}>
      {lostFoundStore.photos.map((photo, index) => (
        <Pressable
          key={`${index}-${photo.name}`}
          accessibilityRole="button"
          accessibilityLabel={translate("lostFoundScreen.removePhoto", { number: index + 1 })}
          onPress={() => lostFoundStore.removeImage(photo.base64)}
          style={styles.thumbnail}
        >
          <Image
            testID="photo-thumbnail"
            source={{ uri: photoUri(photo) }}
            style={styles.picture}
          />
          <Icon icon="delete" style={styles.delete} containerStyle={styles.deleteBox} />
        </Pressable>
      ))}
    </View>
  )
})

const styles = {
  strip: {
    flexDirection: "row",
    flexWrap: "wrap",
    marginBottom: spacing[3],
  } satisfies ViewStyle,
  thumbnail: {
    width: 50,
    height: 50,
    marginRight: spacing[2],
    marginBottom: spacing[2],
    borderRadius: 4,
    overflow: "hidden",
  } satisfies ViewStyle,
  picture: { width: 50, height: 50 } satisfies ImageStyle,
  deleteBox: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255, 255, 255, 0.35)",
  } satisfies ViewStyle,
  delete: { width: 22, height: 22, tintColor: color.palette.angry } satisfies ImageStyle,
}
