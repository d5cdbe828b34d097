/// <reference types="vite/client" />

/** The build settings the app reads; each one by its literal name in `src/platform/settings.ts`. */
interface ImportMetaEnv {
  readonly VITE_SUPABASE_URL?: string;
  readonly VITE_SUPABASE_ANON_KEY?: string;
  readonly VITE_GEMINI_BASE_URL?: string;
  readonly VITE_GEMINI_API_KEY?: string;
  readonly VITE_GEMINI_DEFAULT_KEY?: string;
  readonly VITE_BIBLE_CHAPTER_API_BASE?: string;
  readonly VITE_BIBLE_PASSAGE_API_BASE?: string;
  readonly VITE_PRODUCT_WEB_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
