/*
 * Shows the menus of a sage's chat as overlays on a navigator and passes the user's choice back
 * through promises. The options sheet pops a short string, and showSageOptions awaits it and opens
 * the matching dialog. The clear dialog pops a boolean, which showClearChatWarning narrows to a
 * strict true or false. No messages are deleted here: the callback handed to showSageOptions runs
 * after a confirmed warning, and its owner does the clearing.
 */
import { showAppDialog, showBottomSheet, useRouteState, type NavigatorHandle } from '../../../../ui/navigator';
import type { SageCharacter } from '../../data/SageCharacter';
import { SagePortrait } from '../SagePortrait';
import { BinIcon, ChevronRightIcon, InfoOutlineIcon } from '../sageIcons';
import './sageChatMenus.css';

/**
 * The results the options sheet can pop. The rows check their literals against this union with
 * satisfies, so renaming a choice here fails to compile there until both sides agree.
 */
type OptionChoice = 'about' | 'clear';

/**
 * Each row only pops its choice and opens nothing itself; showSageOptions, which awaits the sheet,
 * decides what follows.
 */
function OptionsSheet({ sage }: { sage: SageCharacter }) {
  const { pop } = useRouteState();
  return (
    <div className="sage-options">
      <button type="button" className="sage-options__row" onClick={() => pop('about' satisfies OptionChoice)}>
        <span className="sage-options__icon">
          <InfoOutlineIcon size={20} color="var(--color-accent)" />
        </span>
        <span className="sage-options__text">
          <span className="sage-options__title">{`About ${sage.name}`}</span>
          <span className="sage-options__subtitle">Summary, calling &amp; scripture</span>
        </span>
        <ChevronRightIcon size={20} color="var(--color-border-strong)" />
      </button>
      <button type="button" className="sage-options__row" onClick={() => pop('clear' satisfies OptionChoice)}>
        <span className="sage-options__icon sage-options__icon--danger">
          <BinIcon size={20} color="var(--color-danger)" />
        </span>
        <span className="sage-options__text">
          <span className="sage-options__title sage-options__title--danger">Clear Chat</span>
          <span className="sage-options__subtitle">Delete conversation history</span>
        </span>
        <ChevronRightIcon size={20} color="var(--color-border-strong)" />
      </button>
    </div>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="sage-about__row">
      <span className="sage-about__label">{label}</span>
      <span className="sage-about__value">{value}</span>
    </div>
  );
}

/**
 * Closes without a result, since there is nothing to decide. The SUMMARY box is filled from the
 * sage's greeting, and the line under the name from its title, so editing those fields changes
 * this dialog too.
 */
function AboutSageDialog({ sage }: { sage: SageCharacter }) {
  const { pop } = useRouteState();
  return (
    <div className="sage-about">
      <div className="sage-about__title">
        <SagePortrait sage={sage} size={44} />
        <div>
          <h2 className="sage-about__name">{sage.name}</h2>
          <p className="sage-about__epithet">{sage.title}</p>
        </div>
      </div>
      <div className="sage-about__content">
        <InfoRow label="Role" value={sage.role} />
        <InfoRow label="Era" value={sage.era} />
        <section className="sage-about__box sage-about__box--summary">
          <h3 className="sage-about__box-heading">SUMMARY</h3>
          <p className="sage-about__box-text">{sage.greeting}</p>
        </section>
        <section className="sage-about__box sage-about__box--scripture">
          <h3 className="sage-about__box-heading">KEY SCRIPTURE</h3>
          <p className="sage-about__box-text">
            <em>{sage.keyVerse}</em>
          </p>
        </section>
      </div>
      <div className="sage-about__actions">
        <button type="button" className="sage-dialog__text-button" onClick={() => pop()}>
          CLOSE
        </button>
      </div>
    </div>
  );
}

/**
 * Asks only: CANCEL pops false and CLEAR CHAT pops true, and the conversation is left untouched
 * until the caller acts on that answer.
 */
function ClearChatDialog({ sage }: { sage: SageCharacter }) {
  const { pop } = useRouteState();
  return (
    <div className="sage-clear">
      <span className="sage-clear__icon">
        <BinIcon size={28} color="var(--color-danger)" />
      </span>
      <h2 className="sage-clear__title">Clear Chat History?</h2>
      <p className="sage-clear__text">
        {`Are you sure you want to delete your conversation with ${sage.name}? All messages will be permanently removed.`}
      </p>
      <div className="sage-clear__buttons">
        <button type="button" className="sage-clear__button sage-clear__button--cancel" onClick={() => pop(false)}>
          CANCEL
        </button>
        <button type="button" className="sage-clear__button sage-clear__button--clear" onClick={() => pop(true)}>
          CLEAR CHAT
        </button>
      </div>
    </div>
  );
}

/**
 * The promise is typed unknown because the dialog pops no value; callers can await it but should
 * read nothing from it.
 */
export function showAboutSageDialog(nav: NavigatorHandle, sage: SageCharacter): Promise<unknown> {
  return showAppDialog(nav, { content: <AboutSageDialog sage={sage} />, label: `About ${sage.name}`, borderRadius: 24 });
}

/** Resolves true when the user confirmed. */
export async function showClearChatWarning(nav: NavigatorHandle, sage: SageCharacter): Promise<boolean> {
  const confirmed = await showAppDialog<boolean>(nav, {
    content: <ClearChatDialog sage={sage} />,
    label: 'Clear Chat History?',
    borderRadius: 24,
  });
  // Comparing with true means that false, or any other result such as undefined, counts as a
  // refusal, so history is cleared on an explicit yes alone.
  return confirmed === true;
}

/** The options sheet; each row closes it before its dialog opens. */
export async function showSageOptions(nav: NavigatorHandle, sage: SageCharacter, onClearConfirmed: () => void): Promise<void> {
  const choice = await showBottomSheet<OptionChoice>(nav, {
    content: <OptionsSheet sage={sage} />,
    showDragHandle: true,
    label: 'Chat options',
  });
  // A sheet result that is neither choice matches no branch, and the function then ends without
  // opening a dialog.
  if (choice === 'about') await showAboutSageDialog(nav, sage);
  // The && keeps the warning from opening for any other choice, and the callback runs only if it
  // resolves true. The callback is typed void and is not awaited, so the returned promise does not
  // wait for work it starts.
  if (choice === 'clear' && (await showClearChatWarning(nav, sage))) onClearConfirmed();
}
