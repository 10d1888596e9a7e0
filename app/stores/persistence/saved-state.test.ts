import { fakeBlobData } from "../../services/blob-storage/fake"
import { storage } from "../../services/storage"
import { fakeStorageData, resetFakeStorage } from "../../services/storage/fake"
import { SAVE_DELAY_MS, setupRootStore } from "../setup-root-store"
import { fakeClients } from "../testing/fake-clients"

const PHOTO = "photo-kept1-abc.b64"
const OTHER = "photo-kept2-def.b64"

/** A saved tree whose report holds two photos kept as blobs. */
function savedWithPhotos() {
  fakeBlobData.set(PHOTO, "a".repeat(100))
  fakeBlobData.set(OTHER, "b".repeat(100))
  return JSON.stringify({
    lostFoundStore: {
      lisim: "Ayşe Kaya",
      photos: [
        { base64: "@blob:" + PHOTO, type: "image", name: "a.jpg" },
        { base64: "@blob:" + OTHER, type: "image", name: "b.jpg" },
      ],
    },
  })
}

const photoBlobs = () => [...fakeBlobData.keys()].filter((name) => name.startsWith("photo-"))

async function changeAndSave(change: () => void) {
  change()
  await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS + 50)
}

describe("saved photos", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  type Start = [string, () => void]
  const emptyStarts: Start[] = [
    [
      "root cannot be read",
      () => jest.spyOn(storage, "getItem").mockRejectedValueOnce(new Error("busy")),
    ],
    ["root is not JSON", () => resetFakeStorage({ root: "{oops" })],
    [
      "root names a snapshot file that is missing",
      () => resetFakeStorage({ root: JSON.stringify({ $snapshotFile: "root-gone-1.json" }) }),
    ],
    [
      "the saved tree does not fit",
      () => resetFakeStorage({ root: JSON.stringify({ flightStore: { trackedCount: "many" } }) }),
    ],
    ["nothing is saved under root", () => resetFakeStorage()],
  ]

  it.each(emptyStarts)("survive a start that begins empty because %s", async (_name, start) => {
    resetFakeStorage({ root: savedWithPhotos() })
    start()
    const root = await setupRootStore({ clients: fakeClients() })
    expect(root.lostFoundStore.photos).toHaveLength(0)

    await changeAndSave(() => root.authStore.setUsername("ada@example.com"))
    expect(JSON.parse(fakeStorageData.get("root") ?? "{}").authStore.usernameInput).toBe(
      "ada@example.com",
    )
    expect(photoBlobs().sort()).toEqual([PHOTO, OTHER].sort())

    // What such a run writes itself and then drops goes all the same.
    await changeAndSave(() =>
      root.lostFoundStore.addPhoto({
        base64: "c".repeat(100),
        mimeType: "image/jpeg",
        fileName: "c.jpg",
      }),
    )
    expect(photoBlobs()).toHaveLength(3)
    await changeAndSave(() => root.lostFoundStore.removeImage("c".repeat(100)))
    expect(photoBlobs().sort()).toEqual([PHOTO, OTHER].sort())
  })

  it("go once a tree that was read stops naming them", async () => {
    resetFakeStorage({ root: savedWithPhotos() })
    fakeBlobData.set("photo-stray-xyz.b64", "left by a run that crashed")
    const root = await setupRootStore({ clients: fakeClients() })
    expect(root.lostFoundStore.photos.map((photo) => photo.base64)).toEqual([
      "a".repeat(100),
      "b".repeat(100),
    ])
    await changeAndSave(() => root.lostFoundStore.removeImage("a".repeat(100)))
    expect(photoBlobs()).toEqual([OTHER])
  })
})
