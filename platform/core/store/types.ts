/*
 * Shapes of the platform store's data, from the content bundle as it arrives to the state kept in
 * memory and the part of it that is stored. Nearly everything in a bundle is optional, while the
 * state's fields are required, so a value has to be settled on the way in.
 */
import type { FormItem } from '@core/kernel/types';

export interface PostTranslation {
  ID: number | string;
  title: string;
  content: string;
  acf?: Record<string, any>;
  [key: string]: unknown;
}

export interface PostRecord {
  id: number | string;
  /**
   * Keyed by language code, such as 'fi' or 'en'; a post may lack some of the languages.
   */
  translations: Record<string, PostTranslation>;
}

export interface MenuLocationEntry {
  term_id: number | string;
}

export interface Navigation {
  locations?: Record<string, Record<string, MenuLocationEntry>>;
  menus?: Record<string, { items?: unknown[]; [key: string]: unknown }>;
}

export interface ShopSettings {
  urls?: Record<string, string>;
  stripe_key_production?: string | false;
  stripe_key_dev?: string | false;
  stripe_production_on?: boolean | string | false;
  payment_method_page?: unknown;
}

export interface ContentBundle {
  posts: PostRecord[];
  /**
   * May arrive as text, but ContentState holds it as a number.
   */
  front?: number | string;
  languages?: string[];
  default_language?: string;
  navigation?: Navigation;
  shop?: ShopSettings;
}

export interface ContentState {
  posts: PostRecord[];
  languages: string[];
  front: number;
  navigation: Navigation;
  defaultLanguage: string | undefined;
}

export interface ShopState {
  urls: Record<string, string>;
  stripe_key_production: string | false | undefined;
  stripe_key_dev: string | false | undefined;
  stripe_production_on: boolean | string | undefined;
  payment_method_page: unknown;
  /**
   * Lets the shop module's set and get reach a field by a name known only at run time.
   */
  [field: string]: unknown;
}

export interface FormState {
  items: FormItem[];
}

export type Dataset = Record<string, Record<string, unknown>>;

export interface DataLayerState {
  updated: number;
  datasets: Record<string, Dataset>;
}

export interface PlatformState {
  content: ContentState;
  shop: ShopState;
  form: FormState;
  ZTDataLayer2: DataLayerState;
}

/** The part of the state that survives restarts. */
export interface PersistedState {
  content?: Partial<ContentState>;
  shop?: Partial<ShopState>;
  form?: Partial<FormState>;
}
