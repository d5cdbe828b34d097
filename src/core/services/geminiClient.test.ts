/*
 * Tests the Gemini client against a fake platform, whose HTTP handler supplies each reply and
 * whose request list shows what was sent. Outcomes of generateContent are compared as tagged
 * results, including transport failures, which must not escape as exceptions. Reading the text out
 * of an answer is tested separately on plain objects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { HttpError } from '../../platform/http';
import { overrideSettings, resetSettings } from '../../platform/settings';
import { firstCandidateText, generateContent, GENERATE_CONTENT_PATH } from './geminiClient';

let fakes: FakePlatform;

// Runs before each test, so a handler or key changed by one test is set up afresh for the next.
beforeEach(async () => {
  fakes = await installFakePlatform();
  resetSettings();
  // The key holds '/' and '+' on purpose: both must arrive percent-encoded in the query, as %2F
  // and %2B.
  overrideSettings({ geminiBaseUrl: 'https://gemini.test', geminiApiKey: 'k/ey+1', geminiDefaultKey: '' });
});

describe('generateContent', () => {
  it('sends the caller\'s body in its own key order with the caller\'s deadlines', async () => {
    fakes.http.handler = () => ({ status: 200, headers: {}, body: '{"candidates":[{"content":{"parts":[{"text":"[]"}]}}]}' });
    const body = {
      contents: [{ parts: [{ text: 'prompt' }] }],
      generationConfig: { temperature: 0.3, maxOutputTokens: 350, responseMimeType: 'application/json' },
    };
    expect(await generateContent({ body, headTimeoutMs: 4000, totalTimeoutMs: 8000 })).toEqual({ kind: 'answer', text: '[]' });
    // Comparing the whole list also proves that exactly one request went out. The body is compared
    // as text, so reordered keys would fail even though the JSON meant the same.
    expect(fakes.http.requests).toEqual([
      {
        url: `https://gemini.test${GENERATE_CONTENT_PATH}?key=k%2Fey%2B1`,
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: '{"contents":[{"parts":[{"text":"prompt"}]}],"generationConfig":{"temperature":0.3,"maxOutputTokens":350,"responseMimeType":"application/json"}}',
        headTimeoutMs: 4000,
        totalTimeoutMs: 8000,
      },
    ]);
  });

  it('makes no request without a key', async () => {
    // A default key made only of spaces counts as no key too.
    overrideSettings({ geminiApiKey: '', geminiDefaultKey: '  ' });
    expect(await generateContent({ body: {}, headTimeoutMs: 1, totalTimeoutMs: 1 })).toEqual({ kind: 'notConfigured' });
    expect(fakes.http.requests).toEqual([]);
  });

  it.each([
    ['a status other than 200', { status: 503, headers: {}, body: 'busy' }, { kind: 'httpStatus', status: 503, body: 'busy' }],
    ['a transport error', new HttpError('timeout', 'no response within 12000 ms'), { kind: 'error', message: 'no response within 12000 ms' }],
  ])('turns %s into a result', async (_case, outcome, expected) => {
    // One handler serves both kinds of row: an Error is thrown as the transport would, anything
    // else is returned as the response.
    fakes.http.handler = () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    expect(await generateContent({ body: {}, headTimeoutMs: 1, totalTimeoutMs: 1 })).toEqual(expected);
  });
});

describe('firstCandidateText', () => {
  // Absent or null steps on the way to the text give null. The last row shows that only the first
  // part of the first candidate is read, with its spaces kept.
  it.each([
    [{}, null],
    [{ candidates: null }, null],
    [{ candidates: [] }, null],
    [{ candidates: [{}] }, null],
    [{ candidates: [{ content: { parts: [] } }] }, null],
    [{ candidates: [{ content: { parts: [{ text: null }] } }] }, null],
    [{ candidates: [{ content: { parts: [{ text: ' a ' }, { text: 'b' }] } }, { content: { parts: [{ text: 'c' }] } }] }, ' a '],
  ])('reads %j as %j', (answer, text) => {
    expect(firstCandidateText(answer)).toBe(text);
  });

  // A value of the wrong type throws instead of giving null, which keeps a malformed answer apart
  // from an empty one. Each row is an argument list, so [[]] passes an empty array as the answer.
  it.each([[null], ['text'], [[]], [{ candidates: {} }], [{ candidates: [1] }], [{ candidates: [{ content: [] }] }],
    [{ candidates: [{ content: { parts: 'p' } }] }], [{ candidates: [{ content: { parts: ['p'] } }] }],
    [{ candidates: [{ content: { parts: [{ text: 7 }] } }] }]])('rejects %j', (answer) => {
    expect(() => firstCandidateText(answer)).toThrow(TypeError);
  });
});
