/**
 * Simple pictograms for the generated pictures, drawn in a 100 by 100 box with `currentColor`.
 */
const stroke = (d: string, width = 6) =>
  `<path d="${d}" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
const fill = (d: string) => `<path d="${d}" fill="currentColor"/>`

export const PICTOGRAMS: Record<string, string> = {
  plane: fill(
    "M50 6c4 0 6 5 6 10v22l34 20v8l-34-10v20l10 8v6l-16-4-16 4v-6l10-8V56L10 66v-8l34-20V16c0-5 2-10 6-10z",
  ),
  bell: fill(
    "M50 10c-14 0-24 11-24 26v18l-8 12v4h64v-4l-8-12V36c0-15-10-26-24-26zm-9 64a9 9 0 0 0 18 0z",
  ),
  bag: stroke("M22 34h56l-5 54H27zM36 34v-8a14 14 0 0 1 28 0v8"),
  cup: stroke(
    "M20 40h50v18a25 25 0 0 1-50 0zM70 46h6a10 10 0 0 1 0 20h-8M34 16c-4 6 4 10 0 16M48 16c-4 6 4 10 0 16",
  ),
  utensils: stroke("M30 12v30a8 8 0 0 0 8 8v38M22 12v22M38 12v22M66 88V12c-10 8-12 22-12 34h12"),
  car: stroke(
    "M16 62V48l10-20h48l10 20v14zM16 62v10h12V62M72 62v10h12V62M26 48h48M30 56h4M66 56h4",
  ),
  parking: stroke("M22 14h56v72H22zM40 70V30h14a10 10 0 0 1 0 20H40"),
  bus: stroke("M22 14h56v62H22zM22 46h56M22 30h56M30 76v10M70 76v10M32 62h4M64 62h4"),
  building: stroke("M20 88V20h36v68M56 40h24v48M30 32h8M30 46h8M30 60h8M66 52h6M66 66h6M14 88h72"),
  map: stroke("M14 24l22-8 28 8 22-8v60l-22 8-28-8-22 8zM36 16v60M64 24v60"),
  pin: stroke(
    "M50 88S24 58 24 40a26 26 0 0 1 52 0c0 18-26 48-26 48zM50 50a10 10 0 1 0 0-20 10 10 0 0 0 0 20z",
  ),
  compass: stroke("M50 88a38 38 0 1 0 0-76 38 38 0 0 0 0 76zM62 38l-8 16-16 8 8-16z"),
  phone: stroke(
    "M30 14l12 4 4 16-8 6c4 10 10 16 20 20l6-8 16 4 4 12c-2 10-14 14-24 10C40 72 28 60 22 40c-4-12 0-24 8-26z",
  ),
  heart: fill("M50 86S12 62 12 36a18 18 0 0 1 38-8 18 18 0 0 1 38 8c0 26-38 50-38 50z"),
  gift: stroke(
    "M16 36h68v16H16zM22 52h56v34H22zM50 36v50M50 36c-6-16-26-20-26-8 0 8 26 8 26 8zM50 36c6-16 26-20 26-8 0 8-26 8-26 8z",
  ),
  gem: stroke("M26 18h48l14 20-38 46-38-46zM12 38h76M38 18l-6 20 18 46 18-46-6-20"),
  passport: stroke(
    "M24 12h48a4 4 0 0 1 4 4v68a4 4 0 0 1-4 4H24zM50 56a14 14 0 1 0 0-28 14 14 0 0 0 0 28zM36 72h28",
  ),
  wifi: stroke("M14 40a52 52 0 0 1 72 0M26 54a34 34 0 0 1 48 0M38 68a16 16 0 0 1 24 0M50 82h0", 7),
  star: fill("M50 8l12 26 28 3-21 19 6 28-25-15-25 15 6-28-21-19 28-3z"),
  suitcase: stroke("M18 32h64v48H18zM36 32v-10h28v10M36 32v48M64 32v48"),
  info: stroke("M50 88a38 38 0 1 0 0-76 38 38 0 0 0 0 76zM50 46v24M50 32h0", 7),
  question: stroke(
    "M50 88a38 38 0 1 0 0-76 38 38 0 0 0 0 76zM38 38a12 12 0 1 1 16 12c-4 2-4 6-4 10M50 72h0",
    7,
  ),
  clock: stroke("M50 88a38 38 0 1 0 0-76 38 38 0 0 0 0 76zM50 28v24l14 10"),
  wheelchair: stroke("M46 18h0M44 30v26h22l8 20M44 42h18M36 44a22 22 0 1 0 28 30", 7),
  baby: stroke(
    "M50 40a14 14 0 1 0 0-28 14 14 0 0 0 0 28zM28 88c0-26 8-38 22-38s22 12 22 38M40 64h20",
  ),
  bed: stroke(
    "M12 76V30M12 58h76v18M30 48a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM44 58V40h34a10 10 0 0 1 10 10v8",
  ),
  money: stroke("M12 28h76v44H12zM50 62a12 12 0 1 0 0-24 12 12 0 0 0 0 24zM22 38v24M78 38v24"),
  card: stroke("M12 24h76v52H12zM12 40h76M22 62h20"),
  briefcase: stroke("M14 34h72v46H14zM38 34v-10h24v10M14 52h72"),
  ticket: stroke("M12 30h76v12a8 8 0 0 0 0 16v12H12V58a8 8 0 0 0 0-16zM62 30v40"),
  city: stroke(
    "M10 88V44h18v44M28 88V24h22v64M50 88V54h16v34M66 88V36h24v52M16 54h6M34 36h10M34 52h10M72 48h12M72 62h12M8 88h84",
  ),
  news: stroke(
    "M16 20h56v64H22a6 6 0 0 1-6-6zM72 36h12v42a6 6 0 0 1-12 0M28 34h32M28 48h32M28 62h20",
  ),
  comments: stroke("M14 20h50v32H34l-12 10V52h-8zM64 36h22v32h-8v10L66 68H44V52"),
  house: stroke("M14 48L50 16l36 32M24 40v46h52V40M42 86V62h16v24"),
  medical: stroke("M18 30h64v52H18zM36 30v-10h28v10M50 44v26M37 57h26"),
  shield: stroke("M50 10l34 12v24c0 22-14 36-34 44-20-8-34-22-34-44V22zM36 50l10 10 18-20"),
  lock: stroke("M22 44h56v42H22zM34 44V32a16 16 0 0 1 32 0v12M50 60v10"),
  camera: stroke("M16 30h68v50H16zM50 70a14 14 0 1 0 0-28 14 14 0 0 0 0 28zM68 38h4"),
  play: stroke("M14 26h72v48H14z") + fill("M42 38l20 12-20 12z"),
  letterF: fill(
    "M54 86V54h11l2-13H54v-8c0-4 1-7 7-7h7V14c-2 0-6-1-11-1-11 0-18 7-18 19v9H28v13h11v32z",
  ),
  letterX: stroke("M24 18l52 64M76 18L24 82", 8),
  glasses: stroke(
    "M10 50h80M30 64a14 14 0 1 0 0-28 14 14 0 0 0 0 28zM70 64a14 14 0 1 0 0-28 14 14 0 0 0 0 28zM44 50h12",
  ),
  shirt: stroke("M36 14l-22 14 8 16 10-6v48h36V38l10 6 8-16-22-14a14 14 0 0 1-28 0z"),
  laptop: stroke("M22 24h56v38H22zM10 74h80l-6 8H16z"),
  book: stroke(
    "M50 24c-10-8-26-8-36-4v60c10-4 26-4 36 4 10-8 26-8 36-4V20c-10-4-26-4-36 4zM50 24v60",
  ),
  perfume: stroke("M30 40h40v44H30zM42 40V28h16v12M38 20h24M40 58h20"),
  watch: stroke(
    "M50 74a24 24 0 1 0 0-48 24 24 0 0 0 0 48zM40 28l4-16h12l4 16M40 72l4 16h12l4-16M50 38v12l8 6",
  ),
  toy: stroke("M50 12v22M36 30c0-8 28-8 28 0v10H36zM22 48h56l-6 36H28zM40 62h20"),
  vase: stroke(
    "M38 14h24M42 14c0 10-16 16-16 34 0 22 12 36 24 36s24-14 24-36c0-18-16-24-16-34M30 56h40",
  ),
  ball: stroke(
    "M50 88a38 38 0 1 0 0-76 38 38 0 0 0 0 76zM14 44c20 4 52 4 72 0M50 12c-12 20-12 56 0 76M50 12c12 20 12 56 0 76",
  ),
  jar: stroke(
    "M30 26h40v8c6 4 8 10 8 18v28a6 6 0 0 1-6 6H28a6 6 0 0 1-6-6V52c0-8 2-14 8-18zM34 16h32v10H34zM22 56h56",
  ),
  burger: stroke(
    "M18 46c0-18 14-28 32-28s32 10 32 28zM14 58h72M18 70h64a6 6 0 0 1-6 12H24a6 6 0 0 1-6-12z",
  ),
  bread: stroke("M18 60c-10-16 2-36 32-36s42 20 32 36v22H18zM36 40l-6 14M52 38l-4 16M68 40l-6 14"),
  glass: stroke("M26 14h48L54 50v28h14v8H32v-8h14V50zM34 26h32"),
  kebab: stroke("M50 10v80M34 24h32v14H34zM30 42h40v14H30zM34 60h32v14H34z"),
  icecream: stroke("M50 90L32 52h36zM30 50a20 20 0 0 1 40 0M40 32a10 10 0 0 1 20 0"),
  bowl: stroke(
    "M12 48h76c0 22-16 34-38 34S12 70 12 48zM36 48c0-14 4-26 10-34M56 48c0-16 6-26 16-32",
  ),
}

/** The pictogram for an icon name of the menu. */
export function pictogramForIcon(icon: string): string {
  const byIcon: Record<string, string> = {
    house: "house",
    plane: "plane",
    bell: "bell",
    "concierge-bell": "bell",
    "bag-shopping": "bag",
    utensils: "utensils",
    building: "building",
    "square-parking": "parking",
    bus: "bus",
    gem: "gem",
    gift: "gift",
    city: "city",
    compass: "compass",
    phone: "phone",
    "shield-virus": "shield",
    passport: "passport",
    "map-location-dot": "pin",
    map: "map",
    "circle-question": "question",
    newspaper: "news",
    wifi: "wifi",
    comments: "comments",
    star: "star",
    user: "info",
    wheelchair: "wheelchair",
    baby: "baby",
    suitcase: "suitcase",
    "suitcase-rolling": "suitcase",
    heart: "heart",
    "kit-medical": "medical",
    hotel: "bed",
    "money-bill": "money",
    "credit-card": "card",
    car: "car",
    briefcase: "briefcase",
    clock: "clock",
    ticket: "ticket",
    instagram: "camera",
    facebook: "letterF",
    "x-twitter": "letterX",
    youtube: "play",
  }
  return PICTOGRAMS[byIcon[icon] ?? "info"]
}

/** The pictogram of a shop or food category. */
export const CATEGORY_PICTOGRAMS: Record<string, string> = {
  fashion: "shirt",
  electronics: "laptop",
  books: "book",
  beauty: "perfume",
  jewellery: "watch",
  toys: "toy",
  souvenirs: "vase",
  travel: "suitcase",
  eyewear: "glasses",
  sports: "ball",
  delicacies: "jar",
  care: "medical",
  cafe: "cup",
  restaurant: "utensils",
  "fast-food": "burger",
  bakery: "bread",
  bar: "glass",
  turkish: "kebab",
  "ice-cream": "icecream",
  world: "bowl",
}
