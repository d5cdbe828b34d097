/*
 * Collects an address and a password typed twice, checks them, creates the account through the
 * auth service and then pushes the angel selection on top. Failed checks and refused sign-ups both
 * end in an error snackbar, with the typed values left in place. Since the page can be closed
 * during any wait, the code asks isShown again after each one before it navigates or reports. The
 * sign-in link swaps this page for the other one instead of stacking them.
 */
import { useRef, useState } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { useNavigator, useOneAtATime, useRouteState, useSnackbar } from '../../../ui/navigator';
import { slideInFromRight } from '../../welcome/presentation/shellTransitions';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import { authErrorMessage } from '../domain/authErrorMessage';
import { normalizeEmail, validateCreateAccount } from '../domain/credentialRules';
import { showAuthError } from './authSnackbars';
import { AuthPageFrame } from './widgets/AuthPageFrame';
import { AuthCredentialsForm } from './widgets/AuthCredentialsForm';
import { AuthPasswordField } from './widgets/AuthPasswordField';
import { SocialSignInRow } from './widgets/SocialSignInRow';

/** Creates an account and leads on into the onboarding, this page staying underneath. */
export function CreateAccountScreen() {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const snackbar = useSnackbar();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // A ref changes at once, whereas isLoading only reaches the handler with the next render; two
  // quick taps would both read the old state.
  const busy = useRef(false);
  const confirmRef = useRef<HTMLInputElement>(null);

  const once = useOneAtATime();

  // The guard spans the import as well, so a double tap gives one replace. The page may be closed
  // while the module loads, hence the check before navigating.
  const openSignIn = () =>
    once(async () => {
      const { SignInScreen } = await import('./SignInScreen');
      if (isShown()) void nav.replace(<SignInScreen />, { kind: 'fade', durationMs: 300 });
    });

  // Resolves once the module is loaded and the push has started, without waiting for the pushed
  // page to close again. The caller relies on this to know when to release its lock.
  const proceedToAngelSelection = async () => {
    const { AngelSelectionScreen } = await import('../../onboarding/presentation/AngelSelectionScreen');
    if (isShown()) void nav.push(<AngelSelectionScreen />, slideInFromRight);
  };

  const handleCreateAccount = async () => {
    if (busy.current) return;
    // Checks run on the raw input before the lock is taken, so a failed check needs no cleanup and
    // the user can try again immediately.
    const problem = validateCreateAccount({ email, password, confirmPassword });
    if (problem) {
      showAuthError(snackbar, problem);
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      await AuthService.instance.signUp(normalizeEmail(email), password);
    } catch (error) {
      if (!isShown()) return;
      busy.current = false;
      setIsLoading(false);
      showAuthError(snackbar, authErrorMessage('createAccount', error));
      return;
    }
    // The account exists by now, but a user who has left the page must not be pulled into the
    // onboarding.
    if (!isShown()) return;
    // Still busy while the onboarding loads, so a second tap makes no second account.
    try {
      await proceedToAngelSelection();
    } finally {
      // In a finally block, so a failed import does not leave the handler locked for good.
      busy.current = false;
      if (isShown()) setIsLoading(false);
    }
  };

  return (
    <AuthPageFrame title="Create your account" onBack={() => pop()}>
      <AuthCredentialsForm
        idPrefix="create"
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        passwordAutoComplete="new-password"
        passwordEnterKeyHint="next"
        onPasswordEnter={() => confirmRef.current?.focus()}
        onSubmit={() => void handleCreateAccount()}
      >
        <AuthPasswordField
          id="create-confirm-password"
          label="CONFIRM PASSWORD"
          value={confirmPassword}
          onChange={setConfirmPassword}
          autoComplete="new-password"
          enterKeyHint="go"
          inputRef={confirmRef}
          onEnter={() => void handleCreateAccount()}
          fieldName="confirmation"
        />
        <div className="auth-actions">
          <ShellButton label="CREATE AN ACCOUNT" loading={isLoading} onPress={() => void handleCreateAccount()} />
          <ShellButton
            label="SIGN IN"
            variant="secondary"
            onPress={openSignIn}
          />
        </div>
      </AuthCredentialsForm>
      <SocialSignInRow dividerText="Or continue with" />
      <p className="auth-terms">
        I accept the <strong>Terms and Conditions</strong> and <strong>Privacy Policy</strong>
      </p>
    </AuthPageFrame>
  );
}
