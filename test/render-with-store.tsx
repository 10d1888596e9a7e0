import type { ReactElement } from "react"
import { NavigationContext } from "@react-navigation/native"
import { render } from "@testing-library/react-native"
import { SafeAreaProvider } from "react-native-safe-area-context"

import { RootStoreProvider, type ClientFactories, type RootStore } from "../app/stores"
import { fakeClients, testStore, type TreeSnapshot } from "../app/stores/testing/fake-clients"

/** A navigation object whose operations only record their calls. */
export function createFakeNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    toggleDrawer: jest.fn(),
    dispatch: jest.fn(),
    reset: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
    removeListener: jest.fn(),
    getParent: jest.fn(() => undefined),
    getState: jest.fn(() => ({ routes: [], index: 0 })),
    getId: jest.fn(() => undefined),
  }
}

export type FakeNavigation = ReturnType<typeof createFakeNavigation>

export interface RenderWithStoreOptions {
  /** The saved tree to build the store from; the store's defaults when absent. */
  snapshot?: unknown
  /**
   * The client factories the store is built with (`fakeClients(...)`, or `clientsOn(server)`);
   * by default fakes that reach no server.
   */
  clients?: ClientFactories
  /** A store built by the test itself. */
  store?: RootStore
  navigation?: FakeNavigation
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
}

/**
 * Renders `ui` as a screen would see it: the one state tree, safe-area insets and a navigation
 * object that records where the component asked to go.
 */
export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const store =
    options.store ??
    testStore((options.snapshot ?? {}) as TreeSnapshot, options.clients ?? fakeClients())
  const navigation = options.navigation ?? createFakeNavigation()
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStoreProvider value={store}>
        <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
      </RootStoreProvider>
    </SafeAreaProvider>,
  )
  return { ...result, store, navigation }
}
