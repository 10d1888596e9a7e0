import type { Lang, Texts } from "../lib/lang"
import { LANGS } from "../lib/lang"
import { t } from "./texts"

/**
 * Shops (sector 12) and food and beverage outlets (sector 22). Each outlet belongs to a category,
 * which gives its picture and its sector texts, and to an area, whose label is the `floorLabel`
 * the app groups by.
 */
export const SHOP_SECTOR = 12
export const FOOD_SECTOR = 22

interface Area {
  floorPlanId: number
  label: Texts
  floor: Texts
  address: Texts
  spots: readonly Texts[]
  lat: number
  lon: number
}

const AREAS: Record<"international" | "domestic" | "arrivals", Area> = {
  international: {
    floorPlanId: 2,
    label: t(
      "Dış Hatlar Gidiş",
      "International Departures",
      "Internationale Abflüge",
      "Международные вылеты",
    ),
    floor: t("Kat 1", "Level 1", "Ebene 1", "Уровень 1"),
    address: t(
      "Kelvora Havalimanı, Terminal 2, Gidiş Katı",
      "Kelvora Airport, Terminal 2, Departures Level",
      "Flughafen Kelvora, Terminal 2, Abflugebene",
      "Аэропорт Кельвора, терминал 2, зона вылета",
    ),
    spots: [
      t(
        "Pasaport kontrolü sonrası",
        "After passport control",
        "Nach der Passkontrolle",
        "После паспортного контроля",
      ),
      t("B kapıları yanı", "Next to the B gates", "Neben den B-Gates", "Рядом с выходами B"),
      t("C kapıları yanı", "Next to the C gates", "Neben den C-Gates", "Рядом с выходами C"),
      t("Ana bekleme salonu", "Main waiting hall", "Hauptwartehalle", "Главный зал ожидания"),
    ],
    lat: 38.7724,
    lon: 35.4961,
  },
  domestic: {
    floorPlanId: 1,
    label: t(
      "İç Hatlar Terminali",
      "Domestic Terminal",
      "Inlandsterminal",
      "Терминал внутренних рейсов",
    ),
    floor: t("Zemin Kat", "Ground Floor", "Erdgeschoss", "Первый этаж"),
    address: t(
      "Kelvora Havalimanı, Terminal 1",
      "Kelvora Airport, Terminal 1",
      "Flughafen Kelvora, Terminal 1",
      "Аэропорт Кельвора, терминал 1",
    ),
    spots: [
      t(
        "Güvenlik kontrolü sonrası",
        "After security",
        "Nach der Sicherheitskontrolle",
        "После досмотра",
      ),
      t("A kapıları yanı", "Next to the A gates", "Neben den A-Gates", "Рядом с выходами A"),
      t("Check-in salonu", "Check-in hall", "Check-in-Halle", "Зал регистрации"),
    ],
    lat: 38.7709,
    lon: 35.4928,
  },
  arrivals: {
    floorPlanId: 3,
    label: t("Geliş Salonu", "Arrivals Hall", "Ankunftshalle", "Зал прилёта"),
    floor: t("Zemin Kat", "Ground Floor", "Erdgeschoss", "Первый этаж"),
    address: t(
      "Kelvora Havalimanı, Terminal 2, Geliş Katı",
      "Kelvora Airport, Terminal 2, Arrivals Level",
      "Flughafen Kelvora, Terminal 2, Ankunftsebene",
      "Аэропорт Кельвора, терминал 2, зона прилёта",
    ),
    spots: [
      t(
        "Bagaj salonu çıkışı",
        "Baggage hall exit",
        "Ausgang Gepäckhalle",
        "Выход из зала выдачи багажа",
      ),
      t("Karşılama alanı", "Meeting point", "Treffpunkt", "Зона встречи"),
      t(
        "Otobüs durağı tarafı",
        "Bus stop side",
        "Seite Bushaltestelle",
        "Со стороны автобусной остановки",
      ),
    ],
    lat: 38.7718,
    lon: 35.4973,
  },
}

/** Where the n-th outlet of a category stands; the first of every category is airside abroad. */
const AREA_CYCLE = ["international", "domestic", "international", "arrivals", "domestic"] as const

interface Category {
  slug: string
  /** The picture's file type; some are PNG, most JPEG. */
  ext: "jpg" | "png"
  label: Texts
  names: readonly string[]
}

