/*
 * Renders the sheet that explains a verse and lets the user talk with an angel about it. `show`
 * bundles its arguments and opens the sheet; the sheet then creates one controller, which owns the
 * draft, messages, typing flag, pending chips and info panel. Clicks and typing go to the
 * controller, and the new snapshot comes back through the store subscription, so the component
 * holds no copy of that state. Two effects cover what rendering cannot do: telling the controller
 * that the sheet is open, and scrolling the conversation down.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';
import { showBottomSheet, useRouteState, type NavigatorHandle } from '../../../../ui/navigator';
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import { VerseReflectionController, type VerseReflectionArgs } from './verseReflection/VerseReflectionController';
import { reflectionAngelName } from './verseReflection/verseReflectionTexts';
import { RoundIconButton } from '../../../../ui/buttons';
import '../../../../ui/sheets/sheetColumn.css';
import './verseReflection/verseReflection.css';

/** How the verse of the day speaks to the user: its meaning, its application and a short talk with the angel. */
export class VerseReflectionModal {
  private constructor() {}

  /** Opens the sheet and returns at once. */
  static show(
    nav: NavigatorHandle,
    angelId: string,
    angelInsight: string,
    focusAreas: ReadonlySet<string>,
    topic: string,
    displayName: string,
    reference: string,
    verseText: string,
  ): void {
    // Several neighbouring parameters are plain strings, so a swapped pair would still compile.
    // Naming them here fixes the order once for everything below.
    const args: VerseReflectionArgs = { angelId, angelInsight, focusAreas, topic, displayName, reference, verseText };
    // The promise is dropped, so the caller cannot wait for the sheet to close. The label gives
    // the dialog its accessible name, built from the angel's name rather than the raw id.
    void showBottomSheet(nav, {
      content: <VerseReflectionSheet args={args} />,
      barrierOpacity: 0.45,
      maxHeightFactor: 0.92,
      borderRadius: 28,
      showDragHandle: true,
      label: `${reflectionAngelName(angelId)}’s Insight`,
    });
  }
}

/**
 * Used at 18 in the header and at 14 in the info panel. It takes its colour from the surrounding
 * text and is hidden from assistive technology, so the enclosing button must carry the label.
 */
function CloseIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Decorative only: the button around it already has an aria-label that names its purpose.
 */
function HelpIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9.2 9a3 3 0 1 1 4.3 2.7c-.9.4-1.5 1.2-1.5 2.2v.6" fill="none" stroke="currentColor" strokeWidth={2.6} strokeLinecap="round" />
      <circle cx="12" cy="18.4" r="1.5" fill="currentColor" />
    </svg>
  );
}

function BulbIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1.1 2V16h5v-.2c.1-.8.5-1.5 1.1-2A6 6 0 0 0 12 3z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Has no text of its own, so the submit button supplies the accessible name "Send".
 */
function SendIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12l16-8-6 16-2.5-6.5L4 12z" fill="currentColor" />
    </svg>
  );
}

/**
 * Splits what it reads in two: fixed texts such as the quote, meaning and chips come straight from
 * the controller, while whatever changes comes from the snapshot. A controller field read directly
 * does not cause a re-render when it changes, so new changing data belongs in the snapshot.
 */
