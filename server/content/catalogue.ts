import type { Db } from "../db/database"
import type { Lang } from "../lib/lang"
import { utcIso } from "../lib/time"
import type { MenuTemplate } from "./menu"

/** A menu item as the app API sends it. */
export interface MenuRecord {
  id: number
  parentMenuId: number
  image: string
  menuName: string
  template: MenuTemplate
  subtext: string
  sortNo: number
  unreadCount: number
  content: string
  sector: string | null
  link: string
  anonymousUser: boolean
  IconCode: string
  isCampPage: number
  Liked: number
  campaigns: never[]
  active: boolean
}

export interface MainPageRecord {
  menuId: number
  placeType: string
  sortNo: number
  image: string
  metin: string
}

export interface PolicyRecord {
  ConfigName: string
  Label: string
  url: string
}

export interface NotificationRecord {
  id: number
  messageTitle: string | null
  subTitle: string | null
  read: boolean
  cdate: string
}

/** A shop or food outlet as StoresTemp sends it. */
export type OutletRecord = Record<string, string | number>

/** An airline as GetTerminalListV2 sends it. */
export interface AirlineRecord {
  UNVAN_KISA: string
  IATA_CODE: string
  ICAO_CODE: string
  TERMINAL: number
  COUNTRY_2: string
}

const OUTLET_KEYS = [
  "id",
  "sortNo",
  "name",
  "floor",
  "floorLabel",
  "floorPlanId",
  "floorplanlangs",
  "phone",
  "subtext",
  "adress",
  "geolot",
  "geonat",
  "sectorName",
  "sectorNameDisplay",
  "image",
  "sectorId",
  "sectorLangs",
  "sectorLabel",
] as const

/**
 * The seeded content, read once from the database and kept per language, with the pictures and
 * pages turned into full addresses on the modules server. Answers that never change are also
 * kept as finished JSON texts.
 */
export class ContentCatalogue {
  private readonly cache = new Map<string, unknown>()

  constructor(
    private readonly db: Db,
    /** The modules server as clients reach it, without a closing "/". */
    private readonly modulesUrl: () => string,
  ) {}

