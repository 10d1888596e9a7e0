// Jest set-up shared by the app tests: every platform adapter is replaced by its in-memory fake,
// so tests never touch native modules, and each test starts with empty storage.
import { resetFakeAlerts } from "../app/services/alert/fake"
import { resetFakeAppExit } from "../app/services/app-exit/fake"
import { resetFakeVisibility } from "../app/services/app-visibility/fake"
import { resetFakeBlobStorage } from "../app/services/blob-storage/fake"
import { resetFakePageLeave } from "../app/services/page-leave/fake"
import { resetFakePhotoLibrary } from "../app/services/photo-library/fake"
import { resetFakePush } from "../app/services/push/fake"
import { resetFakeScreenReader } from "../app/services/screen-reader/fake"
import { resetFakeSecureStorage } from "../app/services/secure-storage/fake"
import { resetFakeStorage } from "../app/services/storage/fake"

jest.mock("../app/services/storage", () => jest.requireActual("../app/services/storage/fake"))
jest.mock("../app/services/secure-storage", () =>
  jest.requireActual("../app/services/secure-storage/fake"),
)
jest.mock("../app/services/blob-storage", () =>
  jest.requireActual("../app/services/blob-storage/fake"),
)
jest.mock("../app/services/push", () => jest.requireActual("../app/services/push/fake"))
jest.mock("../app/services/crash-reporting", () =>
  jest.requireActual("../app/services/crash-reporting/fake"),
)
jest.mock("../app/services/app-exit", () => jest.requireActual("../app/services/app-exit/fake"))
jest.mock("../app/services/alert", () => jest.requireActual("../app/services/alert/fake"))
jest.mock("../app/services/photo-library", () =>
  jest.requireActual("../app/services/photo-library/fake"),
)
jest.mock("../app/services/app-visibility", () =>
  jest.requireActual("../app/services/app-visibility/fake"),
)
jest.mock("../app/services/screen-reader", () =>
  jest.requireActual("../app/services/screen-reader/fake"),
)
jest.mock("../app/services/page-leave", () => jest.requireActual("../app/services/page-leave/fake"))

beforeEach(() => {
  resetFakeStorage()
  resetFakeSecureStorage()
  resetFakeBlobStorage()
  resetFakePush()
  resetFakeAlerts()
  resetFakePhotoLibrary()
  resetFakeAppExit()
  resetFakeVisibility()
  resetFakeScreenReader()
  resetFakePageLeave()
})

jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated/mock"))

// The phone's web view is a native view; tests see a plain view holding the inputs it was given.
jest.mock("react-native-webview", () => {
  const { createElement } = jest.requireActual("react")
  const { View } = jest.requireActual("react-native")
  return { WebView: (props: object) => createElement(View, props) }
})
