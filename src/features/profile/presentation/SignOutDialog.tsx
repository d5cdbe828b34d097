/*
 * Asks a yes-or-no question and hands the answer to the opener through the route's pop, leaving
 * the sign-out itself to the caller.
 */
import { useRouteState } from '../../../ui/navigator';
import './signOutDialog.css';

/** Asks before signing out; closes with true when the user confirms. */
export function SignOutDialog() {
  // Both buttons close with an explicit boolean, which the opener awaits as the dialog's result.
  const { pop } = useRouteState();
  return (
    <div className="sign-out-dialog">
      <h2 className="sign-out-dialog__title">Sign Out</h2>
      <p className="sign-out-dialog__text">Are you sure you want to sign out of your Orvenna journey on this device?</p>
      <div className="sign-out-dialog__actions">
        <button type="button" className="sign-out-dialog__button" onClick={() => pop(false)}>
          Cancel
        </button>
        <button type="button" className="sign-out-dialog__button is-danger" onClick={() => pop(true)}>
          Sign Out
        </button>
      </div>
    </div>
  );
}
