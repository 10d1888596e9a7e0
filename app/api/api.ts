import { create, type ApiResponse, type ApisauceInstance } from "apisauce"

import { appId, DEFAULT_API_CONFIG, type ApiConfig } from "../config"
import { classifyAnswer, problemOf, problemOfClass, type AnswerSource } from "./api-problem"
import {
  isJsonObject,
  JSON_HEADERS,
  type Credentials,
  type GetMainPageMenuResult,
  type GetMenuResult,
  type GetNotificationsResult,
  type GetPolicyResult,
  type GetProfileResult,
  type GetSliderResult,
  type GetTokenResult,
  type GetWeatherResult,
  type JsonObject,
  type MembershipResult,
  type SetDeviceResult,
  type SetLanguageResult,
} from "./api.types"
import {
  pickMenu,
  type AuthGrant,
  type Menu,
  type Policy,
  type ProfileRecord,
  type Weather,
} from "./records"
import { sendSafely } from "./send-safely"
import { sortBySortNo } from "./sort-by-sort-no"

/** The policy texts the registration screen shows, in the order they are asked for. */
export const POLICY_CONFIG_NAMES = ["KVKKTXT", "TEI", "KVKK", "TOU"] as const

/** How many notifications one page holds. */
export const NOTIFICATION_PAGE_SIZE = 20

/** The marker at which a policy text is cut into pieces. */
const POLICY_BREAK = "<B>"

/** Body of the language request. */
export interface SetLanguageBody {
  device: { lang: string }
}

/** Body of the registration request. */
export interface RegisterBody {
  profil: {
    usertype: string
    name?: string
    surname?: string
    username?: string
    password?: string
  }
  device: { deviceUID?: string; deviceToken?: string; appId: string }
}

export interface ForgotPasswordBody {
  login: { username?: string; usertype: string }
}

export interface AuthOkBody {
  login: { userId?: number; AuthCode?: string }
}

export interface UpdateProfileBody {
  profil: { username?: string; name?: string; surname?: string; password?: string }
}

export interface UpdatePasswordBody {
  login: { username?: string; password?: string }
}

/** A token as the header carries it: the text "null" when none is held. */
const tokenText = (token: string | null | undefined) => (token ? token : "null")

/** name=value pairs, percent-encoded as UTF-8, joined by "&", in the order given. */
export function formEncode(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([name, value]) => encodeURIComponent(name) + "=" + encodeURIComponent(value))
    .join("&")
}

/** Entries of the main page: tiles, or slides when `placeType` is "1" (text or number). */
const isSlide = (entry: JsonObject) => entry.placeType === "1" || entry.placeType === 1

/**
 * A refused grant, the wrong-password answer: a 400 or 401 whose `error` is "invalid_grant".
 * Nothing else is a refusal, however its body reads (a 429 of the guessing limit, a 5xx, ...).
 */
export function isGrantRefusal(response: AnswerSource): boolean {
  return (
    (response.status === 400 || response.status === 401) &&
    isJsonObject(response.data) &&
    response.data.error === "invalid_grant"
  )
}

/**
 * Whether the server confirmed a language: only a 2xx answer whose `changed` is not false
 * (the client yields "ok" for 2xx answers only).
 */
export function confirmsLanguage(result: SetLanguageResult): boolean {
  return result.kind === "ok" && result.changed !== false
}

/** The first menu record whose id is the entry's `menuId`; a `menuId` sent as text matches none. */
function menuOf(entry: JsonObject, menu: readonly Menu[]): Menu | undefined {
  const id = entry.menuId
  return typeof id === "number" ? menu.find((m) => m.id === id) : undefined
}

/**
 * The client of the app API server. Every store action makes its own, calls `setup` and then
 * its operations, so a token header set here never reaches another action's requests.
 *
 * No operation throws: every answer, however malformed, yields a result kind.
 */
