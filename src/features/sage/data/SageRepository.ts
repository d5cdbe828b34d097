import type { SageCharacter } from './SageCharacter';
import { SAGE_CATALOGUE } from './sageCatalogue';

const RECOMMENDED_COUNT = 4;
const EQUAL_TOPIC_SCORE = 10;
const CONTAINED_TOPIC_SCORE = 6;
const WORD_SCORE = 2;
const MIN_WORD_LENGTH = 3;

/** "Faith & Hope", " faith  &hope " and "FAITH & HOPE" all become "faith hope". */
function normalise(text: string): string {
  return text.toLowerCase().replaceAll('&', ' ').replace(/\s+/g, ' ').trim();
}

function score(sage: SageCharacter, focusSet: readonly string[], wordSet: readonly string[]): number {
  let total = 0;
  for (const rawTopic of sage.topics) {
    const topic = normalise(rawTopic);
    for (const focus of focusSet) {
      if (topic === focus) total += EQUAL_TOPIC_SCORE;
      else if (topic.includes(focus) || focus.includes(topic)) total += CONTAINED_TOPIC_SCORE;
    }
    for (const word of wordSet) {
      if (topic.includes(word)) total += WORD_SCORE;
    }
  }
  return total;
}

/** Plain character-code order, so upper case sorts before lower case. */
function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The built-in catalogue of sages and the choice of four for a user. */
export class SageRepository {
  private constructor() {}

  static readonly allSages: readonly SageCharacter[] = SAGE_CATALOGUE;

  /**
   * Four sages for the user's focus areas, best match first (ties by name);
   * with no focus areas at all, the featured sages.
   */
  static getRecommendedSages(focusAreas: ReadonlySet<string>): SageCharacter[] {
    if (focusAreas.size === 0) return SageRepository.allSages.filter((s) => s.isFeatured);

    const focusSet = [...new Set([...focusAreas].map(normalise).filter((f) => f !== ''))];
    const wordSet = [
      ...new Set(focusSet.flatMap((f) => f.split(' ')).filter((w) => w.length >= MIN_WORD_LENGTH)),
    ];
    return SageRepository.allSages
      .map((sage) => ({ sage, score: score(sage, focusSet, wordSet) }))
      .sort((a, b) => b.score - a.score || compareNames(a.sage.name, b.sage.name))
      .slice(0, RECOMMENDED_COUNT)
      .map((scored) => scored.sage);
  }
}
