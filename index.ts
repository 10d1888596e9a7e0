import { registerRootComponent } from "expo"
import { Text } from "react-native"

function App() {
  return Text({ children: "Kelvora" } as never)
}
registerRootComponent(App)
