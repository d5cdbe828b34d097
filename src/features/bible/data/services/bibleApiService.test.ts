// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp, HttpError } from '../../../../platform/http';
import { installPlatform } from '../../../../platform/platform';
import { overrideSettings, resetSettings } from '../../../../platform/settings';
import { closedPort, LoopbackBibleServer, type ScriptedAnswer } from '../testing/loopbackBibleServer';
import { BibleApiException, BibleApiService } from './bibleApiService';

/**
 * Shared by the whole file. `beforeEach` clears its request log but not its script, so a test that
 * reaches the server has to script its answer first.
 */
const server = new LoopbackBibleServer();
/**
 * Replaced before each test, and again by `withShortDeadlines`; read it at the time of the call
 * rather than keeping a copy.
 */
let api: BibleApiService;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  installPlatform({ http: new FetchHttp() });
  // Read by the service at each request, so a test can still point one route elsewhere after the
  // service exists.
  overrideSettings({ bibleChapterApiBase: server.chapterBase, biblePassageApiBase: server.passageBase });
  // The service's own deadlines: an answer on a busy machine never runs into them.
  api = BibleApiService.resetForTests();
  server.paths.length = 0;
});

/** Short deadlines, for the cases that are to run into them; the late answers come far later still. */
const withShortDeadlines = () => (api = BibleApiService.resetForTests({ headTimeoutMs: 300, totalTimeoutMs: 600 }));

afterEach(() => {
  // The late and stalled answers are still open when their tests end; dropping them keeps them
  // from holding the server up.
  server.dropOpenResponses();
  resetSettings();
});

/**
 * Gives the same answer for any path. The routing test sets `script` itself, because its answer
 * depends on the path.
 */
function answer(scripted: ScriptedAnswer): void {
  server.script = () => scripted;
}

