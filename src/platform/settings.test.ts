/*
 * Tests the build settings by loading their module anew under chosen variables, because it reads
 * them once, while it is being evaluated. The helper stubs the variables, clears the module cache
 * and imports, in that order, and the stubs are removed after each test. The last test instead
 * compares the variable list with the text of .env.example.
 */
import { readFileSync } from 'node:fs';

const VARIABLES = {
  supabaseUrl: 'VITE_SUPABASE_URL',
  supabaseAnonKey: 'VITE_SUPABASE_ANON_KEY',
  geminiBaseUrl: 'VITE_GEMINI_BASE_URL',
  geminiApiKey: 'VITE_GEMINI_API_KEY',
  geminiDefaultKey: 'VITE_GEMINI_DEFAULT_KEY',
  bibleChapterApiBase: 'VITE_BIBLE_CHAPTER_API_BASE',
  biblePassageApiBase: 'VITE_BIBLE_PASSAGE_API_BASE',
  productWebUrl: 'VITE_PRODUCT_WEB_URL',
} as const;

/** Loads the settings module afresh with the given build variables (all others empty). */
async function settingsWith(env: Partial<Record<(typeof VARIABLES)[keyof typeof VARIABLES], string>>) {
  // Stubs every listed variable, not just those in env, so a value from the developer's own
  // environment cannot reach a test.
  for (const name of Object.values(VARIABLES)) vi.stubEnv(name, env[name] ?? '');
  // Without this the import would return the cached module, still holding the values of an earlier
  // test.
  vi.resetModules();
  return import('./settings');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('settings', () => {
  it('leaves every key and the backend empty by default and knows the public addresses', async () => {
    const { settings } = await settingsWith({});
    expect(settings()).toEqual({
      supabaseUrl: '',
      supabaseAnonKey: '',
      geminiBaseUrl: 'https://generativelanguage.googleapis.com',
      geminiApiKey: '',
      geminiDefaultKey: '',
      bibleChapterApiBase: 'https://bolls.life',
      biblePassageApiBase: 'https://bible-api.com',
      productWebUrl: 'https://orvenna.app',
    });
  });

  it('reads the build variables, trimmed, and treats blank ones as unset', async () => {
    const { settings } = await settingsWith({
      VITE_SUPABASE_URL: ' https://project.supabase.test ',
      VITE_GEMINI_API_KEY: 'key-from-build',
      VITE_BIBLE_CHAPTER_API_BASE: '   ',
    });
    expect(settings().supabaseUrl).toBe('https://project.supabase.test');
    expect(settings().geminiApiKey).toBe('key-from-build');
    // The variable was three spaces, which trim to nothing, so the default address applies.
    expect(settings().bibleChapterApiBase).toBe('https://bolls.life');
  });

  it('lets tests override some settings and reset them', async () => {
    const { settings, overrideSettings, resetSettings } = await settingsWith({});
    overrideSettings({ geminiApiKey: 'test-key' });
    expect(settings().geminiApiKey).toBe('test-key');
    // An override is merged over the current settings, so fields it does not name keep their
    // values.
    expect(settings().productWebUrl).toBe('https://orvenna.app');
    resetSettings();
    expect(settings().geminiApiKey).toBe('');
  });

  it('lists every variable in .env.example, with no key filled in', () => {
    const lines = readFileSync('.env.example', 'utf8')
      .split('\n')
      .filter((l) => /^VITE_\w+=/.test(l));
    // Splits at the first equals sign only, so a value that contains another one stays whole:
    // VITE_A=b=c gives VITE_A and b=c.
    const listed = new Map(lines.map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]));
    // Both sides are sorted, so the order of lines in the file is free; a missing or an extra
    // variable fails.
    expect([...listed.keys()].sort()).toEqual(Object.values(VARIABLES).sort());
    for (const [name, value] of listed) {
      if (/KEY/.test(name)) expect(value, name).toBe('');
    }
  });
});
