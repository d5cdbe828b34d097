/*
 * Draws the bars around the reader's text: a header, a footer with chapter links, and a floating
 * section bar. None of them holds state or loads anything. What they show comes in through props,
 * and each tap goes straight out through a callback, so the page that renders them decides what a
 * tap does and must pass new props for the bars to change.
 */
import type { RefObject } from 'react';
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import { ArrowBackIcon, ArrowForwardIcon, BoltIcon, CheckCircleIcon, DropDownIcon } from './readerIcons';
import './readerChrome.css';

export interface ReaderHeaderProps {
  book: string;
  chapter: number;
  /**
   * Printed as given after "ASK "; nothing here changes its case, so the caller must pass it in
   * capitals.
   */
  angelNameUpper: string;
  angelFace: string;
  version: string;
  /** The last chapter came from the chapter cache: a small lightning mark. */
  fromCache: boolean;
  /**
   * Attached to the version button so that the owner can reach the element itself, for example to
   * measure its box and place a menu against it.
   */
  versionButtonRef: RefObject<HTMLButtonElement | null>;
  onBack: () => void;
  onAsk: () => void;
  /**
   * The button announces a menu to assistive technology but opens none; showing the menu and
   * passing back a new `version` is the owner's part.
   */
  onPickVersion: () => void;
}

export function ReaderHeader(p: ReaderHeaderProps) {
  // The chapter number sits outside the book's span and brings its own leading space, so "John"
  // and 3 read as "John 3" and the span can be shortened without touching the number.
  return (
    <header className="reader-header">
      <div className="reader-header__lead">
        <button type="button" className="reader-header__back tap-target" aria-label="Back" title="Back" onClick={p.onBack}>
          <ArrowBackIcon size={22} color="var(--color-text)" />
        </button>
        {/* A long book name gives way before the chapter number does. */}
        <h1 className="reader-header__title">
          <span className="reader-header__book">{p.book}</span>
          {` ${p.chapter}`}
        </h1>
      </div>
      <button type="button" className="reader-header__ask tap-target" onClick={p.onAsk}>
        <span>{`ASK ${p.angelNameUpper}`}</span>
        <AssetPicture path={p.angelFace} width={22} height={22} className="reader-header__face" />
      </button>
      <button
        ref={p.versionButtonRef}
        type="button"
        className="reader-header__version tap-target"
        aria-haspopup="menu"
        aria-label={`Translation: ${p.version}`}
        onClick={p.onPickVersion}
      >
        <span className="reader-header__version-code">{p.version}</span>
        {p.fromCache ? (
          <span className="reader-header__cached" title="Saved for offline reading" data-testid="cached-mark">
            <BoltIcon size={13} color="var(--color-success-bright)" />
          </span>
        ) : null}
        <DropDownIcon size={18} color="var(--color-text-muted)" />
      </button>
    </header>
  );
}

export interface ReaderFooterProps {
  /**
   * False disables the Previous Chapter button, so `onPrevious` cannot fire from it. The footer
   * knows no chapter numbers; where the text begins and ends is the caller's to work out, and
   * `canGoForward` does the same for `onNext`.
   */
  canGoBack: boolean;
  canGoForward: boolean;
  /**
   * No timer runs here: the badge stays for as long as this is true, and the owner has to take it
   * away.
   */
  showLoadedBadge: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onAddToJournal: () => void;
}

export function ReaderFooter(p: ReaderFooterProps) {
  return (
    <footer className="reader-footer">
      <div className="reader-footer__links">
        <button type="button" className="reader-footer__link tap-target" disabled={!p.canGoBack} onClick={p.onPrevious}>
          <ArrowBackIcon size={16} />
          <span>Previous Chapter</span>
        </button>
        <button type="button" className="reader-footer__link tap-target" disabled={!p.canGoForward} onClick={p.onNext}>
          <span>Next Chapter</span>
          <ArrowForwardIcon size={16} />
        </button>
        {p.showLoadedBadge ? (
          <div className="reader-footer__loaded" role="status">
            <CheckCircleIcon size={14} color="var(--color-success-mark)" />
            <span>Loaded Successfully</span>
          </div>
        ) : null}
      </div>
      <button type="button" className="reader-footer__journal" onClick={p.onAddToJournal}>
        ADD TO JOURNAL
      </button>
    </footer>
  );
}

export interface ReaderBottomBarProps {
  onHome: () => void;
  onBible: () => void;
}

/** The floating bar of the Bible pages: home closes every page above the first, the Bible icon this one. */
export function ReaderBottomBar({ onHome, onBible }: ReaderBottomBarProps) {
  // Home and Bible are real buttons. The other two items are plain spans hidden from assistive
  // technology, so they take no focus and need no callbacks in the props.
  return (
    <nav className="reader-bottom-bar" aria-label="Sections">
      <button type="button" className="reader-bottom-bar__item" aria-label="Home" onClick={onHome}>
        <AssetPicture path="assets/icons/home.png" width={26} height={26} className="reader-bottom-bar__icon is-muted" />
      </button>
      <button type="button" className="reader-bottom-bar__item" aria-label="Bible" aria-current="page" onClick={onBible}>
        <AssetPicture path="assets/icons/bible.png" width={30} height={30} className="reader-bottom-bar__icon is-current" />
      </button>
      {/* Sage and Journey are reached from the home screen's tabs; here they only show the section set. */}
      <span className="reader-bottom-bar__item" aria-hidden="true">
        <AssetPicture path="assets/icons/sage.png" width={26} height={26} className="reader-bottom-bar__icon is-muted" />
      </span>
      <span className="reader-bottom-bar__item" aria-hidden="true">
        <AssetPicture path="assets/icons/journey.png" width={26} height={26} className="reader-bottom-bar__icon is-muted" />
      </span>
    </nav>
  );
}
