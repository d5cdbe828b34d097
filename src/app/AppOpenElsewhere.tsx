import { useState } from 'react';
import './appOpenElsewhere.css';

export interface AppOpenElsewhereProps {
  /** Takes the app over from the other tab; resolves once this tab runs it. */
  onUseHere: () => Promise<void> | void;
}

/** Shown instead of the app while it runs in another tab of this browser. */
export function AppOpenElsewhere({ onUseHere }: AppOpenElsewhereProps) {
  const [busy, setBusy] = useState(false);
  const takeOver = async () => {
    if (busy) return;
    setBusy(true);
    await onUseHere();
  };
  return (
    <main className="app-root app-elsewhere">
      <div className="app-elsewhere__card" role="alert">
        <img className="app-elsewhere__logo" src="./favicon.svg" alt="" width={56} height={56} />
        <h1 className="app-elsewhere__title">Orvenna is open in another tab</h1>
        <p className="app-elsewhere__text">
          Orvenna runs in one tab at a time, so nothing you write in one is overwritten by the other. Use the other tab, or
          use Orvenna here instead: the other tab then stops.
        </p>
        <button type="button" className="app-elsewhere__button" onClick={() => void takeOver()} disabled={busy}>
          Use here
        </button>
      </div>
    </main>
  );
}
