import { useState } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { SupabaseService } from '../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { platform } from '../../../platform/platform';
import { useNavigator, useOneAtATime } from '../../../ui/navigator';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import { resolveSplashHomeValues } from '../homeValues';
import { delay, useOnOpen } from './pageLifetime';
import { SplashSky } from './SplashSky';
import './splash.css';

/** How long a new user looks at the sky before GET STARTED appears. */
const GET_STARTED_DELAY_MS = 700;
/** How long a returning user sees the splash before the home screen. */
const HOME_DELAY_MS = 1100;

/**
 * The first page. A returning user (a stored persona or a signed-in account)
 * goes on to the home screen; anyone else gets GET STARTED.
 */
export function SplashScreen() {
  const nav = useNavigator();
  const [showGetStarted, setShowGetStarted] = useState(false);

  useOnOpen(async function checkActiveSession(alive) {
    const persona = await UserPersonaService.instance.loadPersona();
    if (!alive()) return;
    const client = SupabaseService.instance.client;
    const user = client ? (SupabaseService.instance.session?.user ?? null) : null;

    if (!persona && !user) {
      await delay(GET_STARTED_DELAY_MS);
      if (alive()) setShowGetStarted(true);
      return;
    }

    const settings = user ? await UserJourneyService.instance.getJourneySettings(user.id) : null;
    if (!alive()) return;
    const values = resolveSplashHomeValues(persona, settings, AuthService.instance.currentUser);
    // The home page's code loads while the splash waits, so the first load carries only the splash;
    // home is then drawn, unseen, for the rest of the wait, so that its first layout is done when
    // it starts to fade in.
    const waitFrom = platform().clock.now().getTime();
    const { HomeScreen } = await import('../../home/presentation/HomeScreen');
    if (!alive()) return;
    const waited = platform().clock.now().getTime() - waitFrom;
    void nav.replace(<HomeScreen {...values} />, { kind: 'fade', durationMs: 500, delayMs: Math.max(0, HOME_DELAY_MS - waited) });
  });

  const once = useOneAtATime();
  const navigateToWelcome = () =>
    once(async () => {
      const { WelcomeScreen } = await import('../../welcome/presentation/WelcomeScreen');
      void nav.push(<WelcomeScreen />, { kind: 'fade', durationMs: 400, curve: 'linear' });
    });

  return (
    <div className="splash">
      <SplashSky />

      {showGetStarted && (
        <div className="splash__action">
          <ShellButton label="GET STARTED" onPress={navigateToWelcome} />
        </div>
      )}
    </div>
  );
}
