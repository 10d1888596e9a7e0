import { AIRLINES } from "../content/airlines"
import { FOOD_OUTLETS, SHOPS } from "../content/directory"
import { HEADLINE, MAIN_PAGE } from "../content/home"
import { MENU } from "../content/menu"
import { NOTIFICATIONS } from "../content/notifications"
import { POLICIES } from "../content/policies"
import { LANGS } from "../lib/lang"
import { sha256 } from "../lib/secrets"
import { type Db, getMeta, setMeta } from "./database"

/** A fingerprint of the seeded content: when the content changes, the next start seeds it again. */
export const CONTENT_VERSION = sha256(
  JSON.stringify([
    MENU,
    MAIN_PAGE,
    HEADLINE,
    POLICIES,
    NOTIFICATIONS,
    SHOPS,
    FOOD_OUTLETS,
    AIRLINES,
  ]),
).slice(0, 16)

/**
 * Writes the airport's content into the database on the first start, and again whenever the
 * content in `server/content` has changed. Members, tokens, tracked flights and reports are
 * never touched.
 */
export function seedContent(db: Db): boolean {
  if (getMeta(db, "content_version") === CONTENT_VERSION) return false
  db.transaction(() => {
    for (const table of [
      "menu_texts",
      "menu_items",
      "main_page_texts",
      "main_page",
      "headlines",
      "policies",
      "notification_texts",
      "notifications",
      "outlet_texts",
      "outlets",
      "airlines",
    ]) {
      db.prepare(`DELETE FROM ${table}`).run()
    }

    const menuItem = db.prepare(
      `INSERT INTO menu_items (id, parent_id, sort_no, template, icon_code, image, link, sector,
         anonymous_user, is_camp_page, active, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const menuText = db.prepare(
      "INSERT INTO menu_texts (menu_id, lang, menu_name, subtext, content) VALUES (?, ?, ?, ?, ?)",
    )
    MENU.forEach((item, position) => {
      menuItem.run(
        item.id,
        item.parentMenuId,
        item.sortNo,
        item.template,
        item.IconCode,
        item.image,
        item.link,
        item.sector ?? null,
        item.anonymousUser === false ? 0 : 1,
        item.isCampPage ?? 0,
        item.active === false ? 0 : 1,
        position,
      )
      for (const lang of LANGS) {
        menuText.run(item.id, lang, item.name[lang], item.subtext[lang], item.content[lang])
      }
    })

    const entry = db.prepare(
      "INSERT INTO main_page (id, menu_id, place_type, sort_no, image) VALUES (?, ?, ?, ?, ?)",
    )
    const entryText = db.prepare(
      "INSERT INTO main_page_texts (entry_id, lang, metin) VALUES (?, ?, ?)",
    )
    for (const item of MAIN_PAGE) {
      entry.run(item.id, item.menuId, item.placeType, item.sortNo, item.image)
      for (const lang of LANGS) entryText.run(item.id, lang, item.metin[lang])
    }
    const headline = db.prepare("INSERT INTO headlines (lang, metin) VALUES (?, ?)")
    for (const lang of LANGS) headline.run(lang, HEADLINE[lang])

    const policy = db.prepare(
      "INSERT INTO policies (config_name, lang, label, url, position) VALUES (?, ?, ?, ?, ?)",
    )
    POLICIES.forEach((item, position) => {
      for (const lang of LANGS)
        policy.run(item.ConfigName, lang, item.label[lang], item.url, position)
    })

    const notification = db.prepare(
      "INSERT INTO notifications (id, minutes_ago, read) VALUES (?, ?, ?)",
    )
    const notificationText = db.prepare(
      "INSERT INTO notification_texts (notification_id, lang, title, body) VALUES (?, ?, ?, ?)",
    )
    for (const item of NOTIFICATIONS) {
      notification.run(item.id, item.minutesAgo, item.read ? 1 : 0)
      for (const lang of LANGS) {
        notificationText.run(item.id, lang, item.texts[lang].title, item.texts[lang].body)
      }
    }

    const outlet = db.prepare(
      "INSERT INTO outlets (id, sector_id, sort_no, record_json) VALUES (?, ?, ?, ?)",
    )
    const outletText = db.prepare(
      "INSERT INTO outlet_texts (outlet_id, lang, record_json) VALUES (?, ?, ?)",
    )
    for (const item of [...SHOPS, ...FOOD_OUTLETS]) {
      outlet.run(item.id, item.sectorId, item.sortNo, JSON.stringify(item.base))
      for (const lang of LANGS) outletText.run(item.id, lang, JSON.stringify(item.texts[lang]))
    }

    const airline = db.prepare(
      "INSERT INTO airlines (icao_code, iata_code, name, terminal, country, position) VALUES (?, ?, ?, ?, ?, ?)",
    )
    AIRLINES.forEach((item, position) =>
      airline.run(item.icao, item.iata, item.name, item.terminal, item.country, position),
    )

    setMeta(db, "content_version", CONTENT_VERSION)
  })()
  return true
}
