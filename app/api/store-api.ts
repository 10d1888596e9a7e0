import { appId } from "../config"
import { getCurrentLanguage } from "../i18n"
import { problemOf } from "./api-problem"
import { isJsonObject, type GetStoresResult } from "./api.types"
import { ModulesClient } from "./modules-client"
import type { Store } from "./records"

/** Sector of the shops. */
export const SHOP_SECTOR = 12
/** Sector of the food and beverage outlets. */
export const FOOD_SECTOR = 22

/** The directory client of the modules server: shops and food and beverage outlets. */
export class StoreApi extends ModulesClient {
  getStores(): Promise<GetStoresResult> {
    return this.getSector(SHOP_SECTOR)
  }

  getFoodStores(): Promise<GetStoresResult> {
    return this.getSector(FOOD_SECTOR)
  }

  /** One sector in the current language; the query goes as written, unescaped. */
  private async getSector(sector: number): Promise<GetStoresResult> {
    const path =
      "StoresTemp?sectorid=" + sector + "&lang=" + getCurrentLanguage() + "&appId=" + appId
    const response = await this.get(path)
    const problem = problemOf(response)
    if (problem) return problem
    const list = isJsonObject(response.data) ? response.data.datas : undefined
    if (!Array.isArray(list)) return { kind: "bad-data" }
    return { kind: "ok", stores: list.filter(isJsonObject) as Store[] }
  }
}
