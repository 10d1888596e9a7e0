import type { Lang, Texts } from "../lib/lang"
import { t } from "../content/texts"
import type { BoardState } from "../modules/flights/schedule"

/** Labels of the web pages. */
export const PAGE_TEXTS = {
  airportName: t("Kelvora Havalimanı", "Kelvora Airport", "Flughafen Kelvora", "Аэропорт Кельвора"),
  airportMap: t(
    "Kelvora Havalimanı haritası",
    "Map of Kelvora Airport",
    "Plan des Flughafens Kelvora",
    "Схема аэропорта Кельвора",
  ),
  flightsTitle: t(
    "Uçuş Bilgileri",
    "Flight Information",
    "Fluginformationen",
    "Информация о рейсах",
  ),
  flightTitle: t("Uçuş Detayı", "Flight Details", "Flugdetails", "Детали рейса"),
  departures: t("Giden", "Departures", "Abflüge", "Вылет"),
  arrivals: t("Gelen", "Arrivals", "Ankünfte", "Прилёт"),
  today: t("Bugün", "Today", "Heute", "Сегодня"),
  tomorrow: t("Yarın", "Tomorrow", "Morgen", "Завтра"),
  search: t("Ara", "Search", "Suchen", "Найти"),
  searchPlaceholder: t(
    "Uçuş no, şehir veya havayolu",
    "Flight number, city or airline",
    "Flugnummer, Stadt oder Airline",
    "Номер рейса, город или авиакомпания",
  ),
  clear: t("Temizle", "Clear", "Zurücksetzen", "Сбросить"),
  track: t("Takip et", "Track", "Verfolgen", "Отслеживать"),
  untrack: t("Takibi bırak", "Stop tracking", "Nicht mehr verfolgen", "Не отслеживать"),
  tracked: t("Takipte", "Tracked", "Verfolgt", "Отслеживается"),
  trackedCount: t(
    "Takip ettiğiniz uçuş sayısı: %{count}",
    "Flights you track: %{count}",
    "Verfolgte Flüge: %{count}",
    "Отслеживаемых рейсов: %{count}",
  ),
  details: t("Detaylar", "Details", "Details", "Подробнее"),
  showEarlier: t(
    "Önceki %{count} uçuşu göster",
    "Show %{count} earlier flights",
    "%{count} frühere Flüge anzeigen",
    "Показать более ранние рейсы: %{count}",
  ),
  hideEarlier: t(
    "Önceki uçuşları gizle",
    "Hide earlier flights",
    "Frühere Flüge ausblenden",
    "Скрыть более ранние рейсы",
  ),
  noDevice: t(
    "Uçuşları takip etmek için bu sayfayı Kelvora Havalimanı uygulamasında açın.",
    "Open this page in the Kelvora Airport app to track flights.",
    "Öffnen Sie diese Seite in der App des Flughafens Kelvora, um Flüge zu verfolgen.",
    "Откройте эту страницу в приложении аэропорта Кельвора, чтобы отслеживать рейсы.",
  ),
  noFlights: t(
    "Uçuş bulunamadı.",
    "No flights found.",
    "Keine Flüge gefunden.",
    "Рейсы не найдены.",
  ),
  flightNotFound: t(
    "Bu uçuş bulunamadı. Uçuşlar iki gün sonra listeden kalkar.",
    "This flight was not found. Flights leave the list after two days.",
    "Dieser Flug wurde nicht gefunden. Flüge verschwinden nach zwei Tagen aus der Liste.",
    "Рейс не найден. Рейсы удаляются из списка через два дня.",
  ),
  pageNotFound: t(
    "Sayfa bulunamadı.",
    "Page not found.",
    "Seite nicht gefunden.",
    "Страница не найдена.",
  ),
  backToFlights: t("Tüm uçuşlar", "All flights", "Alle Flüge", "Все рейсы"),
  flightNumber: t("Uçuş", "Flight", "Flug", "Рейс"),
  airline: t("Havayolu", "Airline", "Fluggesellschaft", "Авиакомпания"),
  from: t("Nereden", "From", "Von", "Откуда"),
  to: t("Nereye", "To", "Nach", "Куда"),
  via: t("Aktarma", "Via", "Über", "Через"),
  scheduled: t("Planlanan", "Scheduled", "Planmäßig", "По расписанию"),
  estimated: t("Tahmini", "Estimated", "Erwartet", "Ожидается"),
  terminal: t("Terminal", "Terminal", "Terminal", "Терминал"),
  gate: t("Kapı", "Gate", "Gate", "Выход"),
  checkin: t("Check-in kontuarları", "Check-in desks", "Check-in-Schalter", "Стойки регистрации"),
  belt: t("Bagaj bandı", "Baggage belt", "Gepäckband", "Лента выдачи багажа"),
  boarding: t("Biniş", "Boarding", "Boarding", "Посадка"),
  aircraft: t("Uçak", "Aircraft", "Flugzeug", "Самолёт"),
  status: t("Durum", "Status", "Status", "Статус"),
  unknown: t("Belli değil", "Not known yet", "Noch offen", "Пока неизвестно"),
  moreInfo: t("Ayrıntılar", "More", "Mehr", "Подробнее"),
  shopsHeading: t("Mağazalar", "Shops", "Geschäfte", "Магазины"),
  foodHeading: t("Yeme & İçme", "Food & Drink", "Essen & Trinken", "Еда и напитки"),
  airlinesHeading: t("Havayolları", "Airlines", "Fluggesellschaften", "Авиакомпании"),
  terminalN: t("Terminal %{n}", "Terminal %{n}", "Terminal %{n}", "Терминал %{n}"),
  domestic: t("İç hatlar", "Domestic", "Inland", "Внутренние рейсы"),
  international: t("Dış hatlar", "International", "International", "Международные рейсы"),
  tariffHeading: t(
    "Otopark tarifesi (TL, otomobil)",
    "Parking tariff (TL, cars)",
    "Parktarif (TL, Pkw)",
    "Тарифы парковки (TL, легковые)",
  ),
  duration: t("Süre", "Stay", "Dauer", "Время"),
  free: t("Ücretsiz", "Free", "Kostenlos", "Бесплатно"),
  upTo: t("%{time} kadar", "up to %{time}", "bis %{time}", "до %{time}"),
  perDay: t("Her ek gün", "Each further day", "Jeder weitere Tag", "Каждые следующие сутки"),
  minutes: t("%{n} dk", "%{n} min", "%{n} Min.", "%{n} мин"),
  hours: t("%{n} saat", "%{n} hours", "%{n} Std.", "%{n} ч"),
  vehicleNote: t(
    "Kamyonet ve minibüs 1,5 kat, kamyon ve otobüs 2,5 kat, motosiklet yarı ücret öder. Kamyon ve otobüsler P4 katlı otoparka giremez.",
    "Pick-ups and minibuses pay 1.5 times, trucks and buses 2.5 times, motorcycles half the car fee. Trucks and buses cannot use the P4 multi-storey car park.",
    "Pick-ups und Kleinbusse zahlen das 1,5-Fache, Lkw und Busse das 2,5-Fache, Motorräder die Hälfte. Lkw und Busse dürfen nicht ins Parkhaus P4.",
    "Пикапы и микроавтобусы платят в 1,5 раза больше, грузовики и автобусы — в 2,5 раза, мотоциклы — половину. Грузовикам и автобусам въезд в паркинг P4 запрещён.",
  ),
  phone: t("Telefon", "Phone", "Telefon", "Телефон"),
  email: t("E-posta", "E-mail", "E-Mail", "Эл. почта"),
  address: t("Adres", "Address", "Adresse", "Адрес"),
  callCentre: t(
    "Çağrı merkezi (24 saat)",
    "Call centre (24 hours)",
    "Callcenter (24 Stunden)",
    "Колл-центр (круглосуточно)",
  ),
  lostProperty: t("Kayıp eşya bürosu", "Lost property office", "Fundbüro", "Бюро находок"),
  mapLegend: t(
    "T1: İç hatlar · T2: Dış hatlar · P1, P3: açık otopark · P4: katlı otopark · K1/K2: otobüs durağı",
    "T1: domestic · T2: international · P1, P3: open-air car parks · P4: multi-storey · K1/K2: bus stop",
    "T1: Inland · T2: International · P1, P3: Parkplätze · P4: Parkhaus · K1/K2: Bushaltestelle",
    "T1: внутренние · T2: международные · P1, P3: открытые парковки · P4: паркинг · K1/K2: автобусы",
  ),
} satisfies Record<string, Texts>

