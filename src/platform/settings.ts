/**
 * Build settings, read once from the `VITE_` variables. Secrets (keys) are empty
 * unless the build provides them; only public base addresses have defaults.
 * Never log a value from here.
 */
export interface AppSettings {
  /** Supabase project address; empty keeps the app in local mode. */
  supabaseUrl: string;
  /** Supabase anonymous (public) key. */
  supabaseAnonKey: string;
  /** Base address of the generative-language service. */
  geminiBaseUrl: string;
  /** API key of the generative-language service. */
  geminiApiKey: string;
  /** Fallback key used when `geminiApiKey` is empty. */
  geminiDefaultKey: string;
  /** Base address of the Bible chapter service ("/get-chapter/..."). */
  bibleChapterApiBase: string;
  /** Base address of the Bible passage service ("/<book> <chapter>?translation=..."). */
  biblePassageApiBase: string;
  /** The product's web address, quoted in shared texts. */
  productWebUrl: string;
}

/**
 * Each variable is named literally (`import.meta.env.VITE_...`): the build
 * inlines exactly those, whereas an indexed read would make it ship every
 * `VITE_` variable of the build environment, secrets of other tools included.
 */
function read(value: string | boolean | undefined, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const defaultSettings: Readonly<AppSettings> = Object.freeze({
  supabaseUrl: read(import.meta.env.VITE_SUPABASE_URL),
  supabaseAnonKey: read(import.meta.env.VITE_SUPABASE_ANON_KEY),
  geminiBaseUrl: read(import.meta.env.VITE_GEMINI_BASE_URL, 'https://generativelanguage.googleapis.com'),
  geminiApiKey: read(import.meta.env.VITE_GEMINI_API_KEY),
  geminiDefaultKey: read(import.meta.env.VITE_GEMINI_DEFAULT_KEY),
  bibleChapterApiBase: read(import.meta.env.VITE_BIBLE_CHAPTER_API_BASE, 'https://bolls.life'),
  biblePassageApiBase: read(import.meta.env.VITE_BIBLE_PASSAGE_API_BASE, 'https://bible-api.com'),
  productWebUrl: read(import.meta.env.VITE_PRODUCT_WEB_URL, 'https://orvenna.app'),
});

let current: AppSettings = { ...defaultSettings };

/** The settings in force. Read at call time so tests can override them. */
export function settings(): Readonly<AppSettings> {
  return current;
}

/** Test and start-up hook: replaces some settings, keeping the rest. */
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...current, ...patch };
}

export function resetSettings(): void {
  current = { ...defaultSettings };
}
