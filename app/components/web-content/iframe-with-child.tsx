import {
  FlatList,
  Pressable,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { useNavigation } from "@react-navigation/native"
import { observer } from "mobx-react-lite"

import { useStores, type Menu } from "../../stores"
import { color, MIN_TOUCH_SIZE, spacing } from "../../theme"
import { AutoImage } from "../auto-image/auto-image"
import { Icon } from "../icon/icon"
import { Text } from "../text/text"

export interface IframeWithChildProps {
  /** The menu item whose children are listed. */
  menuId: number | string | null | undefined
}

/** Where a tap on a child leads: its own list when it has children, else its detail page. */
export type ChildTarget =
  { route: "services"; params: { menuId: number } } | { route: "serviceDetail"; params: Menu }

export function childTarget(child: Menu, hasChild: (id: number) => boolean): ChildTarget {
  if (typeof child.id === "number" && hasChild(child.id)) {
    return { route: "services", params: { menuId: child.id } }
  }
  // The detail page gets its own copy of the record.
  return { route: "serviceDetail", params: { ...child } }
}

/**
 * The children of one menu item as a list of cards, in the menu's order. A tap opens the
 * child's own list when it has children, otherwise its detail page.
 */
export const IframeWithChild = observer(function IframeWithChild({ menuId }: IframeWithChildProps) {
  const { menuStore } = useStores()
  const children =
    menuId === null || menuId === undefined ? undefined : menuStore.getIframeWithChild(menuId)
  return (
    <FlatList
      data={children ?? []}
      keyExtractor={(child, index) => (child.id ?? `row-${index}`).toString()}
      renderItem={({ item }) => <ChildCard child={item} />}
      contentContainerStyle={styles.list}
      testID="child-list"
    />
  )
})

const ChildCard = observer(function ChildCard({ child }: { child: Menu }) {
  const { menuStore } = useStores()
  const navigation = useNavigation()
  const open = () => {
    // Decided with the menu held at the moment of the tap.
    const target = childTarget(child, (id) => menuStore.hasChild(id))
    if (target.route === "services") navigation.navigate("services", target.params)
    else navigation.navigate("serviceDetail", target.params)
  }
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={child.menuName ?? undefined}
      style={styles.card}
      testID="child-card"
    >
      {child.image ? (
        <AutoImage
          source={{ uri: child.image }}
          resizeMode="cover"
          accessible={false}
          aria-hidden
          style={styles.thumbnail}
        />
      ) : (
        <View style={styles.thumbnail} />
      )}
      <View style={styles.nameRow}>
        <Icon icon="detail" style={styles.detailIcon} />
        <Text text={child.menuName ?? ""} style={styles.name} />
      </View>
    </Pressable>
  )
})

const styles = {
  list: { padding: spacing[3] } satisfies ViewStyle,
  card: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: MIN_TOUCH_SIZE,
    borderWidth: 1,
    borderColor: color.palette.lighterGrey,
    borderRadius: 8,
    backgroundColor: color.palette.white,
    marginBottom: spacing[3],
    overflow: "hidden",
  } satisfies ViewStyle,
  thumbnail: {
    width: 100,
    height: 65,
    backgroundColor: color.palette.lightBlue,
  } satisfies ImageStyle,
  nameRow: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing[3],
  } satisfies ViewStyle,
  detailIcon: { width: 15, height: 15, tintColor: color.palette.blue } satisfies ImageStyle,
  name: {
    flex: 1,
    color: color.palette.blue,
    fontSize: 15,
    marginLeft: spacing[2],
  } satisfies TextStyle,
}
