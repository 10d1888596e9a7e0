import { useEffect, useState } from "react"
import { Image, type ImageProps, type ImageSourcePropType, type ImageURISource } from "react-native"

export interface AutoImageProps extends ImageProps {
  source: ImageSourcePropType
}

interface Size {
  width: number
  height: number
}

const NO_SIZE: Size = { width: 0, height: 0 }

function firstSource(source: ImageSourcePropType): number | ImageURISource | undefined {
  return Array.isArray(source) ? source[0] : (source as number | ImageURISource)
}

/**
 * The picture's own size when it is known without asking a server: a packaged picture (a module
 * number on phones; on the web the bundler hands over an object carrying its size).
 */
export function packagedSize(source: ImageSourcePropType): Size | undefined {
  const first = firstSource(source)
  if (typeof first === "number") {
    const resolved =
      typeof Image.resolveAssetSource === "function" ? Image.resolveAssetSource(first) : undefined
    return resolved && typeof resolved.width === "number" && typeof resolved.height === "number"
      ? { width: resolved.width, height: resolved.height }
      : undefined
  }
  if (first && typeof first.width === "number" && typeof first.height === "number") {
    return { width: first.width, height: first.height }
  }
  return undefined
}

/** The address of a remote picture whose size has to be asked for. */
export function remoteUri(source: ImageSourcePropType): string | undefined {
  if (packagedSize(source)) return undefined
  const first = firstSource(source)
  return first && typeof first === "object" && typeof first.uri === "string" && first.uri !== ""
    ? first.uri
    : undefined
}

/**
 * A picture that takes its own size unless the caller's style gives one. A remote picture is
 * measured once, when first drawn; until its size arrives (or if it cannot be had) it is 0 by 0
 * unless the caller sets a size.
 */
export function AutoImage({ source, style, ...rest }: AutoImageProps) {
  const [size, setSize] = useState<Size>(() => packagedSize(source) ?? NO_SIZE)

  // Measured once: a later change of `source` keeps the first size.
  useEffect(() => {
    const uri = remoteUri(source)
    if (!uri) return
    let active = true
    // Without an answer the size stays 0 by 0; a caller that needs the picture shown gives it a
    // size. A size query that fails at once must not take the screen down with it.
    try {
      const pending: unknown = Image.getSize(
        uri,
        (width, height) => {
          if (active) setSize({ width, height })
        },
        () => undefined,
      )
      if (pending instanceof Promise) pending.catch(() => undefined)
    } catch {
      // As above: no size.
    }
    return () => {
      active = false
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return <Image {...rest} source={source} style={[size, style]} />
}
