/**
 * Test helper: server clients faked by the result kinds they return, handed to the state tree as
 * its environment, so a store or a screen runs against answers made by hand, without HTTP.
 *
 *   const clients = fakeClients({ getMenu: { kind: "ok", menu } })
 *   const root = testStore({}, clients)
 *   await root.menuStore.getMenu()
 *   expect(clients.argsOf("getMenu")).toEqual([["T"]])
 *
 * An operation without an answer answers as a server that cannot be reached.
 */
import type {
  AppApiClient,
  ClientFactories,
  ClientOptions,
  FlightApiClient,
  LostFoundApiClient,
  ParkingApiClient,
  StoreApiClient,
  TerminalApiClient,
} from "../environment"
import { RootStoreModel, type RootStore } from "../root-store"

/** The clients, by the name of their factory. */
interface Clients {
  appApi: AppApiClient
  flightApi: FlightApiClient
  storeApi: StoreApiClient
  terminalApi: TerminalApiClient
  parkingApi: ParkingApiClient
  lostFoundApi: LostFoundApiClient
}

export type ClientName = keyof Clients

/** The operations of each client. */
const OPERATIONS = {
  appApi: [
    "getToken",
    "getMenu",
    "getMainPageMenu",
    "getPolicy",
    "setLanguage",
    "getNotifications",
    "getSlider",
    "getWeather",
    "setDevice",
    "setRegister",
    "forgotPassword",
    "setAuthOk",
    "updateProfile",
    "updatePassword",
    "setProfile",
  ],
  flightApi: ["getTrackedFlights", "getFlightDetail"],
  storeApi: ["getStores", "getFoodStores"],
  terminalApi: ["getTerminals"],
  parkingApi: ["calculatePayload"],
  lostFoundApi: ["sendFoundRequest"],
} as const satisfies { [C in ClientName]: readonly (keyof Clients[C])[] }

// Every operation of every client is listed above: a client that gains one fails to compile here.
type Unlisted = {
  [C in ClientName]: Exclude<keyof Clients[C], (typeof OPERATIONS)[C][number]>
}[ClientName]
const everyOperationListed: [Unlisted] extends [never] ? true : Unlisted = true
void everyOperationListed

/** Every client's operations in one record (no two clients share an operation name). */
type AllOperations = AppApiClient &
  FlightApiClient &
  StoreApiClient &
  TerminalApiClient &
  ParkingApiClient &
  LostFoundApiClient

export type Operation = (typeof OPERATIONS)[ClientName][number]

export type ArgsOf<Op extends Operation> = AllOperations[Op] extends (...args: infer A) => unknown
  ? A
  : never
export type ResultOf<Op extends Operation> = AllOperations[Op] extends (
  ...args: never[]
) => Promise<infer R>
  ? R
  : never

/** A fixed result, or a function of the request's arguments that gives one (or never settles). */
export type FakeAnswer<Op extends Operation> =
  ResultOf<Op> | ((...args: ArgsOf<Op>) => ResultOf<Op> | Promise<ResultOf<Op>>)

export type FakeAnswers = { [Op in Operation]?: FakeAnswer<Op> }

/** One request asked of a fake client. */
export interface FakeCall {
  client: ClientName
  operation: Operation
  args: unknown[]
}

/** The fake factories, with what was asked of them. */
export interface FakeClients extends ClientFactories {
  /** Every request, in the order asked. */
  readonly calls: FakeCall[]
  /** Every client made, in order, with the options its store action gave. */
  readonly made: { client: ClientName; options?: ClientOptions }[]
  /** The arguments of every request of `operation`, in order. */
  argsOf<Op extends Operation>(operation: Op): ArgsOf<Op>[]
  /** The operations asked, in order. */
  operations(): Operation[]
  /** Lays new answers over the present ones for the requests that follow. */
  answer(answers: FakeAnswers): void
}

/** What a server that cannot be reached gives. */
export const NO_SERVER = { kind: "cannot-connect", temporary: true } as const

/** A result that never comes: the request hangs. */
export const never = (): Promise<never> => new Promise<never>(() => undefined)

export function fakeClients(answers: FakeAnswers = {}): FakeClients {
  const current: FakeAnswers = { ...answers }
  const calls: FakeCall[] = []
  const made: FakeClients["made"] = []

  function client<C extends ClientName>(name: C, options?: ClientOptions): Clients[C] {
    made.push(options === undefined ? { client: name } : { client: name, options })
    const fake: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
    for (const operation of OPERATIONS[name] as readonly Operation[]) {
      fake[operation] = async (...args: unknown[]) => {
        calls.push({ client: name, operation, args })
        const answer: unknown = current[operation] ?? NO_SERVER
        return typeof answer === "function" ? answer(...args) : answer
      }
    }
    return fake as unknown as Clients[C]
  }

  return {
    calls,
    made,
    appApi: (options) => client("appApi", options),
    flightApi: (options) => client("flightApi", options),
    storeApi: (options) => client("storeApi", options),
    terminalApi: (options) => client("terminalApi", options),
    parkingApi: (options) => client("parkingApi", options),
    lostFoundApi: (options) => client("lostFoundApi", options),
    argsOf: <Op extends Operation>(operation: Op) =>
      calls.filter((call) => call.operation === operation).map((call) => call.args as ArgsOf<Op>),
    operations: () => calls.map((call) => call.operation),
    answer(more) {
      Object.assign(current, more)
    },
  }
}

/** A saved tree as `RootStoreModel.create` takes it. */
export type TreeSnapshot = Parameters<typeof RootStoreModel.create>[0]

/** A state tree on `clients` (fakes that reach no server unless told otherwise). */
export function testStore(
  snapshot: TreeSnapshot = {},
  clients: ClientFactories = fakeClients(),
): RootStore {
  return RootStoreModel.create(snapshot, { clients })
}
