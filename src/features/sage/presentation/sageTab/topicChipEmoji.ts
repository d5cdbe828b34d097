/** Shown when the user has chosen no focus areas. */
export const DEFAULT_INFO_TOPICS: readonly string[] = ['Leadership', 'Discipline', 'Spiritual Growth'];

/** The emoji before a focus area in the info dialog; the first test that fits wins. */
export function topicChipEmoji(focusArea: string): string {
  const topic = focusArea.toLowerCase();
  if (topic.includes('lead')) return '👑';
  if (topic.includes('disc')) return '🛡️';
  if (topic.includes('grow')) return '🌱';
  if (topic.includes('faith') || topic.includes('hope')) return '✨';
  if (topic.includes('peace')) return '🕊️';
  if (topic.includes('purp')) return '🎯';
  return '⭐';
}
