import { SearchOffIcon } from './icons';
import './browse.css';

/** What a search that found nothing shows in place of its list. */
export function SearchEmptyMessage({ text }: { text: string }) {
  return (
    <div className="browse-empty" role="status">
      <SearchOffIcon size={48} color="var(--color-text-faint)" />
      <p className="browse-empty__text">{text}</p>
    </div>
  );
}
