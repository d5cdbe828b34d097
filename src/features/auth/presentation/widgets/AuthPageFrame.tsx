/*
 * Lays out the shared shell of the account pages and loads their style sheet, so a page that uses
 * the frame need not import it.
 */
import type { ReactNode } from 'react';
import { AssetPicture } from '../../../welcome/presentation/widgets/AssetPicture';
import { BackArrowIcon } from './icons';
import { RoundIconButton } from '../../../../ui/buttons';
import '../auth.css';

/** The white, scrolling frame of both account pages: back button, logo, title and the form. */
export function AuthPageFrame({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  // What Back does is left to the caller. The title is the page's h1, and the tests find a page by
  // that heading, so a new wording must be carried over there.
  return (
    <div className="auth-page">
      <div className="auth-page__scroll">
        <div className="auth-page__column">
          <div className="auth-page__header">
            <RoundIconButton label="Back" className="auth-page__back tap-target" onClick={onBack}>
              <BackArrowIcon size={20} color="var(--color-text-ink-muted)" />
            </RoundIconButton>
            <AssetPicture path="assets/images/title_logo_blue.png" width={95} alt="Orvenna" className="auth-page__logo" />
          </div>
          <h1 className="auth-page__title">{title}</h1>
          {children}
        </div>
      </div>
    </div>
  );
}
