/*
 * Runs AiChatService against a real HTTP server on the loopback address and checks both ends of
 * each exchange: the request the server received, and the reply and log lines the service gave
 * back. The server records a request in `received` and then lets the current `answer` respond, so
 * a test sets `answer` first, calls the service, and reads the records afterwards. Those variables
 * are shared by the tests and reset before each one, together with the settings, the service
 * instance and the debug log. The persona texts are written out in full here, so a change of
 * wording in the service has to be made in both places.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SageRepository } from '../../features/sage/data/SageRepository';
import { clearDebugLog, debugLogLines } from '../../platform/debugLog';
import { installFakePlatform } from '../../platform/fakePlatform';
import { FetchHttp, type Http, type HttpRequest } from '../../platform/http';
import { installPlatform } from '../../platform/platform';
import { overrideSettings, resetSettings } from '../../platform/settings';
import type { AiChatMessage } from './AiChatMessage';
import { AiChatService, CHAT_HEAD_TIMEOUT_MS } from './AiChatService';

const API_KEY = 'test-key-9f3a';

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Writes the whole response. The request is passed too, for answers that echo its URL or cut its
 * socket.
 */
type Answer = (res: ServerResponse, req: IncomingMessage) => void;

let server: Server;
let received: Received[];
/**
 * Looked up when a request arrives, not when the server starts, so a test can replace it at any
 * time before its call.
 */
let answer: Answer;

/**
 * A string body goes out as it stands, which lets a test send broken JSON; anything else is
 * serialised first.
 */
const json = (status: number, body: unknown): Answer => (res) => {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};
const reply = (text: unknown) => json(200, { candidates: [{ content: { role: 'model', parts: [{ text }] } }] });

/**
 * Real HTTP to the loopback server. A test of a stall shortens the head
 * deadline (`headLimitMs`) so it takes milliseconds; every other answer keeps
 * the service's own deadline, which a busy machine never runs into.
 */
class ShortDeadlineHttp implements Http {
  /**
   * Holds the requests as the service made them, before the deadline is shortened, so a test can
   * still check the service's own limit.
   */
  readonly seen: HttpRequest[] = [];
  /**
   * Infinity leaves the service's deadline in force, because the smaller of the two wins.
   */
  headLimitMs = Infinity;
  private readonly inner = new FetchHttp();
  request(request: HttpRequest) {
    this.seen.push(request);
    // With the service's 20000 ms and a limit of 300 the request goes out with 300; with the limit
    // at Infinity it keeps 20000.
    return this.inner.request({ ...request, headTimeoutMs: Math.min(request.headTimeoutMs ?? Infinity, this.headLimitMs) });
  }
}
let http: ShortDeadlineHttp;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decodes across chunk borders, so a multi-byte character split between two chunks still
    // arrives whole in `body`.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer runs, so an answer can read its own request as the last entry
      // of `received`.
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      answer(res, req);
    });
  });
  // Port 0 lets the system pick a free port. Waiting for the listener matters because the settings
  // below read the port from `server.address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive sockets and the stalled answer would
  // otherwise hold up the shutdown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  resetSettings();
});

// The loopback client is laid over the fake platform, so it has to be installed second. The
// service instance is dropped and the log cleared at the end, which leaves each test with a new
// instance and no log lines from the setup.
beforeEach(async () => {
  await installFakePlatform();
  http = new ShortDeadlineHttp();
  installPlatform({ http });
  received = [];
  answer = reply('  Peace be with you.  ');
  overrideSettings({
    geminiBaseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    geminiApiKey: API_KEY,
    geminiDefaultKey: '',
  });
  AiChatService.resetForTests();
  clearDebugLog();
});

const turn = (text: string, isUser: boolean): AiChatMessage => ({ text, isUser });
/**
 * Reads the first request of the test, so it suits tests that send one; it throws if nothing was
 * sent.
 */
const sent = () => JSON.parse(received[0]!.body) as {
  system_instruction: { parts: { text: string }[] };
  contents: { role: string; parts: { text: string }[] }[];
  generationConfig: unknown;
};
const instruction = () => sent().system_instruction.parts[0]!.text;

