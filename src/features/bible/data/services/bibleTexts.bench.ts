// @vitest-environment node
import { bench, describe } from 'vitest';
import { installPlatform } from '../../../../platform/platform';
import { NodeAssetStore } from '../../../../testing/nodeAssetStore';
import { BibleLocalService } from './bibleLocalService';
import { BibleSearchService } from './bibleSearchService';

/**
 * Times reference recognition on an ordinary chat message and on a hostile search text, then the
 * reading of a stored book up to a finished chapter. The recognition benches share one service, so
 * its pattern is built once and reused, while the stored-text bench resets its service in every
 * iteration and needs the asset store installed beforehand.
 */
const search = BibleSearchService.instance;

/** A companion reply of about 2 KB with a dozen references in it. */
const chatMessage = (() => {
  const sentences = [
    'When fear rises, remember John 3:16 and the love that holds you.',
    'Psalm 23 reminds us that the Lord is our shepherd, even in the valley.',
    'Paul writes in Romans 8:28 that all things work together for good.',
    'Rest in Matthew 11:28-30 when your burdens are heavy, and breathe slowly.',
    'Philippians 4:6 invites you to bring every worry to God in prayer.',
    'Read 1 jn 4:8 tonight: God is love, and that love is for you.',
    'Let Isaiah 41:10 steady you; you are not alone in this season.',
    'Take a quiet moment, my friend, and let these words settle in your heart.',
  ];
  let text = '';
  for (let i = 0; text.length < 2048; i++) text += sentences[i % sentences.length] + ' ';
  // The loop stops at the first sentence that reaches 2,048 characters, and the cut makes the
  // length exact, so the last sentence may break off.
  return text.slice(0, 2048);
})();

/**
 * No reference can end in "!", so a backtracking matcher would try many divisions of the spaces
 * before it gave up.
 */
const adversarialSearch = 'a' + ' '.repeat(9_998) + 'a!';

describe('reference recognition', () => {
  bench('extractReferences on a 2 KB chat message', () => {
    search.extractReferences(chatMessage);
  });

  bench('parseReference on 10,000 characters of adversarial input', () => {
    search.parseReference(adversarialSearch);
  });
});

describe('stored texts', () => {
  // Runs while the suite is being collected, so the store is in place before the bench body first
  // runs.
  installPlatform({ assets: new NodeAssetStore() });

  bench('read and decode one whole book file (KJV Psalms) and build a chapter', async () => {
    await BibleLocalService.resetForTests().getChapter('Psalms', 119, 'KJV');
  });
});
