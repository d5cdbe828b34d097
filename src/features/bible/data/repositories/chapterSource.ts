/** Where a chapter came from. */
export enum ChapterSource {
  /** Read from the texts stored with the app. */
  bundledOffline = 'bundledOffline',
  /** Read from the chapter cache (memory or device). */
  localCache = 'localCache',
  /** Fetched from one of the web services just now, and cached. */
  cloudApi = 'cloudApi',
  /** The web services failed or gave nothing; the offline KJV text instead, with a message. */
  offlineFallback = 'offlineFallback',
}

/** "ChapterSource." followed by the member name. */
export function chapterSourceText(source: ChapterSource): string {
  return `ChapterSource.${source}`;
}
