/**
 * The chapters a search keeps, in ascending order: all for blank text, else
 * those whose number, or "chapter " and the number, contains the text
 * (trimmed, any capitals).
 */
export function filterChapters(totalChapters: number, query: string): number[] {
  const q = query.trim().toLowerCase();
  const chapters: number[] = [];
  for (let n = 1; n <= totalChapters; n++) {
    if (q === '' || String(n).includes(q) || `chapter ${n}`.includes(q)) chapters.push(n);
  }
  return chapters;
}