  private memo<T>(key: string, build: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, build())
    return this.cache.get(key) as T
  }

  /** A full address on the modules server for a stored path; empty stays empty. */
  address(path: string): string {
    return path === "" ? "" : `${this.modulesUrl()}${path}`
  }

  menu(lang: Lang): MenuRecord[] {
    return this.memo(`menu:${lang}`, () => {
      const rows = this.db
        .prepare(
          `SELECT i.*, t.menu_name, t.subtext, t.content FROM menu_items i
           JOIN menu_texts t ON t.menu_id = i.id AND t.lang = ? ORDER BY i.position`,
        )
        .all(lang) as {
        id: number
        parent_id: number
        sort_no: number
        template: MenuTemplate
        icon_code: string
        image: string
        link: string
        sector: string | null
        anonymous_user: number
        is_camp_page: number
        active: number
        menu_name: string
        subtext: string
        content: string
      }[]
      return rows.map((row): MenuRecord => ({
        id: row.id,
        parentMenuId: row.parent_id,
        image: this.address(row.image),
        menuName: row.menu_name,
        template: row.template,
        subtext: row.subtext,
        sortNo: row.sort_no,
        unreadCount: 0,
        content: row.content,
        sector: row.sector,
        link: this.address(row.link),
        anonymousUser: row.anonymous_user === 1,
        IconCode: row.icon_code,
        isCampPage: row.is_camp_page,
        Liked: 0,
        campaigns: [],
        active: row.active === 1,
      }))
    })
  }

  menuJson(lang: Lang): string {
    return this.memo(`menuJson:${lang}`, () => JSON.stringify({ menu: this.menu(lang) }))
  }

  menuItem(id: number, lang: Lang): MenuRecord | undefined {
    return this.menu(lang).find((item) => item.id === id)
  }

  children(id: number, lang: Lang): MenuRecord[] {
    return this.menu(lang).filter((item) => item.parentMenuId === id && item.active)
  }

  mainPageJson(lang: Lang): string {
    return this.memo(`mainPage:${lang}`, () => {
      const entries = this.db
        .prepare(
          `SELECT e.menu_id, e.place_type, e.sort_no, e.image, t.metin FROM main_page e
           JOIN main_page_texts t ON t.entry_id = e.id AND t.lang = ? ORDER BY e.id`,
        )
        .all(lang) as {
        menu_id: number
        place_type: string
        sort_no: number
        image: string
        metin: string
      }[]
      const headline = this.db
        .prepare("SELECT metin FROM headlines WHERE lang = ?")
        .pluck()
        .get(lang) as string | undefined
      const mainpage = entries.map((row): MainPageRecord => ({
        menuId: row.menu_id,
        placeType: row.place_type,
        sortNo: row.sort_no,
        image: this.address(row.image),
        metin: row.metin,
      }))
      return JSON.stringify({ mainpage, manset: { metin: headline ?? "" } })
    })
  }

  policies(lang: Lang): PolicyRecord[] {
    return this.memo(`policies:${lang}`, () =>
      (
        this.db
          .prepare("SELECT config_name, label, url FROM policies WHERE lang = ? ORDER BY position")
          .all(lang) as { config_name: string; label: string; url: string }[]
      ).map((row) => ({
        ConfigName: row.config_name,
        Label: row.label,
        url: this.address(row.url),
      })),
    )
  }

  /** Newest first; the creation times are worked out from `now`, in UTC without a zone. */
  notifications(lang: Lang, now: Date): NotificationRecord[] {
    const rows = this.memo(
      `notifications:${lang}`,
      () =>
        this.db
          .prepare(
            `SELECT n.id, n.minutes_ago, n.read, t.title, t.body FROM notifications n
             JOIN notification_texts t ON t.notification_id = n.id AND t.lang = ?
             ORDER BY n.minutes_ago, n.id DESC`,
          )
          .all(lang) as {
          id: number
          minutes_ago: number
          read: number
          title: string | null
          body: string | null
        }[],
    )
    const minute = Math.floor(now.getTime() / 60_000) * 60_000
    return rows.map((row) => ({
      id: row.id,
      messageTitle: row.title,
      subTitle: row.body,
      read: row.read === 1,
      cdate: utcIso(new Date(minute - row.minutes_ago * 60_000)),
    }))
  }

  outlets(sectorId: number, lang: Lang): OutletRecord[] {
    return this.memo(`outlets:${sectorId}:${lang}`, () => {
      const rows = this.db
        .prepare(
          `SELECT o.record_json AS base, t.record_json AS texts FROM outlets o
           JOIN outlet_texts t ON t.outlet_id = o.id AND t.lang = ? WHERE o.sector_id = ? ORDER BY o.sort_no`,
        )
        .all(lang, sectorId) as { base: string; texts: string }[]
      return rows.map((row) => {
        const merged: Record<string, string | number> = {
          ...JSON.parse(row.base),
          ...JSON.parse(row.texts),
        }
        merged.image = this.address(String(merged.image))
        const record: OutletRecord = {}
        for (const key of OUTLET_KEYS) record[key] = merged[key]
        return record
      })
    })
  }

  outletsJson(sectorId: number, lang: Lang): string {
    return this.memo(`outletsJson:${sectorId}:${lang}`, () =>
      JSON.stringify({ datas: this.outlets(sectorId, lang) }),
    )
  }

  airlines(): AirlineRecord[] {
    return this.memo("airlines", () =>
      (
        this.db.prepare("SELECT * FROM airlines ORDER BY position").all() as {
          icao_code: string
          iata_code: string
          name: string
          terminal: number
          country: string
        }[]
      ).map((row) => ({
        UNVAN_KISA: row.name,
        IATA_CODE: row.iata_code,
        ICAO_CODE: row.icao_code,
        TERMINAL: row.terminal,
        COUNTRY_2: row.country,
      })),
    )
  }

  /** The airline list answer: its `data` is the list as a JSON text. */
  airlinesJson(): string {
    return this.memo("airlinesJson", () =>
      JSON.stringify({ data: JSON.stringify(this.airlines()) }),
    )
  }
}
