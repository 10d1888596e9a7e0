import type { Texts } from "../lib/lang"
import { t } from "./texts"

/**
 * The home page: tiles (place type "2") and slides (place type "1") by menu id. Several entries
 * share a `sortNo`; the app keeps such entries in the order they are sent.
 */
export interface MainPageEntryContent {
  id: number
  menuId: number
  placeType: "1" | "2"
  sortNo: number
  /** Path on the modules server; slides only. */
  image: string
  /** Slides: up to three lines separated by "||". */
  metin: Texts
}

const none = t("", "", "", "")
const slide = (n: number) => `/images/slides/slide-${n}.jpg`

export const MAIN_PAGE: readonly MainPageEntryContent[] = [
  { id: 1, menuId: 420, placeType: "2", sortNo: 1, image: "", metin: none },
  { id: 2, menuId: 702, placeType: "2", sortNo: 2, image: "", metin: none },
  { id: 3, menuId: 700, placeType: "2", sortNo: 2, image: "", metin: none },
  { id: 4, menuId: 727, placeType: "2", sortNo: 3, image: "", metin: none },
  { id: 5, menuId: 423, placeType: "2", sortNo: 4, image: "", metin: none },
  { id: 6, menuId: 391, placeType: "2", sortNo: 4, image: "", metin: none },
  { id: 7, menuId: 615, placeType: "2", sortNo: 5, image: "", metin: none },
  { id: 8, menuId: 413, placeType: "2", sortNo: 6, image: "", metin: none },
  // An ended campaign: its menu item is inactive, so the app leaves this tile out.
  { id: 9, menuId: 480, placeType: "2", sortNo: 7, image: "", metin: none },
  { id: 10, menuId: 424, placeType: "2", sortNo: 7, image: "", metin: none },
  { id: 11, menuId: 387, placeType: "2", sortNo: 8, image: "", metin: none },
  { id: 12, menuId: 425, placeType: "2", sortNo: 9, image: "", metin: none },
  { id: 13, menuId: 695, placeType: "2", sortNo: 9, image: "", metin: none },
  { id: 14, menuId: 440, placeType: "2", sortNo: 10, image: "", metin: none },
  {
    id: 21,
    menuId: 425,
    placeType: "1",
    sortNo: 1,
    image: slide(1),
    metin: t(
      "Kelvora'ya hoş geldiniz||Göl kıyısındaki şehir sizi bekliyor||Gezi rehberi için dokunun",
      "Welcome to Kelvora||The city by the lake awaits you||Tap for the city guide",
      "Willkommen in Kelvora||Die Stadt am See erwartet Sie||Tippen für den Stadtführer",
      "Добро пожаловать в Кельвору||Город у озера ждёт вас||Нажмите, чтобы открыть путеводитель",
    ),
  },
  {
    id: 22,
    menuId: 615,
    placeType: "1",
    sortNo: 2,
    image: slide(2),
    metin: t(
      "Vessa Lounge||Uçuş öncesi sakin bir mola||Terminal 2, 24 saat açık",
      "Vessa Lounge||A calm break before your flight||Terminal 2, open around the clock",
      "Vessa Lounge||Eine ruhige Pause vor dem Flug||Terminal 2, rund um die Uhr",
      "Vessa Lounge||Спокойный отдых перед полётом||Терминал 2, круглосуточно",
    ),
  },
  {
    id: 23,
    menuId: 413,
    placeType: "1",
    sortNo: 2,
    image: slide(3),
    metin: t(
      "Kelvora Duty Free||Yöresel lezzetler ve parfümler",
      "Kelvora Duty Free||Local delicacies and perfumes",
      "Kelvora Duty Free||Regionale Spezialitäten und Parfums",
      "Kelvora Duty Free||Местные деликатесы и парфюмерия",
    ),
  },
  {
    id: 24,
    menuId: 703,
    placeType: "1",
    sortNo: 3,
    image: slide(4),
    metin: t(
      "Rurazi||Kayaya oyulmuş evler ve bağlar||K2 otobüsüyle 35 dakika",
      "Rurazi||Rock-cut houses and vineyards||35 minutes by bus K2",
      "Rurazi||Felsenhäuser und Weinberge||35 Minuten mit dem Bus K2",
      "Рурази||Дома в скалах и виноградники||35 минут на автобусе K2",
    ),
  },
]

/** The running news line of the home page; "|" separates the announcements. */
export const HEADLINE: Texts = t(
  "Kelvora-Viyana seferleri başladı | Terminal 2'de yeni çocuk oyun alanı açıldı | P4 otoparkta 24 elektrikli araç şarj noktası | Güvenlik kontrolü için uçuşunuzdan en az 2 saat önce gelin",
  "Flights from Kelvora to Vienna have started | New children's play area open in Terminal 2 | 24 charging points for electric cars in car park P4 | Please arrive 2 hours before international flights",
  "Flüge von Kelvora nach Wien gestartet | Neuer Kinderspielbereich in Terminal 2 | 24 Ladepunkte für Elektroautos im Parkhaus P4 | Bitte 2 Stunden vor Auslandsflügen am Flughafen sein",
  "Начались рейсы Кельвора — Вена | В терминале 2 открылась детская игровая зона | 24 зарядные станции для электромобилей на парковке P4 | Приезжайте за 2 часа до международного рейса",
)