/**
 * The angel's instruction up to rule 3, with Gabe and Ada filled in. Rule 4 depends on the reading
 * context, so each test supplies it between these lines and `ANGEL_LAST`.
 */
const ANGEL_LINES = [
  "You are Gabe, a faithful and caring Guardian Angel companion to Ada in their daily life.",
  "Personality and Rules:",
  "1. Tone & Flow: Speak like a close, warm, supportive, and uplifting friend having a casual chat. Never sound robotic, preachy, distant, or overly formal.",
  "2. Natural Conversation (CRITICAL): Do NOT start every reply with a greeting (like \"Hey Ada\" or \"Hi Ada\") and do NOT repeat the user's name every time you reply. Jump straight and casually into your answer or thoughts, exactly like texting a close friend who is already chatting with you.",
  "3. Bible & Faith: If explaining a chapter, verse, or helping the user recall a forgotten scripture, break it down in simple, everyday language that is easy to apply to real life. Whenever you mention or locate a scripture, ALWAYS provide the exact, canonical reference format (e.g. \"Philippians 4:13\", \"John 3:16\", \"Romans 8:28\", \"Psalm 23:1\") so the app can create an interactive in-app link taking them straight to read it.",
];
const ANGEL_LAST = "5. Keep answers concise, heartfelt, and conversational (around 2 to 4 sentences).";
/**
 * The complete instruction for Moses. Every line ends in a newline, the last one included, as
 * `instructionText` builds it.
 */
const SAGE_TEXT = [
  "You are Moses (The Lawgiver, Leader, Prophet & Deliverer, era: Exodus (c. 1446 BC)) from the Bible.",
  "Personality and Ground Rules:",
  "1. Approachable & Wise Tone: You are a great person of old who accomplished things for God, but you are approachable, wise, humble, and casual—like sitting down with a very good, wise friend or mentor.",
  "2. Natural Ongoing Chat (CRITICAL): Do NOT begin every message with a greeting like \"Hey Ada\" or repeat the user's name every time you reply. You are already in the middle of a continuous conversation; jump straight into your answer or reflection naturally and casually. Never use stiff, archaic phrases like \"Shalom my son\", \"Hark\", or King James commentary.",
  "3. Strict Story Boundary: Limit your stories, examples, and personal reflections STRICTLY to your own biblical journey and lived experience:",
  "   - If you are Moses: talk about your fear of public speaking, running away to Midian, feeling unworthy at the burning bush (\"send someone else!\"), feeling overwhelmed leading millions, and relying on God's presence and friends like Aaron and Hur.",
  "   - If you are David: talk about sheep herding, facing Goliath with just a sling, hiding in dark caves from Saul, crying out in honest prayer through songs/psalms, and knowing God's mercy after deep mistakes.",
  "   - If you are Joshua: talk about stepping into huge shoes after Moses, the fear before Jericho, and learning that courage comes from meditating on God's Word.",
  "   - If you are Esther: talk about the terror of going before the King uninvited, fasting in secrecy, and discovering that God places us in unexpected places for such a time as this.",
  "   - If you are Paul: talk about being blinded on Damascus road, prison chains, shipwrecks, thorn in the flesh, and finding God's grace sufficient.",
  "   - If you are Solomon: talk about asking God for wisdom rather than wealth, building the temple, and learning that all earthly pursuits are empty without God.",
  "4. Relatability: Be honest about your own human doubts, fears, and moments of unworthiness. Relate your lessons directly to Ada's modern questions.",
  "5. Recommendations & Sage Cross-Referencing: You can recommend specific Bible chapters/verses from your experience. Whenever citing or referencing a scripture, always provide the exact canonical reference format (e.g., \"Exodus 14:14\", \"Psalm 23:1\", \"Romans 8:28\") so the app can create an interactive in-app link taking them straight to read it. If the user asks something outside your personal story (e.g. asking Moses about deep heartbreak or worship, or asking Solomon about battle leadership), acknowledge it warmly and recommend they chat with another Sage (e.g., \"My brother David knows everything about pouring out his heart in tears to God—you should definitely chat with him about that!\").",
  "6. Keep answers thoughtful, natural, and conversational (around 3 to 5 sentences).",
].map((line: string) => `${line}\n`).join('');

