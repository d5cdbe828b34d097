/*
 * Shows a bottom sheet with a name field and the account's email as plain text. The typed text
 * stays in local state until save, which cleans it, refuses an empty result and passes the rest to
 * saveDisplayName. The button and the Enter key lead to the same save. Success closes the sheet,
 * and a failure keeps it open with the text as typed.
 */
import { useEffect, useRef, useState } from 'react';
import { showBottomSheet, useRouteState, useSnackbar, type NavigatorHandle } from '../../../../ui/navigator';
import { profileAngelFace } from '../../data/profileAngels';
import { FacePicture } from '../FacePicture';
import { ProfileIcon } from '../profileIcons';
import { showProblem, showSaved } from '../profileSnackbars';
import { cleanDisplayName, saveDisplayName } from './profileEdits';
import { SheetButton } from './SheetButton';
import './profileSheets.css';

export interface EditProfileOptions {
  /**
   * Chooses the face drawn at the top and goes along with the name when saving; it cannot be
   * changed here.
   */
  currentAngelId: string;
  /** The account's address; "" when there is none. */
  email: string;
  currentName: string;
  /** Runs with the trimmed name once it is saved. */
  onNameChanged: (name: string) => void;
}

/** The sheet that renames the user. */
export class EditProfileModal {
  /**
   * Only show opens the sheet; there are no instances.
   */
  private constructor() {}

  /** Completes when the sheet closes. */
  static async show(nav: NavigatorHandle, options: EditProfileOptions): Promise<void> {
    await showBottomSheet(nav, {
      content: <EditProfileSheet {...options} />,
      showDragHandle: true,
      label: 'Edit Profile',
    });
  }
}

function EditProfileSheet({ currentAngelId, email, currentName, onNameChanged }: EditProfileOptions) {
  const { isShown, pop } = useRouteState();
  const snackbar = useSnackbar();
  // Holds the raw text, spaces included, so typing is not disturbed; cleaning waits for save.
  const [name, setName] = useState(currentName);
  const [isSaving, setIsSaving] = useState(false);
  // Blocks a second save at once, before the busy state has been rendered.
  const saving = useRef(false);
  const field = useRef<HTMLInputElement>(null);

  // Runs once, after the first render, when the ref already points to the input. With
  // preventScroll the browser does not scroll the page to the field as it takes focus.
  useEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  const save = async () => {
    if (saving.current) return;
    const cleaned = cleanDisplayName(name);
    // Checked before the lock is set, so a refused name leaves the button ready for the next try.
    if (cleaned === null) {
      showProblem(snackbar, 'Name cannot be empty', 2000);
      return;
    }
    saving.current = true;
    setIsSaving(true);
    // Sends the cleaned name, not the text in the field. The callback goes with it, so it does not
    // depend on the sheet still being open.
    const outcome = await saveDisplayName(cleaned, currentAngelId, onNameChanged);
    // Once the sheet has been closed, the outcome is neither shown nor followed by a pop.
    if (!isShown()) return;
    if (outcome.kind === 'saved') {
      pop();
      showSaved(snackbar, 'Profile updated successfully!');
      return;
    }
    // Frees the sheet for another try; after a success the lock is left set because the sheet is
    // closing.
    saving.current = false;
    setIsSaving(false);
    showProblem(snackbar, `Error updating profile: ${outcome.error}`);
  };

  return (
    <form
      className="profile-sheet profile-sheet--fit"
      onSubmit={(e) => {
        // Without this, Enter in the field would make the browser submit the form itself and load
        // the page anew.
        e.preventDefault();
        void save();
      }}
    >
      <header className="profile-sheet__header">
        <h2 className="profile-sheet__title">Edit Profile</h2>
        <button type="button" className="profile-sheet__close" aria-label="Close" onClick={() => pop()}>
          <ProfileIcon name="close" size={20} />
        </button>
      </header>
      <div className="edit-profile__face">
        <FacePicture path={profileAngelFace(currentAngelId)} size={84} />
      </div>
      <label className="edit-profile__field">
        <span className="edit-profile__label">YOUR NAME</span>
        <input
          ref={field}
          className="edit-profile__input"
          value={name}
          placeholder="Enter your name"
          autoComplete="name"
          enterKeyHint="done"
          onChange={(e) => setName(e.target.value)}
        />
      </label>
      <div className="edit-profile__field">
        <span className="edit-profile__label" id="edit-profile-email">
          EMAIL ADDRESS
        </span>
        <p className="edit-profile__email" aria-labelledby="edit-profile-email">
          {email === '' ? 'Not signed in (Local profile)' : email}
        </p>
      </div>
      <div className="profile-sheet__footer">
        <SheetButton label="SAVE CHANGES" busy={isSaving} onPress={() => void save()} />
      </div>
    </form>
  );
}