const SHOP_CATEGORIES: readonly Category[] = [
  {
    slug: "fashion",
    ext: "jpg",
    label: t("Moda", "Fashion", "Mode", "Одежда"),
    names: ["Lakeline Atelier", "Norden & Sable", "Vessa Wear", "Cotton Harbour", "Mira Linen"],
  },
  {
    slug: "electronics",
    ext: "png",
    label: t("Elektronik", "Electronics", "Elektronik", "Электроника"),
    names: ["Voltpoint", "Gatewire", "Skybyte", "Pixelport", "Chargely"],
  },
  {
    slug: "books",
    ext: "jpg",
    label: t("Kitap & Basın", "Books & Press", "Bücher & Presse", "Книги и пресса"),
    names: ["Paper Runway", "Inkwell Books", "Kelvora Press", "Chapter Gate", "Margin Notes"],
  },
  {
    slug: "beauty",
    ext: "jpg",
    label: t(
      "Kozmetik & Parfüm",
      "Beauty & Fragrance",
      "Kosmetik & Parfum",
      "Косметика и парфюмерия",
    ),
    names: ["Rosewater Lane", "Amber & Musk", "Petal Lab", "Aura Beauty", "Vessa Scents"],
  },
  {
    slug: "jewellery",
    ext: "jpg",
    label: t("Takı & Saat", "Jewellery & Watches", "Schmuck & Uhren", "Украшения и часы"),
    names: ["Goldfinch", "Tidewatch", "Silverline", "Opal Corner", "Horizon Time"],
  },
  {
    slug: "toys",
    ext: "png",
    label: t("Oyuncak", "Toys", "Spielwaren", "Игрушки"),
    names: ["Little Pilot", "Kite & Cloud", "Toybox Terminal", "Wonderwing", "Puzzle Port"],
  },
  {
    slug: "souvenirs",
    ext: "jpg",
    label: t(
      "Hediyelik & El Sanatları",
      "Souvenirs & Crafts",
      "Souvenirs & Kunsthandwerk",
      "Сувениры и ремёсла",
    ),
    names: ["Rurazi Looms", "Stone & Story", "Lake Gifts", "Kelvora Memories", "Clay Studio"],
  },
  {
    slug: "travel",
    ext: "jpg",
    label: t("Seyahat Ürünleri", "Travel Goods", "Reisebedarf", "Товары для путешествий"),
    names: ["Roam Bags", "Carry-On Co.", "Wanderkit", "Trolley Works", "Nomad Supply"],
  },
  {
    slug: "eyewear",
    ext: "png",
    label: t("Gözlük", "Eyewear", "Brillen", "Очки"),
    names: ["Clearview Optics", "Sunrise Shades", "Lens & Light", "Iris Eyewear", "Polar Frames"],
  },
  {
    slug: "sports",
    ext: "jpg",
    label: t("Spor", "Sports", "Sport", "Спорт"),
    names: ["Summit Sports", "Runway Runners", "Trailhead", "Pace & Stride", "Blue Peak"],
  },
  {
    slug: "delicacies",
    ext: "jpg",
    label: t("Yöresel Lezzetler", "Local Delicacies", "Feinkost", "Деликатесы"),
    names: ["Halva House", "Vessa Pantry", "Honey Hills", "Spice Route", "Orchard Sweets"],
  },
  {
    slug: "care",
    ext: "jpg",
    label: t("Sağlık & Bakım", "Health & Care", "Gesundheit & Pflege", "Здоровье и уход"),
    names: ["Wellpoint Pharmacy", "Care & Go", "Vital Corner", "Herbarium", "Pure Travel Care"],
  },
]

const FOOD_CATEGORIES: readonly Category[] = [
  {
    slug: "cafe",
    ext: "jpg",
    label: t("Kafe", "Café", "Café", "Кафе"),
    names: ["Bean Runway", "Morning Gate", "Lakeside Roasters", "Cup & Compass", "Latte Lounge"],
  },
  {
    slug: "restaurant",
    ext: "jpg",
    label: t("Restoran", "Restaurant", "Restaurant", "Ресторан"),
    names: [
      "The Terrace Kelvora",
      "Vessa Grill",
      "Harbour Table",
      "Old Bazaar Kitchen",
      "Skyline Brasserie",
    ],
  },
  {
    slug: "fast-food",
    ext: "png",
    label: t("Hızlı Yemek", "Fast Food", "Schnellimbiss", "Фастфуд"),
    names: ["Burger Hangar", "Wrap & Fly", "Crispy Cloud", "Quick Bite", "Pizza Pier"],
  },
  {
    slug: "bakery",
    ext: "jpg",
    label: t("Fırın & Pastane", "Bakery", "Bäckerei", "Пекарня"),
    names: ["Simit Station", "Golden Crust", "Flourish Bakery", "Pastry Gate", "Börek Corner"],
  },
  {
    slug: "bar",
    ext: "jpg",
    label: t("Bar", "Bar", "Bar", "Бар"),
    names: ["Altitude Bar", "Tailwind Pub", "Cabin Crew Bar", "Rurazi Vineyard", "Last Call"],
  },
  {
    slug: "turkish",
    ext: "jpg",
    label: t("Türk Mutfağı", "Turkish Cuisine", "Türkische Küche", "Турецкая кухня"),
    names: ["Kebap Yolu", "Mantı Evi", "Anatolian Table", "Köfteci Vessa", "Pide & Lahmacun"],
  },
  {
    slug: "ice-cream",
    ext: "png",
    label: t("Dondurma & Meyve Suyu", "Ice Cream & Juice", "Eis & Säfte", "Мороженое и соки"),
    names: ["Frost & Fruit", "Squeeze Bar", "Gelato Gate", "Citrus Corner", "Berry Breeze"],
  },
  {
    slug: "world",
    ext: "jpg",
    label: t("Dünya Mutfağı", "World Cuisine", "Internationale Küche", "Мировая кухня"),
    names: ["Noodle Terminal", "Sushi Flight", "Taco Tailwind", "Curry Compass", "Pasta Porto"],
  },
]

