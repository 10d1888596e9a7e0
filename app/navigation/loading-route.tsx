import { useNavigation } from "@react-navigation/native"
import type { StackNavigationProp } from "@react-navigation/stack"

import { LoadingScreen } from "../screens"
import type { AppStackParamList } from "./types"

/** The stack route "loading": the loading screen, which replaces itself with "welcome". */
export function LoadingRoute() {
  const navigation = useNavigation<StackNavigationProp<AppStackParamList, "loading">>()
  return <LoadingScreen onReady={() => navigation.replace("welcome")} />
}
