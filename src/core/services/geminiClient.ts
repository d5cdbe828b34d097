import { GeminiConfig } from '../config/GeminiConfig';
import { describeError } from '../../platform/debugLog';
import { platform } from '../../platform/platform';
import { isFieldMap } from '../models/recordFields';

/** The one model endpoint every request of the app uses. */
export const GENERATE_CONTENT_PATH = '/v1beta/models/gemini-3.5-flash-lite:generateContent';

export interface GenerateContentRequest {
  /** The JSON body; its keys travel in insertion order. */
  readonly body: Readonly<Record<string, unknown>>;
  /** Until the response head arrives, connecting and sending included. */
  readonly headTimeoutMs: number;
  /** The whole exchange, response body included. */
  readonly totalTimeoutMs: number;
}

export type GenerateContentResult =
  /** No API key: nothing was sent. */
  | { readonly kind: 'notConfigured' }
  /** A 200 answer; `text` is the first part's text of the first candidate, null when it has none. */
  | { readonly kind: 'answer'; readonly text: string | null }
  | { readonly kind: 'httpStatus'; readonly status: number; readonly body: string }
  /** Transport failure, time-out, or a body that is not the expected JSON. */
  | { readonly kind: 'error'; readonly message: string };

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * The first part's text of the first candidate. Missing pieces mean "no text";
 * a piece of the wrong kind means the answer is not what the service sends.
 */
export function firstCandidateText(answer: unknown): string | null {
  if (!isFieldMap(answer)) throw new TypeError('response is not a JSON object');
  const candidates = answer.candidates;
  if (isAbsent(candidates)) return null;
  if (!Array.isArray(candidates)) throw new TypeError('"candidates" is not a list');
  if (candidates.length === 0) return null;
  const candidate: unknown = candidates[0];
  if (!isFieldMap(candidate)) throw new TypeError('candidate is not an object');
  const content = candidate.content;
  if (isAbsent(content)) return null;
  if (!isFieldMap(content)) throw new TypeError('"content" is not an object');
  const parts = content.parts;
  if (isAbsent(parts)) return null;
  if (!Array.isArray(parts)) throw new TypeError('"parts" is not a list');
  if (parts.length === 0) return null;
  const part: unknown = parts[0];
  if (!isFieldMap(part)) throw new TypeError('part is not an object');
  const text = part.text;
  if (isAbsent(text)) return null;
  if (typeof text !== 'string') throw new TypeError('"text" is not a string');
  return text;
}

/** The key travels in the address, so it must not reach a log through an echoed text. */
function withoutKey(text: string, key: string): string {
  if (key === '') return text;
  return text.split(key).join('***').split(encodeURIComponent(key)).join('***');
}

/**
 * One generate-content request. Never throws: every outcome is a result, and
 * the callers decide what to log and what to fall back on.
 */
export async function generateContent(request: GenerateContentRequest): Promise<GenerateContentResult> {
  const key = GeminiConfig.apiKey;
  if (key === '') return { kind: 'notConfigured' };
  try {
    const response = await platform().http.request({
      url: `${GeminiConfig.baseUrl}${GENERATE_CONTENT_PATH}?key=${encodeURIComponent(key)}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(request.body),
      headTimeoutMs: request.headTimeoutMs,
      totalTimeoutMs: request.totalTimeoutMs,
    });
    if (response.status !== 200) {
      return { kind: 'httpStatus', status: response.status, body: withoutKey(response.body, key) };
    }
    return { kind: 'answer', text: firstCandidateText(JSON.parse(response.body)) };
  } catch (error) {
    return { kind: 'error', message: withoutKey(describeError(error), key) };
  }
}
