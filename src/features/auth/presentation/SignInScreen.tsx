/*
 * Checks the credentials, signs the user in, gathers the persona and journey settings, and opens
 * the home screen with the values worked out from all three. The steps run one after another,
 * because the settings are looked up by the id of the returned profile. After the waits the page
 * asks whether it is still shown and stops quietly if not. Password reset runs beside this, using
 * just the address field, and reports through the same snackbar.
 */
import { useRef, useState } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { useNavigator, useOneAtATime, useRouteState, useSnackbar } from '../../../ui/navigator';
import { resolveSignInHomeValues } from '../../splash/homeValues';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import { authErrorMessage, resetErrorMessage } from '../domain/authErrorMessage';
import { normalizeEmail, validateResetEmail, validateSignIn } from '../domain/credentialRules';
import { showAuthError, showAuthNotice } from './authSnackbars';
import { AuthPageFrame } from './widgets/AuthPageFrame';
import { AuthCredentialsForm } from './widgets/AuthCredentialsForm';
import { SocialSignInRow } from './widgets/SocialSignInRow';

/**
 * Thrown when the service answers without a profile, so that this case takes the same path through
 * the catch block as a refusal.
 */
const SIGN_IN_FAILED = 'Sign in failed. Please verify your credentials.';

/** Signs an existing user in and opens the home screen as the only page. */
export function SignInScreen() {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const snackbar = useSnackbar();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Guards against a second tap landing before the spinner is drawn.
  const busy = useRef(false);
  const once = useOneAtATime();

  // Replaces this page, so switching back and forth between the two account pages does not pile
  // them up; Back still leads to the page below.
  const openCreateAccount = () =>
    once(async () => {
      const { CreateAccountScreen } = await import('./CreateAccountScreen');
      if (isShown()) void nav.replace(<CreateAccountScreen />, { kind: 'fade', durationMs: 300 });
    });

  // The lock is taken after validation and let go on both outcomes while the page is shown. If the
  // page has gone, the handler returns without touching its state.
  const handleSignIn = async () => {
    if (busy.current) return;
    const problem = validateSignIn({ email, password });
    if (problem) {
      showAuthError(snackbar, problem);
      return;
    }
    busy.current = true;
    setIsLoading(true);
    try {
      const profile = await AuthService.instance.signIn(normalizeEmail(email), password);
      if (!isShown()) return;
      if (!profile) throw new Error(SIGN_IN_FAILED);
      const persona = await UserPersonaService.instance.loadPersona();
      if (!isShown()) return;
      const settings = await UserJourneyService.instance.getJourneySettings(profile.id);
      const { HomeScreen } = await import('../../home/presentation/HomeScreen');
      // One check covers both waits above, the settings and the module, because nothing visible
      // happens between them.
      if (!isShown()) return;
      busy.current = false;
      setIsLoading(false);
      const values = resolveSignInHomeValues(profile, persona, settings);
      // Clears the stack, so Back from home cannot return to the sign-in form.
      void nav.pushAndRemoveAll(<HomeScreen {...values} />, { kind: 'fade', durationMs: 350 });
    } catch (error) {
      // A page the user has closed must not report its failure over whatever is on screen now.
      if (!isShown()) return;
      busy.current = false;
      setIsLoading(false);
      showAuthError(snackbar, authErrorMessage('signIn', error));
    }
  };

  const handleForgotPassword = async () => {
    const problem = validateResetEmail(email);
    if (problem) {
      // A missing or malformed address is shown as an accent-coloured notice here, not in the red
      // used for failures.
      showAuthNotice(snackbar, problem, 'var(--color-accent)');
      return;
    }
    // The same cleaned address goes to the service and into the confirmation, so the user reads
    // exactly where the mail was requested for.
    const address = normalizeEmail(email);
    try {
      await AuthService.instance.resetPassword(address);
      if (isShown()) showAuthNotice(snackbar, `Password reset instructions sent to ${address}`, 'var(--color-success-bright)');
    } catch (error) {
      if (isShown()) showAuthError(snackbar, resetErrorMessage(error));
    }
  };

  return (
    <AuthPageFrame title="Sign in your account" onBack={() => pop()}>
      <AuthCredentialsForm
        idPrefix="sign-in"
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        passwordAutoComplete="current-password"
        passwordEnterKeyHint="go"
        onPasswordEnter={() => void handleSignIn()}
        onSubmit={() => void handleSignIn()}
      >
        <button type="button" className="auth-forgot tap-target" onClick={() => void handleForgotPassword()}>
          Forgot Password?
        </button>
        <div className="auth-actions">
          <ShellButton label="SIGN IN" loading={isLoading} onPress={() => void handleSignIn()} />
          <ShellButton
            label="CREATE YOUR ACCOUNT"
            variant="secondary"
            onPress={openCreateAccount}
          />
        </div>
      </AuthCredentialsForm>
      <SocialSignInRow dividerText="Or log in using" />
    </AuthPageFrame>
  );
}
