// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { publicAssetsDir } from '../../testing/nodeAssetStore';
import { sampleEntries } from './ReadingHistoryService';

describe('the sample readings of a fresh device', () => {
  // The expected order matters as well, since the mapped list is compared as a whole.
  it('keep their references and times, and quote the stored KJV text of each reference', () => {
    // A fixed clock is passed in, so the ages come out exact: 7,200,000 ms for two hours and
    // 86,400,000 ms for one day.
    const now = new Date('2026-03-01T12:00:00Z');
    const samples = sampleEntries(now);
    expect(samples.map((s) => [s.displayReference, now.getTime() - s.readAt!.getTime()])).toEqual([
      ['John 1:23', 2 * 3_600_000],
      ['Genesis 5:4', 86_400_000],
    ]);
    for (const sample of samples) {
      const book = JSON.parse(readFileSync(join(publicAssetsDir, 'bible/kjv', `${sample.book}.json`), 'utf8')) as {
        chapters: Record<string, string[]>;
      };
      // Chapters are keyed by their number as text, while verses sit in a zero-based array: John
      // 1:23 is chapters['1'][22]. A sample without a verse is compared with verse 1.
      expect(sample.snippet).toBe(book.chapters[String(sample.chapter)]?.[(sample.verse ?? 1) - 1]);
    }
  });
});
