import {
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from "react-native"

import { AutoImage } from "../auto-image/auto-image"
import { fallbackIcon, icons, isIconName, type IconName } from "./icons"

export interface IconProps extends Omit<ImageProps, "source" | "style"> {
  /** A catalogue name. A name that the catalogue lacks (a night weather code) draws a neutral picture. */
  icon?: IconName | (string & {})
  /** A remote picture's address, used instead of the catalogue when given. */
  uri?: string
  /** Laid over the picture's own style. */
  style?: StyleProp<ImageStyle>
  /** The box around the picture. */
  containerStyle?: StyleProp<ViewStyle>
}

export function iconSource(icon: string | undefined, uri?: string): ImageSourcePropType {
  if (uri) return { uri }
  return isIconName(icon) ? icons[icon] : fallbackIcon
}

/**
 * A picture from the icon catalogue or from an address, kept in proportion inside its box.
 * Pictures are decorative unless the caller gives an `accessibilityLabel`.
 */
export function Icon({ icon, uri, style, containerStyle, accessibilityLabel, ...rest }: IconProps) {
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== ""
  return (
    <View style={containerStyle}>
      <AutoImage
        resizeMode="contain"
        {...rest}
        accessible={labelled}
        accessibilityRole={labelled ? "image" : undefined}
        accessibilityLabel={accessibilityLabel}
        aria-hidden={!labelled}
        importantForAccessibility={labelled ? "yes" : "no-hide-descendants"}
        source={iconSource(icon, uri)}
        style={style}
      />
    </View>
  )
}