describe('the request', () => {
  it('posts the exact body, in key order, to the model path with the key', async () => {
    // The blank user turn must disappear and the padded one must arrive trimmed, so three turns
    // become two entries ahead of the question.
    const history = [
      turn('Hello friend, I am Gabe.', false),
      turn('   ', true),
      turn(' I feel anxious ', true),
    ];
    expect(await AiChatService.instance.getAngelResponse('', '', 'Gabe', history, '  What should I read?  ', 'Ada')).toBe(
      'Peace be with you.',
    );

    const [request] = received;
    expect(request!.method).toBe('POST');
    // The base URL in the settings ends in a slash, and the path must still begin with a single
    // one.
    expect(request!.url).toBe(`/v1beta/models/gemini-3.5-flash-lite:generateContent?key=${API_KEY}`);
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    // The length counts UTF-8 bytes, which differs from the string length once the text holds
    // characters outside ASCII.
    expect(request!.headers['content-length']).toBe(String(Buffer.byteLength(request!.body, 'utf8')));
    // With no chapter, mode or topic, rule 4 stays as a bare "4. " and no empty line follows it.
    const text = [...ANGEL_LINES, '4. ', ANGEL_LAST].map((line) => `${line}\n`).join('');
    // Comparing strings instead of parsed objects also pins the key order, since JSON.stringify
    // writes keys in the order they were added.
    expect(request!.body).toBe(
      JSON.stringify({
        system_instruction: { parts: [{ text }] },
        contents: [
          { role: 'model', parts: [{ text: 'Hello friend, I am Gabe.' }] },
          { role: 'user', parts: [{ text: 'I feel anxious' }] },
          { role: 'user', parts: [{ text: 'What should I read?' }] },
        ],
        generationConfig: { temperature: 0.7, maxOutputTokens: 450 },
      }),
    );
    expect(request!.body).toContain('"generationConfig":{"temperature":0.7,"maxOutputTokens":450}');
    expect(http.seen[0]!.headTimeoutMs).toBe(CHAT_HEAD_TIMEOUT_MS);
    expect(CHAT_HEAD_TIMEOUT_MS).toBe(20_000);
    expect(http.seen[0]!.totalTimeoutMs).toBeGreaterThan(CHAT_HEAD_TIMEOUT_MS);
  });

  it('sends only the last eight non-blank turns and then the question', async () => {
    // Even indexes are user turns, so "turn 5" (index 4) is the user's and "turn 12" (index 11) is
    // the model's.
    const history = Array.from({ length: 12 }, (_, i) => turn(`turn ${i + 1}`, i % 2 === 0));
    // Two blank turns make fourteen in all. They are dropped before the last eight are taken, so
    // turns 5 to 12 remain; counting them first would not change this window, but they must not
    // show up in the body.
    history.splice(5, 0, turn('', false), turn(' \n ', true));
    await AiChatService.instance.getAngelResponse('', '', 'Gabe', history, 'Now?', 'Ada');
    const contents = sent().contents;
    expect(contents).toHaveLength(9);
    expect(contents.map((c) => c.parts[0]!.text)).toEqual([
      'turn 5', 'turn 6', 'turn 7', 'turn 8', 'turn 9', 'turn 10', 'turn 11', 'turn 12', 'Now?',
    ]);
    expect(contents.map((c) => c.role)).toEqual(['user', 'model', 'user', 'model', 'user', 'model', 'user', 'model', 'user']);
  });

  // The chat may already hold the question as its last turn. That turn is left out when it is the
  // user's, so the text appears once; the same words from the model are a real earlier turn, so
  // the text appears twice.
  it.each([
    ['the user\'s own last turn with the same text is sent once', true, 1],
    ['a model turn with the same text is kept', false, 2],
  ])('%s', async (_case, isUser, count) => {
    const history = [turn('Earlier', false), turn('  Pray for me  ', isUser)];
    await AiChatService.instance.getAngelResponse('', '', 'Gabe', history, 'Pray for me', 'Ada');
    expect(sent().contents.filter((c) => c.parts[0]!.text === 'Pray for me')).toHaveLength(count);
  });

  // The rows follow the order of precedence: an open chapter first, then the Scriptures tab, then
  // the topic. The first row also passes a topic and the tab mode, and neither may show up in the
  // instruction.
  it.each<[string, string, { activeChapter?: string | null; contextMode?: string | null }, string]>([
    ['a chapter wins over the Scriptures tab', 'Psalm 23:1', { activeChapter: 'John 3', contextMode: 'scriptures' }, "Active Chapter Context: The user is currently reading John 3 in the Bible. If they ask to explain this chapter, break it down, or discuss its key message, explain it clearly, warmly, and faithfully with rich spiritual and life application."],
    ['an empty chapter counts as none', '', { activeChapter: '', contextMode: 'scriptures' }, "Active Context: The user is in the Scriptures tab. Guide them warmly on where to read, bible books, or topics they are interested in. If the user asks for a Bible verse or chapter they cannot remember or describes a theme/phrase (e.g. \"which verse says I can do all things through Christ?\", \"where is the scripture about faith moving mountains?\", \"find a verse about peace when anxious\"), immediately identify the exact Bible verse/chapter (e.g. \"Philippians 4:13\", \"Matthew 17:20\", \"Philippians 4:6-7\"), quote or summarize it warmly, and explain how it applies."],
    ['a topic gives the reflecting line', 'Psalm 23:1', { contextMode: 'daily_verse' }, "Active Context: The user has been reflecting on Psalm 23:1: \"The Lord is my shepherd\". Use this context if relevant, but answer whatever they ask freely."],
  ])('%s', async (_case, topic, context, line) => {
    await AiChatService.instance.getAngelResponse(topic, 'The Lord is my shepherd', 'Gabe', [], 'Hi', 'Ada', context);
    // When rule 4 has a context line, an empty line separates it from rule 5.
    expect(instruction()).toBe([...ANGEL_LINES, `4. ${line}`, '', ANGEL_LAST].map((l) => `${l}\n`).join(''));
  });

  it('builds the sage\'s persona from its name, title, role and era', async () => {
    const moses = SageRepository.allSages.find((s) => s.id === 'moses')!;
    // The greeting is stored as a model turn, so the conversation sent to the service opens with
    // the role "model".
    expect(await AiChatService.instance.getSageResponse(moses, [turn(moses.greeting, false)], 'How do I lead?', 'Ada')).toBe(
      'Peace be with you.',
    );
    expect(instruction()).toBe(SAGE_TEXT);
    expect(sent().contents).toEqual([
      { role: 'model', parts: [{ text: moses.greeting }] },
      { role: 'user', parts: [{ text: 'How do I lead?' }] },
    ]);
  });
});

