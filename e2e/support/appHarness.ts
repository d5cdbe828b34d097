import { expect, type Page, type Route, type TestInfo } from '@playwright/test';
import { annPersona, type StoredPersona } from '../../src/testing/annPersona';

export type { StoredPersona };

/** Device preference keys the app reads at start-up. */
export const PERSONA_KEY = 'orvenna_saved_user_persona_v1';
export const BACKEND_OVERRIDE_KEY = 'orvenna_dev_backend';
export const GEMINI_OVERRIDE_KEY = 'orvenna_dev_gemini';

export const GENERATE_PATH = '/v1beta/models/gemini-3.5-flash-lite:generateContent';
const REAL_GEMINI = 'https://generativelanguage.googleapis.com';

/** A finished onboarding for Ann; a stored one sends the splash straight home. */
export const storedPersona = annPersona;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** On a fresh device: GET STARTED, then an account in local mode for Grace; onboarding comes next. */
export async function createLocalAccount(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'GET STARTED').click();
  await button(page, 'CREATE AN ACCOUNT').click();
  await page.getByLabel('EMAIL').fill('grace@example.com');
  await page.getByRole('textbox', { name: 'PASSWORD', exact: true }).fill('heavenly7');
  await page.getByLabel('CONFIRM PASSWORD').fill('heavenly7');
  await button(page, 'CREATE AN ACCOUNT').click();
}

export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The device preferences in the browser hold the JSON text of each value; this one is set in the page now. */
export async function storePreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, value] as const);
}

/** Like `storePreference`, but written before every load of the page, so the app finds it at start-up. */
export async function seedPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, value] as const);
}

/** The persona is kept as a string preference holding its JSON. */
export async function seedPersona(page: Page, persona: StoredPersona): Promise<void> {
  await seedPreference(page, PERSONA_KEY, JSON.stringify(persona));
}

/** Points the app's backend at a stand-in on this machine. */
export async function seedBackendOverride(page: Page, url: string, anonKey: string): Promise<void> {
  await seedPreference(page, BACKEND_OVERRIDE_KEY, JSON.stringify({ url, anonKey }));
}

/** Points the app's generative-language service at a stand-in on this machine. */
export async function seedGeminiOverride(page: Page, url: string, apiKey: string): Promise<void> {
  await seedPreference(page, GEMINI_OVERRIDE_KEY, JSON.stringify({ url, apiKey }));
}

/** Opens the app on a seeded persona and switches to one of the main tabs. */
export async function openMainTab(page: Page, tab: 'Bible' | 'Sage'): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Hi, Ann' })).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: tab }).click();
}

export interface GeminiLog {
  questions: string[];
  keys: (string | null)[];
  instructions: string[];
  /** Requests that went to the real service's address (there must be none). */
  realService: string[];
}

/**
 * A stand-in of the generative-language service at `base`, answered by
 * `page.route`: the first question gets `reply`, every later one a server
 * error, so the offline reply shows. Requests to the real address are
 * answered too, and counted, so nothing leaves the machine.
 */
export async function routeGeminiStub(page: Page, base: string, reply: string): Promise<GeminiLog> {
  const log: GeminiLog = { questions: [], keys: [], instructions: [], realService: [] };
  await page.route(`${REAL_GEMINI}/**`, async (route) => {
    log.realService.push(route.request().url());
    await route.fulfill({ status: 500, body: 'not here' });
  });
  await page.route(`${base}/**`, async (route: Route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST,OPTIONS',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(request.url());
    if (url.pathname !== GENERATE_PATH) return route.fulfill({ status: 404, headers: cors, body: 'no such model' });
    const body = request.postDataJSON() as {
      contents: { role: string; parts: { text: string }[] }[];
      system_instruction?: { parts: { text: string }[] };
      generationConfig?: { responseMimeType?: string };
    };
    // The dashboard asks for its verse of the day as JSON as soon as home opens; that is no chat
    // question, and with the service failing the curated verse shows.
    if (body.generationConfig?.responseMimeType === 'application/json') {
      return route.fulfill({ status: 500, headers: cors, json: { error: { code: 500, message: 'no verse here' } } });
    }
    log.questions.push(body.contents.at(-1)?.parts[0]?.text ?? '');
    log.keys.push(url.searchParams.get('key'));
    log.instructions.push(body.system_instruction?.parts[0]?.text ?? '');
    if (log.questions.length === 1) {
      return route.fulfill({
        status: 200,
        headers: cors,
        json: { candidates: [{ content: { role: 'model', parts: [{ text: reply }] } }] },
      });
    }
    return route.fulfill({ status: 500, headers: cors, json: { error: { code: 500, message: 'stub outage' } } });
  });
  return log;
}

/** A signed-up account as the backend's auth service describes it. */
export function stubAuthUser(user: { id: string; displayName: string; angelId: string; createdAt: string }) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: 'grace@example.com',
    user_metadata: { display_name: user.displayName, angel_id: user.angelId },
    app_metadata: { provider: 'email' },
    identities: [{ id: user.id, provider: 'email' }],
    created_at: user.createdAt,
  };
}

/** The auth service's answer to a sign-up or sign-in: a session of an hour for `user`. */
export function stubSessionAnswer(user: unknown) {
  const now = Math.floor(Date.now() / 1000);
  return {
    access_token: 'stub-access-token',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: now + 3600,
    refresh_token: 'stub-refresh-token',
    user,
  };
}

/** The CORS headers a backend stand-in answers with. */
export const BACKEND_CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET,POST,PATCH,PUT,DELETE,OPTIONS',
};

/**
 * Points the app's backend at a stand-in at `base` answered by `page.route`: preflights are
 * answered, a request without the anon key is refused, and every other request goes to `answer`.
 */
export async function routeBackendStandIn(
  page: Page,
  base: string,
  anonKey: string,
  answer: (route: Route, url: URL) => Promise<void>,
): Promise<void> {
  await seedBackendOverride(page, base, anonKey);
  await page.route(`${base}/**`, async (route: Route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: BACKEND_CORS });
    if (request.headers()['apikey'] !== anonKey) return route.fulfill({ status: 401, headers: BACKEND_CORS, json: { message: 'no api key' } });
    return answer(route, new URL(request.url()));
  });
}
