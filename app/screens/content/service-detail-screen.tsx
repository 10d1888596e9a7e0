import { ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"
import { useRoute, type RouteProp } from "@react-navigation/native"

import { AutoImage, PageFrame, Text } from "../../components"
import type { AppStackParamList } from "../../navigation/types"
import { color, spacing } from "../../theme"

/** One guide page from a list: its picture, name, subtitle and text, as plain text. */
export function ServiceDetail() {
  const route = useRoute<RouteProp<AppStackParamList, "serviceDetail">>()
  const item = route.params ?? {}
  // Titled with the item that was tapped; the services title stands in for one without a name.
  return (
    <PageFrame
      title={item.menuName ?? undefined}
      titleTx="servicesScreen.title"
      spacedTitle
      activePage="info"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.card} testID="detail-card">
          {item.image ? (
            <AutoImage
              source={{ uri: item.image }}
              resizeMode="cover"
              accessible={false}
              aria-hidden
              style={styles.picture}
            />
          ) : (
            <View style={styles.picture} />
          )}
          <Text
            preset="bold"
            text={item.menuName ?? ""}
            accessibilityRole="header"
            style={styles.name}
          />
          <Text text={item.subtext ?? ""} style={styles.subtext} />
          <Text text={item.content ?? ""} style={styles.content} />
        </View>
      </ScrollView>
    </PageFrame>
  )
}

const ink = color.palette.blue

const styles = {
  scroll: { flex: 1, backgroundColor: color.palette.white } satisfies ViewStyle,
  scrollContent: { padding: spacing[3] } satisfies ViewStyle,
  card: {
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 8,
    padding: spacing[3],
    backgroundColor: color.palette.white,
  } satisfies ViewStyle,
  picture: { width: 140, height: 73, marginBottom: spacing[3] } satisfies ImageStyle,
  name: { color: ink, fontSize: 16, marginBottom: spacing[2] } satisfies TextStyle,
  subtext: { color: ink, fontSize: 14, marginBottom: spacing[2] } satisfies TextStyle,
  content: { color: ink, fontSize: 14, lineHeight: 21 } satisfies TextStyle,
}