const SECTOR_NAMES: Record<number, Texts> = {
  [SHOP_SECTOR]: t("Mağazalar", "Shops", "Geschäfte", "Магазины"),
  [FOOD_SECTOR]: t("Yeme & İçme", "Food & Drink", "Essen & Trinken", "Еда и напитки"),
}

/** One outlet in every language, with the picture as a path on the modules server. */
export interface OutletContent {
  id: number
  sectorId: number
  sortNo: number
  /** Language-independent fields. */
  base: {
    id: number
    sortNo: number
    name: string
    floorPlanId: number
    phone: string
    geolot: string
    geonat: string
    image: string
    sectorId: number
  }
  /** Fields in the outlet's language. */
  texts: Record<
    Lang,
    {
      floor: string
      floorLabel: string
      floorplanlangs: string
      subtext: string
      adress: string
      sectorName: string
      sectorNameDisplay: string
      sectorLangs: string
      sectorLabel: string
    }
  >
}

/** Every category of a sector, for the picture script. */
export function outletCategories(): { slug: string; ext: "jpg" | "png" }[] {
  return [...SHOP_CATEGORIES, ...FOOD_CATEGORIES].map(({ slug, ext }) => ({ slug, ext }))
}

function buildOutlets(
  sectorId: number,
  categories: readonly Category[],
  firstId: number,
): OutletContent[] {
  const outlets: OutletContent[] = []
  // Interleave the categories so that every area holds a mix.
  const perCategory = Math.max(...categories.map((category) => category.names.length))
  for (let round = 0; round < perCategory; round++) {
    categories.forEach((category, categoryIndex) => {
      const name = category.names[round]
      if (name === undefined) return
      const position = outlets.length
      const area = AREAS[AREA_CYCLE[(round + categoryIndex) % AREA_CYCLE.length]]
      const spot = area.spots[(position + round) % area.spots.length]
      const id = firstId + position
      const texts = {} as OutletContent["texts"]
      for (const lang of LANGS) {
        texts[lang] = {
          floor: area.floor[lang],
          floorLabel: area.label[lang],
          floorplanlangs: LANGS.map((code) => `${code}:${area.label[code]}`).join("|"),
          subtext: `${spot[lang]}, ${area.floor[lang]}`,
          adress: area.address[lang],
          sectorName: SECTOR_NAMES[sectorId][lang],
          sectorNameDisplay: category.label[lang],
          sectorLangs: LANGS.join(","),
          sectorLabel: category.label[lang],
        }
      }
      outlets.push({
        id,
        sectorId,
        sortNo: position + 1,
        base: {
          id,
          sortNo: position + 1,
          name,
          floorPlanId: area.floorPlanId,
          phone: `+90 352 555 ${String(20 + (position % 70)).padStart(2, "0")} ${String(10 + ((id * 7) % 90)).padStart(2, "0")}`,
          geolot: (area.lat + (position % 9) * 0.0001).toFixed(4),
          geonat: (area.lon + (position % 7) * 0.0001).toFixed(4),
          image: `/images/outlets/${category.slug}.${category.ext}`,
          sectorId,
        },
        texts,
      })
    })
  }
  return outlets
}

export const SHOPS: readonly OutletContent[] = buildOutlets(SHOP_SECTOR, SHOP_CATEGORIES, 1201)
export const FOOD_OUTLETS: readonly OutletContent[] = buildOutlets(
  FOOD_SECTOR,
  FOOD_CATEGORIES,
  2201,
)
