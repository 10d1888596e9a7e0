import type {
  AuthGrant,
  Flight,
  JsonObject,
  Menu,
  Policy,
  ProfileRecord,
  Store,
  Terminal,
  Weather,
} from "./records"
import type { ApiProblem } from "./api-problem"

export type { ApiConfig } from "../config"
export { isJsonObject, type JsonObject } from "./records"

/** What every client operation yields: "ok" with its payload, or a problem kind. */
export type ApiResult<Payload extends object> = ({ kind: "ok" } & Payload) | ApiProblem

export type GetTokenResult = ApiResult<{ auth: AuthGrant }>
export type GetMenuResult = ApiResult<{ menu: Menu[] }>
export type GetMainPageMenuResult = ApiResult<{ menu: Menu[]; slider: Menu[] }>
export type GetPolicyResult = ApiResult<{ policy: Policy[] }>
export type SetLanguageResult = ApiResult<{ changed: unknown }>
export type GetNotificationsResult = ApiResult<{ notifications: unknown[] }>
export type GetSliderResult = ApiResult<{ sliderText: string }>
export type GetWeatherResult = ApiResult<{ weathers: Weather[] }>
export type SetDeviceResult = ApiResult<{ record: unknown }>
/** Membership answers: the answer body, absent when none came. */
export type MembershipResult = ApiResult<{ result: JsonObject | undefined }>
export type GetProfileResult = ApiResult<{ result: ProfileRecord | undefined }>

export type GetTrackedFlightsResult = ApiResult<{ flights: Flight[] }>
export type GetFlightDetailResult = ApiResult<{ detail: JsonObject }>
export type GetStoresResult = ApiResult<{ stores: Store[] }>
export type GetTerminalsResult = ApiResult<{ terminals: Terminal[] }>
export type SendFoundRequestResult = ApiResult<{ status: boolean }>
export type CalculatePayloadResult = ApiResult<{ fee: string | number }>

/** Credentials of a password grant, in the field order the token request sends them. */
export interface Credentials {
  UserName: string
  Password: string
  usertype: string
  "Content-Type": string
}

/** The headers every JSON client sends. */
export const JSON_HEADERS = {
  "Content-Type": "application/json;charset=utf-8",
  Accept: "application/json",
} as const
