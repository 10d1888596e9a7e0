import { getSnapshot } from "mobx-state-tree"

import { getFlightStatus } from "../../app/api/flight-api"
import { blobStorage } from "../../app/services/blob-storage"
import { storage } from "../../app/services/storage"
import { fakeStorageData } from "../../app/services/storage/fake"
import { SavedState } from "../../app/stores/persistence/saved-state"
import { RootStoreModel } from "../../app/stores/root-store"
import { base64Of, makeFlights, makeShops } from "./fixtures"
import { figures, report, time } from "./measure"

const ROUNDS = 20

it("one saved snapshot of 5,000 shops, 300 flights and three 2 MB photos", async () => {
  const root = RootStoreModel.create({})
  root.storeStore.saveStores(makeShops(5000))
  const detail = JSON.stringify([{ GATE: "A12" }])
  root.flightStore.saveTrackedFlights(
    makeFlights(300).map((f) => ({ ...f, textStatus: getFlightStatus(f), detail })),
  )
  for (let i = 0; i < 3; i++) {
    root.lostFoundStore.addPhoto({
      base64: base64Of(2_000_000),
      mimeType: "image/jpeg",
      fileName: `${i}.jpg`,
    })
  }

  const snapshotOnly: number[] = []
  const snapshotAndJson: number[] = []
  let bytes = 0
  for (let round = 0; round < ROUNDS; round++) {
    snapshotOnly.push(await time(() => getSnapshot(root)))
    snapshotAndJson.push(
      await time(() => {
        bytes = JSON.stringify(getSnapshot(root)).length
      }),
    )
  }

  // What the app writes after a change: the photos went to the blob storage at the first save,
  // so each later save serialises the tree with references in their place.
  const saved = new SavedState(storage, blobStorage)
  await saved.save(getSnapshot(root) as unknown as Record<string, unknown>)
  const savedWrite: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    root.authStore.setUsername("typing" + round)
    savedWrite.push(
      await time(() => saved.save(getSnapshot(root) as unknown as Record<string, unknown>)),
    )
  }

  report("stores-snapshot-cost", {
    shops: 5000,
    flights: 300,
    photos: "3 x 2 MB",
    getSnapshot: figures(snapshotOnly),
    getSnapshotAndStringify: figures(snapshotAndJson),
    jsonCharacters: bytes,
    savedStateWrite: figures(savedWrite),
    savedRootCharacters: fakeStorageData.get("root")?.length ?? 0,
  })
})