/**
 * Hands back the error instead of letting it through, so that one test can check its type, message
 * and status together.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as though it were the
  // failure under test.
  throw new Error('expected a failure');
}

const json = (value: unknown) => JSON.stringify(value);

describe('chapter service', () => {
  it('asks for the book number and reads verses, splitting headings and markup off', async () => {
    // Covers the lenient reading in one answer: verse 17 comes as a string, the break must become
    // a space so that "Son" and "into" stay apart, and the curly apostrophe in the heading becomes
    // a straight one.
    answer({
      body: json([
        { pk: 1, verse: 16, text: '<h3>God&#8217;s Love</h3>For God so <i>loved</i> the world' },
        { verse: '17', text: 'For God sent not his Son<br/>into the world' },
      ]),
    });
    const verses = await api.fetchChapter('john', 3, 'niv');
    expect(server.paths).toEqual(['/chapter/get-chapter/NIV/43/3/']);
    // The verses keep the book name as the caller wrote it, while the translation is normalised.
    expect(verses.map((v) => v.toJson())).toEqual([
      { book: 'john', chapter: 3, verse: 16, text: 'For God so loved the world', translation: 'NIV', heading: "God's Love" },
      { book: 'john', chapter: 3, verse: 17, text: 'For God sent not his Son into the world', translation: 'NIV' },
    ]);
  });

  // The 404 row has a body that would parse, so it shows that the status is checked first. The
  // last row is not empty and passes the first check; it fails only once the filter has dropped
  // its four elements, hence the other message.
  it.each([
    ['a status other than 200', { status: 503, body: 'busy' }, 'Failed to load from Bible API: HTTP 503', 503],
    ['a 404 with JSON', { status: 404, body: '[]' }, 'Failed to load from Bible API: HTTP 404', 404],
    ['an empty array', { body: '[]' }, 'Empty response from API for ESV Genesis 1', undefined],
    ['an object', { body: '{}' }, 'Empty response from API for ESV Genesis 1', undefined],
    ['a bare number', { body: '7' }, 'Empty response from API for ESV Genesis 1', undefined],
    ['no object among the elements', { body: json([1, 'two', null, [3]]) }, 'No verses parsed from API response', undefined],
  ])('%s fails with BibleApiException', async (_name, scripted, message, status) => {
    answer(scripted);
    const error = await failure(api.fetchChapter('Genesis', 1, 'ESV'));
    expect(error).toBeInstanceOf(BibleApiException);
    expect(error).toMatchObject({ message, statusCode: status });
  });

  it('skips elements that are no objects and reads odd ones leniently', async () => {
    // Of the five elements, 42 and "x" are dropped. A missing number and the unreadable "two" both
    // become verse 1, and a null or missing text becomes empty. Repeated numbers are kept, not
    // merged.
    answer({ body: json([42, { text: 'no number' }, 'x', { verse: 'two', text: null }, { verse: 3 }]) });
    const verses = await api.fetchChapter('Genesis', 1, 'AMP');
    expect(verses.map((v) => [v.verse, v.text])).toEqual([
      [1, 'no number'],
      [1, ''],
      [3, ''],
    ]);
  });

  // Neither error is a timeout or a network failure, so `get` and the route leave them as they
  // are. The second comes from decoding the body, before `JSON.parse` sees it.
  it.each([
    ['a body that is not JSON', { body: '<html>oops</html>' }, SyntaxError],
    ['invalid UTF-8', { body: new Uint8Array([0x5b, 0xff, 0xfe, 0x5d]) }, HttpError],
  ])('%s passes on unchanged', async (_name, scripted, kind) => {
    answer(scripted);
    const error = await failure(api.fetchChapter('Genesis', 1, 'MSG'));
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(BibleApiException);
  });

  it('an unknown book fails before any request', async () => {
    // The chapter service is addressed by book number, so a name without one stops before a URL is
    // built.
    const error = await failure(api.fetchChapter('Hezekiah', 1, 'NIV'));
    expect(error).toMatchObject({ message: 'Book not recognized: Hezekiah', statusCode: undefined });
    expect(server.paths).toEqual([]);
  });

  // The first row runs into the 300 ms limit for the head. The second gets its head in time and
  // runs into the 600 ms limit for the whole exchange. Both must end in the same message.
  it.each([
    ['response headers later than the deadline', { delayHeadMs: 15_000, body: '[]' }],
    ['a body that stalls after the headers', { stallAfter: '[{"verse":1,' }],
  ])('%s times out', async (_name, scripted) => {
    // Has to come before the fetch, since it replaces `api` with a new instance.
    withShortDeadlines();
    answer(scripted);
    const started = Date.now();
    const error = await failure(api.fetchChapter('Genesis', 1, 'NKJV'));
    expect(error).toMatchObject({ message: 'Connection timed out while loading chapter' });
    // Well before the late headers would have come.
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it('a closed port is no internet connection', async () => {
    // Replaces the loopback address from `beforeEach`; the refused connection arrives as a network
    // error, which the service rewords.
    overrideSettings({ bibleChapterApiBase: await closedPort() });
    const error = await failure(api.fetchChapter('Genesis', 1, 'NLT'));
    expect(error).toBeInstanceOf(BibleApiException);
    // The part after the colon is the platform's own error text, so no exact wording is expected.
    expect((error as Error).message).toMatch(/^No internet connection: .+/);
  });
});

describe('passage service', () => {
  it('encodes the book and chapter as one path part and sends the lower-case code', async () => {
    answer({ body: json({ verses: [{ verse: 1, text: 'A Psalm of David. The LORD is my shepherd.' }] }) });
    // The spaces around the code are trimmed; it goes out as `bbe` and comes back on the verses as
    // `BBE`.
    const verses = await api.fetchChapter('Song of Solomon', 2, ' bbe ');
    expect(server.paths).toEqual(['/passage/Song%20of%20Solomon%202?translation=bbe']);
    // The psalm title is recognised by its words alone, as this text has no markup, and moves from
    // the verse into `heading`.
    expect(verses[0]?.toJson()).toEqual({
      book: 'Song of Solomon',
      chapter: 2,
      verse: 1,
      text: 'The LORD is my shepherd.',
      translation: 'BBE',
      heading: 'A Psalm of David.',
    });
  });

  it('outside text cannot leave the path part or add query values', async () => {
    answer({ body: json({ verses: [{ verse: 1, text: 'x' }] }) });
    await api.fetchChapter('../../admin?x=1&translation=evil#', 3, 'BBE');
    // This route sends the book name without looking it up, so the encoding has to hold it in one
    // path part: the slashes become `%2F`, and `?`, `&` and `#` lose their meaning in the URL. The
    // one real query value is the code.
    expect(server.paths).toEqual(['/passage/..%2F..%2Fadmin%3Fx%3D1%26translation%3Devil%23%203?translation=bbe']);
  });

  it.each([
    ['a status other than 200', { status: 500, body: '{}' }, 'Failed to load from 127.0.0.1: HTTP 500', 500],
    ['"verses" absent', { body: '{}' }, 'No verses returned from API', undefined],
    ['"verses" empty', { body: json({ verses: [] }) }, 'No verses returned from API', undefined],
    ['"verses" null', { body: json({ verses: null }) }, 'No verses returned from API', undefined],
  ])('%s fails with BibleApiException', async (_name, scripted, message, status) => {
    answer(scripted);
    // Calls the route directly, to see its errors before `fetchChapter` can replace them.
    const error = await failure(api._fetchFromPassageService('John', 3, 'bbe'));
    expect(error).toBeInstanceOf(BibleApiException);
    expect(error).toMatchObject({ message, statusCode: status });
  });

  // Answers of the wrong shape are a different kind of failure from an empty one. The string row
  // needs the list check, because a string has a length too; the third shows that one bad element
  // fails the whole chapter, where the chapter service would skip it.
  it.each([
    ['an array', { body: '[]' }],
    ['"verses" of the wrong type', { body: json({ verses: 'John 3' }) }],
    ['an element that is no object', { body: json({ verses: [{ verse: 1, text: 'x' }, 'y'] }) }],
    ['a body that is not JSON', { body: 'Not found' }],
  ])('%s fails as it is, not as BibleApiException', async (_name, scripted) => {
    answer(scripted);
    const error = await failure(api._fetchFromPassageService('John', 3, 'bbe'));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(BibleApiException);
  });

  it.each([
    ['response headers later than the deadline', { delayHeadMs: 15_000 }],
    ['a stalled body', { stallAfter: '{"verses": [' }],
  ])('%s times out', async (_name, scripted) => {
    withShortDeadlines();
    answer(scripted);
    const error = await failure(api._fetchFromPassageService('John', 3, 'bbe'));
    // The wording differs from the chapter service's, because each route hands its own message to
    // `get`.
    expect(error).toMatchObject({ message: 'Request timed out while connecting to Bible service' });
  });

  it('a closed port is no internet connection', async () => {
    overrideSettings({ biblePassageApiBase: await closedPort() });
    const error = await failure(api.fetchChapter('John', 3, 'BBE'));
    expect((error as Error).message).toMatch(/^No internet connection: .+/);
  });
});

describe('fetchChapter routing', () => {
  it.each([
    ['KJV', '/passage/John%203?translation=kjv'],
    ['web', '/passage/John%203?translation=web'],
    ['ASV', '/chapter/get-chapter/ASV/43/3/'],
    ['BBE', '/passage/John%203?translation=bbe'],
  ])('%s goes to %s', async (code, path) => {
    // The two services answer in different shapes, so the script chooses by path; with the wrong
    // shape the fetch would fail before the path is checked.
    server.script = (p) =>
      p.startsWith('/chapter') ? { body: json([{ verse: 1, text: 'x' }]) } : { body: json({ verses: [{ verse: 1, text: 'x' }] }) };
    await api.fetchChapter('John', 3, code);
    expect(server.paths).toEqual([path]);
  });

  // For WEB the cause is dropped along with its status, so callers cannot tell a 502 from a
  // timeout. BBE is returned before that `try` begins and keeps its 502.
  it('KJV and WEB failures become "not currently available"; BBE failures pass on as they are', async () => {
    answer({ status: 502, body: '' });
    expect(await failure(api.fetchChapter('John', 3, 'web'))).toMatchObject({
      message: 'Translation WEB is not currently available via open API',
      statusCode: undefined,
    });
    expect(await failure(api.fetchChapter('John', 3, 'BBE'))).toMatchObject({
      message: 'Failed to load from 127.0.0.1: HTTP 502',
      statusCode: 502,
    });
  });

  // The message is expected with the trimmed, upper-cased code, and a space inside a code stays:
  // "KJV WEB" is one unknown code, not two known ones.
  it.each(['XYZ', 'niv/../../x', 'kjv?x', '', 'KJV WEB'])('a code outside the catalogue (%j) never reaches a service', async (code) => {
    const error = await failure(api.fetchChapter('John', 3, code));
    expect(error).toBeInstanceOf(BibleApiException);
    expect((error as Error).message).toBe(`Translation ${code.trim().toUpperCase()} is not currently available via open API`);
    expect(server.paths).toEqual([]);
  });

  it('the exception text names the status, or null', () => {
    expect(String(new BibleApiException('Failed', 404))).toBe('BibleApiException: Failed (status: 404)');
    expect(String(new BibleApiException('No verses returned from API'))).toBe(
      'BibleApiException: No verses returned from API (status: null)',
    );
  });
});

describe('getBookIndex', () => {
  // Numbers follow the canon from 1 to 66. Case and outer spaces are ignored and two alternative
  // names are accepted, but the space inside "1 John" is required.
  it.each([
    ['Genesis', 1],
    ['  revelation ', 66],
    ['psalm', 19],
    ['Psalms', 19],
    ['song of songs', 22],
    ['1 JOHN', 62],
    ['Hezekiah', null],
    ['1john', null],
    ['../Genesis', null],
  ])('%j is %j', (book, index) => {
    expect(api.getBookIndex(book)).toBe(index);
  });
});