export class Api {
  apisauce!: ApisauceInstance
  config: ApiConfig

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config
  }

  setup() {
    this.apisauce = create({
      baseURL: this.config.url,
      timeout: this.config.timeout,
      headers: { ...JSON_HEADERS },
    })
  }

  private authorize(token: string | null | undefined) {
    this.apisauce.setHeader("Authorization", "Bearer " + tokenText(token))
  }

  private send(request: () => Promise<ApiResponse<unknown>>) {
    return sendSafely(request)
  }

  /** A token for this device: anonymous, or for a member when credentials are given. */
  async getToken(deviceUID: string | null | undefined, credentials?: Credentials | null) {
    const fields: [string, string][] = [
      ["appId", appId],
      ["deviceuid", deviceUID ?? ""],
      ["grant_type", credentials ? "password" : "client_credentials"],
    ]
    if (credentials) {
      for (const [name, value] of Object.entries(credentials)) fields.push([name, String(value)])
    }
    // The form text goes as it is, under the instance's default headers.
    const response = await this.send(() =>
      this.apisauce.post("token", formEncode(fields), { transformRequest: [(data) => data] }),
    )
    // Status first: a 2xx carrying a token is a grant, the wrong-password answer a refusal
    // (still "ok": the caller looks for `error`), and everything else no grant at all.
    const grant = response.data
    const answerClass = classifyAnswer(response)
    const granted =
      answerClass === "answer" && isJsonObject(grant) && typeof grant.access_token === "string"
    if (!granted && !isGrantRefusal(response)) {
      return (
        answerClass === "answer" ? { kind: "bad-data" } : problemOfClass(response, answerClass)
      ) as GetTokenResult
    }
    const auth: AuthGrant = { ...(grant as AuthGrant), logged_in: Boolean(credentials) }
    return { kind: "ok", auth } as GetTokenResult
  }

  /** The active items of the airport's menu, in the order received. */
  async getMenu(token: string | null | undefined): Promise<GetMenuResult> {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.get("api/v1/GetApp/"))
    const problem = problemOf(response)
    if (problem) return problem
    const list = isJsonObject(response.data) ? response.data.menu : undefined
    if (!Array.isArray(list)) return { kind: "bad-data" }
    const menu = list.filter((m) => isJsonObject(m) && m.active === true).map(pickMenu)
    return { kind: "ok", menu }
  }

  /** The home tiles and slides, as records of `menu` (slides as copies with their own picture and text). */
  async getMainPageMenu(
    token: string | null | undefined,
    menu: readonly Menu[],
  ): Promise<GetMainPageMenuResult> {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.get("api/v1/MainPageV2/"))
    const problem = problemOf(response)
    if (problem) return problem
    const list = isJsonObject(response.data) ? response.data.mainpage : undefined
    if (!Array.isArray(list)) return { kind: "bad-data" }
    const entries = list.filter(isJsonObject)
    const tiles: Menu[] = []
    for (const tile of sortBySortNo(entries.filter((e) => !isSlide(e)))) {
      const record = menuOf(tile, menu)
      if (record) tiles.push(record)
    }
    const slider: Menu[] = []
    for (const slide of sortBySortNo(entries.filter(isSlide))) {
      const record = menuOf(slide, menu)
      if (record) slider.push(pickMenu({ ...record, image: slide.image, metin: slide.metin }))
    }
    return { kind: "ok", menu: tiles, slider }
  }

  /** The policy texts, the notice ("KVKKTXT") first, each cut at its "<B>" markers. */
  async getPolicy(token: string | null | undefined): Promise<GetPolicyResult> {
    this.authorize(token)
    const response = await this.send(() =>
      this.apisauce.post("api/v1/PolicyConfigValues/", { ConfigNames: [...POLICY_CONFIG_NAMES] }),
    )
    const problem = problemOf(response)
    if (problem) return problem
    const list = isJsonObject(response.data) ? response.data.result : undefined
    if (!Array.isArray(list)) return { kind: "bad-data" }
    let notice: Policy | undefined
    const consents: Policy[] = []
    for (const item of list) {
      if (!isJsonObject(item) || typeof item.Label !== "string") return { kind: "bad-data" }
      const policy: Policy = {
        ConfigName: item.ConfigName as Policy["ConfigName"],
        Label: item.Label.split(POLICY_BREAK),
        url: item.url as Policy["url"],
      }
      if (item.ConfigName === "KVKKTXT") notice = policy
      else consents.push(policy)
    }
    return { kind: "ok", policy: notice ? [notice, ...consents] : consents }
  }

  /** Tells the server the device's language; "ok" only for a 2xx answer (`confirmsLanguage`). */
  async setLanguage(
    token: string | null | undefined,
    body: SetLanguageBody,
  ): Promise<SetLanguageResult> {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.post("api/v1/SetLanguage/", body))
    const problem = problemOf(response)
    if (problem) return problem
    if (!isJsonObject(response.data)) return { kind: "bad-data" }
    return { kind: "ok", changed: response.data.changed }
  }

  /** One page of notifications. */
  async getNotifications(
    page: number,
    token: string | null | undefined,
  ): Promise<GetNotificationsResult> {
    this.authorize(token)
    const response = await this.send(() =>
      this.apisauce.get(
        "api/v1/GetNotifications?recordCount=" + NOTIFICATION_PAGE_SIZE + "&pageIndex=" + page,
      ),
    )
    const problem = problemOf(response)
    if (problem) return problem
    const list = isJsonObject(response.data) ? response.data.notification : undefined
    if (!Array.isArray(list)) return { kind: "bad-data" }
    return { kind: "ok", notifications: list }
  }

  /** The announcement line of the main page. */
  async getSlider(token: string | null | undefined): Promise<GetSliderResult> {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.get("api/v1/MainPageV2"))
    const problem = problemOf(response)
    if (problem) return problem
    const manset = isJsonObject(response.data) ? response.data.manset : undefined
    const sliderText = isJsonObject(manset) ? manset.metin : undefined
    if (typeof sliderText !== "string") return { kind: "bad-data" }
    return { kind: "ok", sliderText }
  }

  /** The daily forecast, each day with the icon of its first weather entry. */
  async getWeather(token: string | null | undefined): Promise<GetWeatherResult> {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.get("api/v1/GetWeather"))
    const problem = problemOf(response)
    if (problem) return problem
    const daily = isJsonObject(response.data) ? response.data.daily : undefined
    if (!Array.isArray(daily)) return { kind: "bad-data" }
    const weathers: Weather[] = []
    for (const day of daily) {
      const first = isJsonObject(day) && Array.isArray(day.weather) ? day.weather[0] : undefined
      if (!isJsonObject(first)) return { kind: "bad-data" }
      weathers.push({ ...(day as Weather), weatherIcon: first.icon as Weather["weatherIcon"] })
    }
    return { kind: "ok", weathers }
  }

  /** Records the device's push identity under the token. */
  async setDevice(
    token: string | null | undefined,
    deviceUID: string | null | undefined,
    deviceToken: string | null | undefined,
  ): Promise<SetDeviceResult> {
    this.authorize(token)
    const response = await this.send(() =>
      this.apisauce.post("api/v1/SetDevice", { device: { deviceUID, deviceToken, appId } }),
    )
    const problem = problemOf(response)
    if (problem) return problem
    if (!isJsonObject(response.data)) return { kind: "bad-data" }
    return { kind: "ok", record: response.data.record }
  }

  /** A registration: the answer carries `userId`, or `errMessage` (and then no `userId`). */
  async setRegister(token: string | null | undefined, body: RegisterBody) {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.post("api/v1/SetRegister", body))
    const problem = this.unanswered(response)
    if (problem) return problem as MembershipResult
    if (!isJsonObject(response.data)) return { kind: "bad-data" } as MembershipResult
    const result: JsonObject = { ...response.data }
    if ("errMessage" in result) delete result.userId
    else delete result.errMessage
    return { kind: "ok", result } as MembershipResult
  }

  async forgotPassword(token: string | null | undefined, body: ForgotPasswordBody) {
    return this.membership(token, "api/v1/ForgetPassword", body)
  }

  async setAuthOk(token: string | null | undefined, body: AuthOkBody) {
    return this.membership(token, "api/v1/AuthOk", body)
  }

  async updateProfile(token: string | null | undefined, body: UpdateProfileBody) {
    return this.membership(token, "api/v1/SetUserUpdate", body)
  }

  async updatePassword(token: string | null | undefined, body: UpdatePasswordBody) {
    return this.membership(token, "api/v1/SetUserPasswordUpdate", body)
  }

  /** The signed-in member's profile record. */
  async setProfile(token: string | null | undefined): Promise<GetProfileResult> {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.get("api/v1/GetProfile"))
    const problem = problemOf(response)
    if (problem) return problem
    if (!isJsonObject(response.data)) return { kind: "bad-data" }
    const profile = response.data.profile
    return { kind: "ok", result: isJsonObject(profile) ? (profile as ProfileRecord) : undefined }
  }

  /**
   * Membership requests yield "ok" with whatever object came back, or none, once the server has
   * answered: its refusals carry the text the screen shows. No answer, a busy or failing server
   * or a page that is not the server's yields the problem, and so does a 401 ("unauthorized"):
   * the token has ended, and the request is worth sending again with a new one.
   */
  private async membership(
    token: string | null | undefined,
    path: string,
    body: object,
  ): Promise<MembershipResult> {
    this.authorize(token)
    const response = await this.send(() => this.apisauce.post(path, body))
    const problem = this.unanswered(response)
    if (problem) return problem
    return { kind: "ok", result: isJsonObject(response.data) ? response.data : undefined }
  }

  /**
   * The problem of a membership answer of the "no-answer" or "unauthorized" class, else none:
   * its body is read.
   */
  private unanswered(response: AnswerSource) {
    const answerClass = classifyAnswer(response)
    return answerClass === "no-answer" || answerClass === "unauthorized"
      ? problemOfClass(response, answerClass)
      : null
  }
}

/** A client of the app API server, set up: what every store action that asks the server makes. */
export function createApi(config: ApiConfig = DEFAULT_API_CONFIG): Api {
  const api = new Api(config)
  api.setup()
  return api
}
