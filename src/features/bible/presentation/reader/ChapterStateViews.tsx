import { MenuBookIcon } from './readerIcons';
import './reader.css';

/** What the reader's body shows while a chapter is on its way. */
export function ChapterLoading({ version, book, chapter }: { version: string; book: string; chapter: number }) {
  return (
    <div className="reader-body__state" role="status">
      <span className="reader-spinner" aria-hidden="true" />
      <p className="reader-body__state-title">Loading Scriptures</p>
      <p className="reader-body__state-detail">{`${version} · ${book} ${chapter}`}</p>
    </div>
  );
}

/** What the reader's body shows for a chapter that no source holds. */
export function ChapterUnavailable({ version, book, chapter }: { version: string; book: string; chapter: number }) {
  return (
    <div className="reader-body__state">
      <span className="reader-body__state-badge" aria-hidden="true">
        <MenuBookIcon size={30} color="var(--color-accent-strong)" />
      </span>
      <p className="reader-body__state-title">Chapter unavailable</p>
      <p className="reader-body__state-detail">
        {`${book} ${chapter} could not be found in ${version} or in the offline texts. Check your connection, or try another translation.`}
      </p>
    </div>
  );
}
