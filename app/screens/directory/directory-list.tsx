import { useCallback, useMemo, type ReactElement } from "react"
import { FlatList, type ListRenderItem, type TextStyle, type ViewStyle } from "react-native"

import { color, spacing } from "../../theme"
import { rowKeys, Text } from "../../components"

export interface DirectoryListProps<T extends object> {
  /** The records shown, in order. */
  records: readonly T[]
  /** The full list the shown records are taken from; the rows' keys are worked out over it. */
  all: readonly T[]
  idOf(record: T): string | undefined
  renderRow(record: T): ReactElement
  /** Height of one row with its gap; every row has the same. */
  rowHeight: number
  /** What the list holds, for screen readers. */
  label: string
  /** Said in place of the rows when there are none. */
  emptyText: string
  testID?: string
}

/**
 * The scrolling list of a directory screen. Only the rows near the visible part are drawn, so a
 * list of thousands costs a screenful of rows; rows are placed by their fixed height.
 */
export function DirectoryList<T extends object>({
  records,
  all,
  idOf,
  renderRow,
  rowHeight,
  label,
  emptyText,
  testID,
}: DirectoryListProps<T>) {
  const keys = useMemo(() => rowKeys(all, idOf), [all, idOf])
  // A record outside the full list (none today) is keyed by its place, with a character that
  // no identifier holds, so that it cannot meet a key of the full list.
  const keyOf = useCallback(
    (record: T, index: number) => keys.get(record) ?? `\u0000${index}`,
    [keys],
  )
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderRow(item), [renderRow])
  const layout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  )
  return (
    <FlatList
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      // The rows have no action of their own: the list itself takes the focus, so that it can
      // be scrolled from a keyboard.
      focusable
      accessibilityLabel={label}
      style={styles.list}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <Text
          text={emptyText}
          style={styles.empty}
          accessibilityLiveRegion="polite"
          testID="directory-empty"
        />
      }
      testID={testID}
    />
  )
}

const styles = {
  list: { flex: 1, marginTop: spacing[2] } satisfies ViewStyle,
  content: { paddingBottom: spacing[3] } satisfies ViewStyle,
  empty: {
    color: color.muted,
    fontSize: 15,
    textAlign: "center",
    marginTop: spacing[5],
    paddingHorizontal: spacing[4],
  } satisfies TextStyle,
}
