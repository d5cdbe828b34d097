import { FakeClipboard, WebClipboard, type Clipboard } from './clipboard';
import { FakeHaptics, WebHaptics } from './haptics';
import { FakeShareSheet, WebShareSheet, type ShareRequest, type ShareSheet } from './shareSheet';

/** Puts `value` on navigator under `name` for one test. */
function onNavigator(name: 'share' | 'clipboard' | 'vibrate', value: unknown) {
  // Must be configurable, or the delete after the test would throw in strict mode and the property
  // would stay for the next one.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
  added.push(name);
}
const added: string[] = [];

afterEach(() => {
  // splice(0) returns the names and empties the list in one step, so the next test starts with
  // nothing to remove.
  for (const name of added.splice(0)) delete (navigator as unknown as Record<string, unknown>)[name];
});

type Outcome = 'share' | 'dismiss' | 'fail';

/**
 * What a shared test needs from either implementation: the sheet, a way to set the coming outcome,
 * and what reached the sheet.
 */
interface ShareDriver {
  sheet: ShareSheet;
  next(outcome: Outcome): void;
  received(): Array<{ text?: string; title?: string }>;
}

function fakeShare(): ShareDriver {
  const sheet = new FakeShareSheet();
  return {
    sheet,
    next: (o) => {
      sheet.mode = o;
    },
    // The fake records whole requests, so they are reduced to the text and title the browser's
    // sheet would get, with the subject taking precedence over the title.
    received: () => sheet.shared.map((r) => ({ text: r.text, title: r.subject ?? r.title })),
  };
}

function webShare(): ShareDriver {
  // Read when share is called, not when the driver is built, so next() can change it after the
  // sheet exists.
  let outcome: Outcome = 'share';
  const calls: Array<{ text?: string; title?: string }> = [];
  onNavigator(
    'share',
    vi.fn((data: { text?: string; title?: string }) => {
      // Rejects before recording: a failed share never counts as received, while a dismissed one
      // is recorded first and then rejects.
      if (outcome === 'fail') return Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError'));
      calls.push({ text: data.text, title: data.title });
      // Browsers reject a dismissed sheet with an AbortError whose message may be empty.
      const dismissed = Object.assign(new Error(''), { name: 'AbortError' });
      // The error's name is what marks a dismissal, and it has to end as false; the
      // NotAllowedError above has to reach the caller as a rejection.
      return outcome === 'dismiss' ? Promise.reject(dismissed) : Promise.resolve();
    }),
  );
  return { sheet: new WebShareSheet(), next: (o) => (outcome = o), received: () => calls };
}

const citation: ShareRequest = { text: '“For God so loved the world” John 3:16 (KJV)', subject: 'John 3:16' };

// Takes the factories, not finished drivers, so each test calls make() itself and gets fresh
// state, with navigator set up after the previous cleanup.
describe.each([
  ['FakeShareSheet', fakeShare],
  ['WebShareSheet', webShare],
])('%s', (_name, make) => {
  it('hands the text and subject to the sheet and reports the share', async () => {
    const d = make();
    expect(await d.sheet.share(citation)).toBe(true);
    expect(d.received()).toEqual([{ text: citation.text, title: 'John 3:16' }]);
  });

  it('reports a dismissed sheet as false', async () => {
    const d = make();
    d.next('dismiss');
    expect(await d.sheet.share(citation)).toBe(false);
  });

  it('rejects when sharing failed', async () => {
    const d = make();
    d.next('fail');
    // Asks only for an error with a message, since the wording differs between the fake and the
    // browser.
    await expect(d.sheet.share(citation)).rejects.toHaveProperty('message');
  });
});

describe('WebShareSheet without the share API', () => {
  // Depends on navigator having no share of its own in the test environment and on the cleanup
  // having removed the planted one.
  it('rejects with a clear message', async () => {
    await expect(new WebShareSheet().share(citation)).rejects.toThrow('sharing is not available in this browser');
  });
});

interface ClipboardDriver {
  clipboard: Clipboard;
  failNext(): void;
  text(): string | null;
}

function fakeClipboard(): ClipboardDriver {
  const clipboard = new FakeClipboard();
  return { clipboard, failNext: () => (clipboard.fail = true), text: () => clipboard.text };
}

function webClipboard(): ClipboardDriver {
  let text: string | null = null;
  let fail = false;
  onNavigator('clipboard', {
    writeText: (t: string) => {
      // Rejects before text is assigned, so the earlier text survives a failed write, as the
      // shared test expects.
      if (fail) return Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError'));
      text = t;
      return Promise.resolve();
    },
  });
  return { clipboard: new WebClipboard(), failNext: () => (fail = true), text: () => text };
}

describe.each([
  ['FakeClipboard', fakeClipboard],
  ['WebClipboard', webClipboard],
])('%s', (_name, make) => {
  it('writes the text', async () => {
    const d = make();
    await d.clipboard.writeText('Psalm 23:1');
    expect(d.text()).toBe('Psalm 23:1');
  });

  it('rejects when the write failed and keeps the old text', async () => {
    const d = make();
    await d.clipboard.writeText('old');
    d.failNext();
    await expect(d.clipboard.writeText('new')).rejects.toHaveProperty('message');
    expect(d.text()).toBe('old');
  });
});

describe('WebClipboard without the clipboard API', () => {
  it('rejects with a clear message', async () => {
    await expect(new WebClipboard().writeText('x')).rejects.toThrow('clipboard is not available');
  });
});

describe('haptics', () => {
  it('vibrates briefly in the browser when it can, and never fails when it cannot', async () => {
    // Runs before vibrate is planted, so it covers a browser without vibration: the call still
    // resolves.
    await expect(new WebHaptics().lightImpact()).resolves.toBeUndefined();
    const vibrate = vi.fn(() => true);
    onNavigator('vibrate', vibrate);
    await new WebHaptics().lightImpact();
    await new WebHaptics().selectionClick();
    // One call from each of the two methods made after planting; the first impact came too early
    // to be counted.
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('counts feedback in the fake', async () => {
    const h = new FakeHaptics();
    await h.lightImpact();
    await h.selectionClick();
    expect(h.count).toBe(2);
  });
});
