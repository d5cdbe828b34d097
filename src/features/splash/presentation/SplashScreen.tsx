import { useState, type CSSProperties } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { SupabaseService } from '../../../core/services/SupabaseService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { useNavigator, useOneAtATime } from '../../../ui/navigator';
import { AssetPicture } from '../../welcome/presentation/widgets/AssetPicture';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import { resolveSplashHomeValues } from '../homeValues';
import { delay, useOnOpen } from './pageLifetime';
import { TintedPicture } from './TintedPicture';
import { useFitScale } from './useFitScale';
import './splash.css';

/** How long a new user looks at the sky before GET STARTED appears. */
const GET_STARTED_DELAY_MS = 700;
/** How long a returning user sees the splash before the home screen. */
const HOME_DELAY_MS = 1100;

interface FloatingPicture {
  file: string;
  width: number;
  factor: number;
  place: CSSProperties;
}

const floatingPictures: FloatingPicture[] = [
  { file: 'cloud1.png', width: 125, factor: 0.5, place: { left: '6%', top: '6%' } },
  { file: 'cloud2.png', width: 75, factor: -0.6, place: { right: '8%', top: '10%' } },
  { file: 'cloud2.png', width: 65, factor: 0.4, place: { left: '10%', top: '36%' } },
  { file: 'cloud1.png', width: 175, factor: 0.7, place: { right: -30, top: '30%' } },
  { file: 'Yuri Splash.png', width: 175, factor: 0.8, place: { left: -55, top: 'calc(var(--safe-top) + 52px)' } },
  { file: 'Raph Splash.png', width: 170, factor: 1.1, place: { right: -15, top: 'calc(var(--safe-top) + 44px)' } },
];

function floatStyle(factor: number): CSSProperties {
  return { '--float-factor': factor } as CSSProperties;
}

/**
 * The first page. A returning user (a stored persona or a signed-in account)
 * goes on to the home screen; anyone else gets GET STARTED.
 */
export function SplashScreen() {
  const nav = useNavigator();
  const [showGetStarted, setShowGetStarted] = useState(false);
  const { boxRef, contentRef, scale } = useFitScale<HTMLDivElement, HTMLDivElement>();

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
    // The home page's code loads while the splash waits, so the first load carries only the splash.
    const home = import('../../home/presentation/HomeScreen');
    await delay(HOME_DELAY_MS);
    const { HomeScreen } = await home;
    if (!alive()) return;
    void nav.replace(<HomeScreen {...values} />, { kind: 'fade', durationMs: 500 });
  });

  const once = useOneAtATime();
  const navigateToWelcome = () =>
    once(async () => {
      const { WelcomeScreen } = await import('../../welcome/presentation/WelcomeScreen');
      void nav.push(<WelcomeScreen />, { kind: 'fade', durationMs: 400, curve: 'linear' });
    });

  return (
    <div className="splash">
      <TintedPicture path="assets/images/cloud2.png" width={170} color="var(--color-splash-cloud-shade)" opacity={0.35} className="splash__still-cloud--top" />
      <TintedPicture path="assets/images/cloud1.png" width={150} color="var(--color-splash-cloud-shade)" opacity={0.3} className="splash__still-cloud--left" />

      {floatingPictures.map((p, i) => (
        <div key={i} className="splash__float-slot" style={{ ...p.place, width: p.width }}>
          <AssetPicture path={`assets/images/${p.file}`} width={p.width} className="splash__float" style={floatStyle(p.factor)} />
        </div>
      ))}

      <AssetPicture path="assets/images/meadow.png" className="splash__meadow" />

      <div ref={boxRef} className="splash__centre-box">
        <div ref={contentRef} className="splash__centre" style={{ transform: `scale(${scale})` }}>
          <AssetPicture path="assets/images/Mikey Splash.png" width={135} className="splash__float" style={floatStyle(-0.5)} />
          <div className="splash__gabe">
            <AssetPicture path="assets/images/Gabe Splash.png" width={210} className="splash__float" style={floatStyle(0.5)} />
          </div>
          <AssetPicture path="assets/images/title_logo.png" width={270} alt="Orvenna" className="splash__title" />
        </div>
      </div>

      {showGetStarted && (
        <div className="splash__action">
          <ShellButton label="GET STARTED" onPress={navigateToWelcome} />
        </div>
      )}
    </div>
  );
}