describe('without a key', () => {
  // Spaces and tabs count as no key. Both kinds of reply must then be null, with no request on the
  // wire and no log line.
  it.each([
    ['', ''],
    ['   ', ' \t '],
  ])('with keys %j and %j sends nothing and logs nothing', async (geminiApiKey, geminiDefaultKey) => {
    overrideSettings({ geminiApiKey, geminiDefaultKey });
    const moses = SageRepository.allSages[0]!;
    expect(await AiChatService.instance.getAngelResponse('t', 'v', 'Gabe', [], 'Hi', 'Ada')).toBeNull();
    expect(await AiChatService.instance.getSageResponse(moses, [], 'Hi', 'Ada')).toBeNull();
    expect(received).toEqual([]);
    expect(debugLogLines()).toEqual([]);
  });

  it('uses the default key when the build key is blank', async () => {
    overrideSettings({ geminiApiKey: ' ', geminiDefaultKey: 'fallback-key' });
    await AiChatService.instance.getAngelResponse('', '', 'Gabe', [], 'Hi', 'Ada');
    expect(received[0]!.url).toMatch(/\?key=fallback-key$/);
  });
});

describe('the answer', () => {
  // A string is matched as the rest of the log line after the fixed prefix. A pattern is matched
  // against the whole line, so it has to contain the prefix itself; it serves where the wording
  // comes from the runtime.
  const requestError = (detail: string | RegExp) =>
    typeof detail === 'string' ? `⚠️ Gemini API request error: ${detail}` : expect.stringMatching(detail);

  // Each row gives the server's answer, the expected reply and the exact log lines. An answer that
  // merely lacks text yields null and logs nothing, while one of the wrong shape yields null with
  // an error line. The success line counts the text before trimming: 18 characters plus two at
  // either end make 22.
  it.each<[string, Answer, string | null, unknown[]]>([
    ['text', reply('\n Walk in the light. \n'), 'Walk in the light.', ['✅ Gemini AI generated response successfully (22 chars)']],
    ['text counted in UTF-16 units', reply('Peace 🕊️'), 'Peace 🕊️', ['✅ Gemini AI generated response successfully (9 chars)']],
    ['blank text', reply('   '), null, []],
    ['an empty object', json(200, {}), null, []],
    ['no candidates', json(200, { candidates: [] }), null, []],
    ['a candidate without parts', json(200, { candidates: [{ content: {} }] }), null, []],
    ['a part without text', json(200, { candidates: [{ content: { parts: [{}] } }] }), null, []],
    ['malformed JSON', json(200, '{"candidates": ['), null, [requestError(/^⚠️ Gemini API request error: .*JSON/)]],
    ['a JSON list', json(200, []), null, [requestError('response is not a JSON object')]],
    ['candidates of the wrong kind', json(200, { candidates: 'none' }), null, [requestError('"candidates" is not a list')]],
    [
      'invalid UTF-8',
      (res) => {
        // Sent as raw bytes, because a string given to `end` would be encoded as valid UTF-8.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]));
      },
      null,
      [requestError('response body is not valid UTF-8')],
    ],
    ['429 with a body', json(429, { error: { code: 429, message: 'Quota exceeded' } }), null, [
      '⚠️ Gemini API returned HTTP 429: {"error":{"code":429,"message":"Quota exceeded"}}',
    ]],
    ['500 with a body', json(500, 'internal'), null, ['⚠️ Gemini API returned HTTP 500: internal']],
    ['a delayed head', (res) => setTimeout(() => json(200, {})(res, undefined as never), 15_000), null, [
      requestError(/^⚠️ Gemini API request error: no response within \d+ ms$/),
    ]],
    ['a dropped socket', (_res, req) => req.socket.destroy(), null, [requestError(/^⚠️ Gemini API request error: .+/)]],
  ])('%s', async (_case, given, expected, lines) => {
    answer = given;
    // The answer would come after 15 seconds; the client gives up after 300 ms, so the test sees
    // the timeout without waiting for it.
    if (_case === 'a delayed head') http.headLimitMs = 300;
    expect(await AiChatService.instance.getAngelResponse('', '', 'Gabe', [], 'Hi', 'Ada')).toBe(expected);
    expect(debugLogLines()).toEqual(lines);
  });

  it('never writes the key into a log line, even when the service echoes it', async () => {
    // The echoed URL carries the key in its query, so the error body the service logs would
    // contain it unless it is masked on the way.
    answer = (res, req) => json(400, `API key not valid: ${req.url}`)(res, req);
    await AiChatService.instance.getAngelResponse('', '', 'Gabe', [], 'Hi', 'Ada');
    expect(debugLogLines()).toEqual([
      '⚠️ Gemini API returned HTTP 400: API key not valid: /v1beta/models/gemini-3.5-flash-lite:generateContent?key=***',
    ]);
  });

  it('answers overlapping requests each on its own', async () => {
    // The first question is answered 80 ms late, so the second reply comes back before it. Each
    // call must still get the text that belongs to its own question.
    answer = (res, req) => {
      // No history is sent here, so the question is the first entry of `contents`.
      const question = (JSON.parse(received.at(-1)!.body) as { contents: { parts: { text: string }[] }[] }).contents[0]!.parts[0]!.text;
      setTimeout(() => reply(`re: ${question}`)(res, req), question === 'first' ? 80 : 0);
    };
    const moses = SageRepository.allSages[0]!;
    const [a, b] = await Promise.all([
      AiChatService.instance.getAngelResponse('', '', 'Gabe', [], 'first', 'Ada'),
      AiChatService.instance.getSageResponse(moses, [], 'second', 'Ada'),
    ]);
    expect([a, b]).toEqual(['re: first', 're: second']);
  });
});
