import type { SageCharacter } from '../../data/SageCharacter';

/** The testament tabs of the All Sages page, in order. */
export const SAGE_TABS = ['All', 'Old Testament', 'New Testament'] as const;

/** The search text as matched: trimmed and lower-cased. */
export function sageQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The sages of a tab (0 all, 1 Old Testament, 2 New Testament), in catalogue
 * order, that match the query by name, title, role or a suggested question.
 */
export function filterSages(sages: readonly SageCharacter[], tab: number, query: string): SageCharacter[] {
  return sages.filter((sage) => {
    if (tab === 1 && sage.testament !== 'Old Testament') return false;
    if (tab === 2 && sage.testament !== 'New Testament') return false;
    if (query === '') return true;
    return [sage.name, sage.title, sage.role, ...sage.suggestedQuestions].some((text) => text.toLowerCase().includes(query));
  });
}