export const STATE_TEXTS: Record<BoardState, Texts> = {
  scheduled: t("Zamanında", "On time", "Planmäßig", "По расписанию"),
  delayed: t("Rötarlı", "Delayed", "Verspätet", "Задерживается"),
  gateOpen: t("Kapıya gidiniz", "Go to gate", "Zum Gate gehen", "Пройдите к выходу"),
  boarding: t("Biniş başladı", "Boarding", "Boarding", "Идёт посадка"),
  finalCall: t("Son çağrı", "Final call", "Letzter Aufruf", "Последний вызов"),
  gateClosed: t("Kapı kapandı", "Gate closed", "Gate geschlossen", "Выход закрыт"),
  departed: t("Kalktı", "Departed", "Gestartet", "Вылетел"),
  approaching: t("Yaklaşıyor", "Approaching", "Im Anflug", "Заходит на посадку"),
  landed: t("İndi", "Landed", "Gelandet", "Приземлился"),
  cancelled: t("İptal", "Cancelled", "Annulliert", "Отменён"),
}

export type PageTextKey = keyof typeof PAGE_TEXTS

export function pageText(
  key: PageTextKey,
  lang: Lang,
  values: Record<string, string | number> = {},
): string {
  return PAGE_TEXTS[key][lang].replace(/%\{(\w+)\}/g, (whole, name: string) =>
    values[name] === undefined ? whole : String(values[name]),
  )
}
