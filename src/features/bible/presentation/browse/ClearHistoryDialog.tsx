import { useState } from 'react';
import { useRouteState } from '../../../../ui/navigator';
import { DeleteIcon } from './icons';
import './clearHistoryDialog.css';

export interface ClearHistoryDialogProps {
  /** Clears the history; true when the page that asked is still there to show the result. */
  onClearAll: () => Promise<boolean>;
}

/** Asks before the whole reading history goes; closes with true once it was cleared. */
export function ClearHistoryDialog({ onClearAll }: ClearHistoryDialogProps) {
  const { pop, isShown } = useRouteState();
  const [clearing, setClearing] = useState(false);

  const clear = async () => {
    if (clearing) return;
    setClearing(true);
    const stillThere = await onClearAll();
    if (stillThere && isShown()) pop(true);
    else if (isShown()) setClearing(false);
  };

  return (
    <div className="clear-history">
      <span className="clear-history__badge">
        <DeleteIcon size={30} color="var(--color-danger)" />
      </span>
      <h2 className="clear-history__title">Clear Reading History?</h2>
      <p className="clear-history__text">This will erase your entire reading history. This action cannot be undone.</p>
      <div className="clear-history__buttons">
        <button type="button" className="clear-history__button is-cancel" disabled={clearing} onClick={() => pop(false)}>
          CANCEL
        </button>
        <button type="button" className="clear-history__button is-clear" disabled={clearing} onClick={() => void clear()}>
          CLEAR ALL
        </button>
      </div>
    </div>
  );
}
