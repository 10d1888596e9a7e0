import { Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native"

import { Icon, Text, type IconName } from "../../components"
import { color, spacing } from "../../theme"

export interface SegmentOption {
  label: string
  value: string
  /** The option's picture; "map" unless given. */
  icon?: IconName
}

export interface SegmentedSelectorProps {
  options: readonly SegmentOption[]
  /** The value of the highlighted option. */
  selected: string | undefined
  onSelect(value: string): void
  testID?: string
}

/**
 * A row of options of which one is highlighted; a press on an option hands its value to
 * `onSelect`, and the caller decides what is highlighted.
 */
export function SegmentedSelector({ options, selected, onSelect, testID }: SegmentedSelectorProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {options.map((option, index) => {
        const active = option.value === selected
        return (
          <Pressable
            key={`${option.value}#${index}`}
            onPress={() => onSelect(option.value)}
            accessibilityRole="radio"
            aria-checked={active}
            accessibilityLabel={option.label}
            style={[
              styles.option,
              index > 0 && styles.divider,
              active ? styles.optionActive : styles.optionPlain,
            ]}
          >
            <Icon
              icon={option.icon ?? "map"}
              style={[
                styles.icon,
                { tintColor: active ? color.palette.white : color.palette.blue },
              ]}
            />
            <Text
              text={option.label}
              numberOfLines={2}
              style={[styles.label, active ? styles.labelActive : styles.labelPlain]}
            />
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = {
  row: {
    flexDirection: "row",
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.palette.blue,
    overflow: "hidden",
  } satisfies ViewStyle,
  option: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing[1],
  } satisfies ViewStyle,
  divider: { borderLeftWidth: 1, borderLeftColor: color.palette.blue } satisfies ViewStyle,
  optionActive: { backgroundColor: color.palette.blue } satisfies ViewStyle,
  optionPlain: { backgroundColor: color.palette.white } satisfies ViewStyle,
  icon: { width: 14, height: 14, marginRight: spacing[1] } satisfies ImageStyle,
  label: { fontSize: 11, textAlign: "center", flexShrink: 1 } satisfies TextStyle,
  labelActive: { color: color.palette.white } satisfies TextStyle,
  labelPlain: { color: color.palette.blue } satisfies TextStyle,
}
