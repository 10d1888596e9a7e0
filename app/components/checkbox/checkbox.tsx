import {
  Pressable,
  View,
  type PressableProps,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native"
import { observer } from "mobx-react-lite"

import type { TranslateOptions, TranslationKey } from "../../i18n"
import { color } from "../../theme"
import { Icon } from "../icon/icon"
import { resolveText, Text } from "../text/text"

export interface CheckboxProps {
  /** Shown as the box's mark; the caller keeps it. */
  value?: boolean
  /** Called with the negation of `value` when the row is pressed; without it the row is disabled. */
  onToggle?: (newValue: boolean) => void
  tx?: TranslationKey
  txOptions?: TranslateOptions
  text?: string
  /** The label may wrap; otherwise it is cut to one line. */
  multiline?: boolean
  style?: StyleProp<ViewStyle>
  outlineStyle?: StyleProp<ViewStyle>
  fillStyle?: StyleProp<ImageStyle>
}

/** The key that ticks and unticks a focused box, as on the platforms' own checkboxes. */
const SPACE = " "

interface KeyEvent {
  key?: string
  preventDefault(): void
}

/**
 * The key handler that lets Space toggle the box, for the web's keyboards; the phones'
 * press areas take no key handler and ignore it.
 */
function spaceToggles(toggle: (() => void) | undefined): PressableProps {
  if (!toggle) return {}
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== SPACE) return
    // Space would scroll the page otherwise.
    event.preventDefault()
    toggle()
  }
  return { onKeyDown } as PressableProps
}

/**
 * A box with a label, driven entirely by its inputs. A press, or Space while it has the
 * keyboard focus, asks for the other value.
 */
export const Checkbox = observer(function Checkbox({
  value = false,
  onToggle,
  tx,
  txOptions,
  text,
  multiline = false,
  style,
  outlineStyle,
  fillStyle,
}: CheckboxProps) {
  const label = resolveText(tx, txOptions, text)
  const toggle = onToggle ? () => onToggle(!value) : undefined
  return (
    <Pressable
      disabled={!onToggle}
      onPress={toggle}
      {...spaceToggles(toggle)}
      accessibilityRole="checkbox"
      accessibilityLabel={typeof label === "string" ? label : undefined}
      aria-checked={value}
      aria-disabled={!onToggle}
      hitSlop={styles.hitSlop}
      style={[styles.row, style]}
    >
      <View style={[styles.outline, outlineStyle]}>
        {value ? <Icon icon="check" style={[styles.fill, fillStyle]} /> : null}
      </View>
      <Text
        tx={tx}
        txOptions={txOptions}
        text={text}
        numberOfLines={multiline ? undefined : 1}
        style={styles.label}
      />
    </Pressable>
  )
})

const styles = {
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    alignSelf: "flex-start",
  } satisfies ViewStyle,
  outline: {
    width: 16,
    height: 16,
    marginTop: 2,
    borderWidth: 1,
    borderColor: color.palette.blue,
    borderRadius: 3,
    opacity: 0.5,
    justifyContent: "center",
    alignItems: "center",
  } satisfies ViewStyle,
  fill: { width: 12, height: 12, opacity: 0.5 } satisfies ImageStyle,
  label: { marginLeft: 8, color: color.palette.blue, fontSize: 12 } satisfies TextStyle,
  // The row is about 18 high; this brings its touch target to 44.
  hitSlop: { top: 13, bottom: 13, left: 8, right: 8 },
}
