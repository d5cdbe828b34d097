/*
 * Shows a bottom sheet with one card per guardian angel and a button that confirms the choice.
 * Tapping a card changes only the sheet's own state; nothing is stored until the button passes the
 * selected id to saveGuardianAngel. A saved outcome closes the sheet, while a failure leaves it
 * open with the choice in place for another try.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { showBottomSheet, useRouteState, useSnackbar, type NavigatorHandle } from '../../../../ui/navigator';
import { GUARDIAN_ANGELS } from '../../data/guardianAngels';
import { FacePicture } from '../FacePicture';
import { ProfileIcon } from '../profileIcons';
import { showProblem, showSaved } from '../profileSnackbars';
import { normaliseAngelChoice, saveGuardianAngel } from './profileEdits';
import { SheetButton } from './SheetButton';
import './profileSheets.css';

export interface ChangeGuardianAngelOptions {
  currentAngelId: string;
  /**
   * Not shown on the sheet; it is only handed to saveGuardianAngel along with the chosen id.
   */
  currentName: string;
  /** Runs with the angel id once it is saved. */
  onAngelChanged: (angelId: string) => void;
}

/** The sheet that chooses the guardian angel. */
export class ChangeGuardianAngelModal {
  /**
   * The class is only a holder for the static show, so no instance can be made from outside.
   */
  private constructor() {}

  /** Completes when the sheet closes. */
  static async show(nav: NavigatorHandle, options: ChangeGuardianAngelOptions): Promise<void> {
    await showBottomSheet(nav, {
      content: <ChangeGuardianAngelSheet {...options} />,
      heightFactor: 0.82,
      showDragHandle: true,
      label: 'Guardian Angel',
    });
  }
}

function ChangeGuardianAngelSheet({ currentAngelId, currentName, onAngelChanged }: ChangeGuardianAngelOptions) {
  const { isShown, pop } = useRouteState();
  const snackbar = useSnackbar();
  // An id that names no card stays chosen, and is what gets saved unless a card is tapped.
  const [selectedAngelId, setSelectedAngelId] = useState(() => normaliseAngelChoice(currentAngelId));
  // Drives the button's busy look; the lock against a second save is the ref below.
  const [isSaving, setIsSaving] = useState(false);
  // A ref changes at once, while new state reaches save only with the next render. Two quick taps
  // could both read the old state, but the second one finds this already true.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    // The callback goes along with the save instead of being called here, so the check on the next
    // line does not hold it back when the sheet has been closed.
    const outcome = await saveGuardianAngel(selectedAngelId, currentName, onAngelChanged);
    // The user may close the sheet while the save runs; the outcome then brings neither a second
    // pop nor a message.
    if (!isShown()) return;
    if (outcome.kind === 'saved') {
      // The lock stays set on this path, so a tap while the sheet is going away cannot start
      // another save.
      pop();
      showSaved(snackbar, 'Guardian Angel changed successfully!');
      return;
    }
    // Both flags must be cleared, or the button would stay busy or ignore the next try.
    saving.current = false;
    setIsSaving(false);
    showProblem(snackbar, `Error updating angel: ${outcome.error}`);
  };

  return (
    <div className="profile-sheet">
      <header className="profile-sheet__header">
        <div>
          <h2 className="profile-sheet__title">Guardian Angel</h2>
          <p className="profile-sheet__subtitle">Choose your spiritual guide and companion</p>
        </div>
        <button type="button" className="profile-sheet__close" aria-label="Close" onClick={() => pop()}>
          <ProfileIcon name="close" size={20} />
        </button>
      </header>
      <div className="profile-sheet__scroll angel-cards" role="radiogroup" aria-label="Guardian angels">
        {GUARDIAN_ANGELS.map((angel) => {
          // When the stored id names no card, this is false for each of them and the group opens
          // with nothing marked.
          const selected = angel.id === selectedAngelId;
          // The cast is needed because CSSProperties has no entries for custom properties, which
          // carry each angel's colours to the style sheet.
          const style = { '--angel-color': angel.color, '--angel-light': angel.lightColor } as CSSProperties;
          return (
            <button
              key={angel.id}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={angel.name}
              className={`angel-card${selected ? ' is-selected' : ''}`}
              style={style}
              onClick={() => setSelectedAngelId(angel.id)}
            >
              <FacePicture path={angel.face} size={52} ring={selected ? angel.color : undefined} className="angel-card__face" />
              <span className="angel-card__text">
                <span className="angel-card__name-row">
                  <span className="angel-card__name">{angel.name}</span>
                  {selected && <span className="angel-card__active">ACTIVE</span>}
                </span>
                <span className="angel-card__title">{angel.title}</span>
                <span className="angel-card__description">{angel.description}</span>
              </span>
              <span className="angel-card__mark" aria-hidden="true">
                {selected && <ProfileIcon name="check" size={16} color="var(--color-text-on-accent)" />}
              </span>
            </button>
          );
        })}
      </div>
      <div className="profile-sheet__footer">
        <SheetButton label="CONFIRM GUARDIAN ANGEL" busy={isSaving} onPress={() => void save()} />
      </div>
    </div>
  );
}
