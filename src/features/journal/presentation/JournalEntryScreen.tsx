import { useRef, useState } from 'react';
import { JournalEntryModel } from '../../../core/models/JournalEntryModel';
import { AuthService } from '../../../core/services/AuthService';
import { JournalService } from '../../../core/services/JournalService';
import { platform } from '../../../platform/platform';
import { useRouteState, useSnackbar } from '../../../ui/navigator';
import { BackArrowIcon } from '../../auth/presentation/widgets/icons';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import './journalEntry.css';

export interface JournalEntryScreenProps {
  angelId: string;
  verseText: string;
  scriptureReference: string;
  bookName?: string;
  chapter?: number;
  verses?: readonly number[];
  translation?: string;
}

/** Used when nobody is known, as every store does. */

/** The journal editor: a reflection on a verse, saved as one journal entry. */
export function JournalEntryScreen({ verseText, scriptureReference }: JournalEntryScreenProps) {
  const { isShown, pop } = useRouteState();
  const snackbar = useSnackbar();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    if (content.trim() === '') {
      snackbar.show({ message: 'Write a few words before saving', background: '#EF4444', floating: true });
      return;
    }
    busy.current = true;
    setSaving(true);
    const now = platform().clock.now();
    const entry = new JournalEntryModel({
      userId: AuthService.instance.userIdOrPlaceholder,
      title: title.trim() || 'Reflection',
      topic: null,
      content,
      verseText: verseText === '' ? null : verseText,
      scriptureReference: scriptureReference === '' ? null : scriptureReference,
      dateString: now.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
      createdAt: now,
    });
    const saved = await JournalService.instance.createEntry(entry);
    if (!isShown()) return;
    busy.current = false;
    setSaving(false);
    if (saved) {
      snackbar.show({ message: 'Journal entry saved', background: '#10B981', floating: true });
      pop();
    } else {
      snackbar.show({ message: 'Could not save your entry. Please try again.', background: '#EF4444', floating: true });
    }
  };

  return (
    <div className="journal-entry">
      <div className="journal-entry__header">
        <button type="button" className="journal-entry__back" aria-label="Back" onClick={() => pop()}>
          <BackArrowIcon size={20} color="#4B5563" />
        </button>
        <h1 className="journal-entry__heading">New Reflection</h1>
      </div>
      <section className="journal-entry__card" aria-label="Bible reference">
        <span className="journal-entry__card-label">BIBLE REFERENCE</span>
        <p className="journal-entry__verse">{verseText}</p>
        {scriptureReference !== '' && <p className="journal-entry__reference">{scriptureReference}</p>}
      </section>
      <label className="journal-entry__field">
        <span>Title</span>
        <input value={title} onChange={(e) => setTitle(e.target.value)} placeholder="Reflection" />
      </label>
      <label className="journal-entry__field journal-entry__field--grow">
        <span>Your reflection</span>
        <textarea value={content} onChange={(e) => setContent(e.target.value)} placeholder="What is God teaching you?" />
      </label>
      <ShellButton label="SAVE ENTRY" loading={saving} onPress={() => void save()} />
    </div>
  );
}