export function VerseReflectionSheet({ args }: { args: VerseReflectionArgs }) {
  // `isShown` is handed on as the controller's `isOpen`, which ties the controller to this sheet's
  // own route.
  const { isShown, pop } = useRouteState();
  // The initializer runs once per mounted sheet, so the conversation survives re-renders. Later
  // changes to `args` do not reach this controller.
  const [controller] = useState(() => new VerseReflectionController(args, { isOpen: isShown }));
  // Both methods are passed without their object, so they must work when called unbound.
  // `getSnapshot` must return the same object until something changes, otherwise React would keep
  // re-rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { angelName, angelFace, focusTopic } = controller;

  // Runs after the first commit rather than during rendering, since opening has side effects and a
  // render may be repeated or thrown away.
  useEffect(() => {
    controller.open();
  }, [controller]);

  // The value works as a counter, not a flag: two requests in a row give two different values, so
  // each runs the effect. Zero means nothing has asked for scrolling yet, which leaves a fresh
  // sheet at the top.
  useEffect(() => {
    if (state.scrollRequest === 0) return;
    // Measuring waits for the next frame, so that `scrollHeight` includes the bubble just added.
    const frame = requestAnimationFrame(() => {
      const list = scrollRef.current;
      // The list is gone if the sheet was unmounted before the frame ran.
      if (!list) return;
      // Some environments, such as jsdom, have no `scrollTo` on elements; there the position is
      // set directly, without the animation.
      if (typeof list.scrollTo === 'function') list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
      else list.scrollTop = list.scrollHeight;
    });
    // A newer request or an unmount cancels the waiting frame, so only the latest request scrolls.
    return () => cancelAnimationFrame(frame);
  }, [state.scrollRequest]);

  // Serves both the Enter key and the send button. Without `preventDefault` the browser would
  // submit the form and reload the page. Calling `send` without an argument uses the draft,
  // whereas a chip passes its own text.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void controller.send();
  };

  return (
    <div className="sheet-column reflection">
      <header className="reflection__header">
        <div className="reflection__titles">
          <h2 className="reflection__title">HOW DOES THIS SPEAK TO ME?</h2>
          <button
            type="button"
            className="reflection__who"
            aria-expanded={state.showInfoPanel}
            aria-label={`${angelName}’s Insight: why this verse`}
            onClick={() => controller.toggleInfoPanel()}
          >
            <AssetPicture path={angelFace} width={24} height={24} className="reflection__face" />
            <span className="reflection__who-name">{`${angelName}’s Insight`}</span>
            <span className={`reflection__help${state.showInfoPanel ? ' is-active' : ''}`}>
              <HelpIcon />
            </span>
          </button>
        </div>
        <RoundIconButton label="Close" tone="sunken" onClick={() => pop()}>
          <CloseIcon />
        </RoundIconButton>
      </header>

      {state.showInfoPanel && (
        <div className="reflection__info" role="note">
          <span className="reflection__info-icon">
            <BulbIcon />
          </span>
          <p className="reflection__info-text">
            You are seeing this verse because you chose <strong>{focusTopic}</strong> as your growth topic for this journey.
          </p>
          <button type="button" className="reflection__info-close" aria-label="Hide why this verse" onClick={() => controller.hideInfoPanel()}>
            <CloseIcon size={14} />
          </button>
        </div>
      )}

      <div ref={scrollRef} className="reflection__scroll">
        <section className="reflection__card">
          <div className="reflection__verse">
            <span className="reflection__reference">{args.reference}</span>
            <p className="reflection__quote">{controller.quote}</p>
          </div>
          <h3 className="reflection__heading">WHAT THIS SCRIPTURE MEANS</h3>
          <p className="reflection__text">{controller.meaning}</p>
          <div className="reflection__journey">
            <h3 className="reflection__heading">{`HOW THIS SPEAKS TO YOUR ${focusTopic.toUpperCase()} JOURNEY`}</h3>
            <p className="reflection__text">{controller.journeyApplication}</p>
          </div>
        </section>

        <div className="reflection__chips">
          {controller.chips.map((chip) => (
            // aria-disabled rather than disabled: the chip keeps the focus while its reply is awaited.
            <button
              key={chip}
              type="button"
              className="reflection__chip"
              aria-disabled={state.pendingChips.has(chip) || undefined}
              onClick={() => void controller.send(chip)}
            >
              {chip}
            </button>
          ))}
        </div>

        {(state.messages.length > 0 || state.isTyping) && (
          <div className="reflection__conversation" role="log" aria-label={`Conversation with ${angelName}`}>
            {state.messages.map((message) =>
              message.isUser ? (
                <p key={message.id} className="reflection__bubble is-user">
                  {message.text}
                </p>
              ) : (
                <div key={message.id} className="reflection__angel-row">
                  <AssetPicture path={angelFace} width={28} height={28} className="reflection__face" />
                  <p className="reflection__bubble is-angel">{message.text}</p>
                </div>
              ),
            )}
            {state.isTyping && (
              <div className="reflection__angel-row" aria-live="polite">
                <AssetPicture path={angelFace} width={28} height={28} className="reflection__face" />
                <p className="reflection__bubble is-typing">{`${angelName} is typing...`}</p>
              </div>
            )}
          </div>
        )}
      </div>

      <form className="reflection__input-bar" onSubmit={submit}>
        <input
          className="reflection__input"
          type="text"
          enterKeyHint="send"
          aria-label="Message"
          placeholder={`Speak to ${angelName} about this verse...`}
          value={state.draft}
          onChange={(e) => controller.setDraft(e.target.value)}
        />
        <button type="submit" className="reflection__send" aria-label="Send">
          <SendIcon />
        </button>
      </form>
    </div>
  );
}
