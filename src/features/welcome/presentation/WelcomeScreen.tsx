/*
 * Shows a new user the headline over faint clouds and leads on to account creation or sign-in. A
 * button press loads the next page's code and then pushes that page with the shared slide from the
 * right. Because it is pushed and not replaced, this page stays beneath it to come back to.
 */
import type { CSSProperties } from 'react';
import { useNavigator, useOneAtATime } from '../../../ui/navigator';
import { slideInFromRight } from './shellTransitions';
import { AssetPicture } from './widgets/AssetPicture';
import { ShellButton } from './widgets/ShellButton';
import './welcome.css';


/**
 * Each cloud is tied to one side and to a height from the top or bottom edge; negative offsets are
 * pixels beyond the side. The opacity is kept apart from the place and merged into the same style
 * when drawn.
 */
const clouds: { file: string; width: number; opacity: number; place: CSSProperties }[] = [
  { file: 'cloud1.png', width: 150, opacity: 0.2, place: { left: -40, top: 'calc(var(--safe-top) + 24px)' } },
  { file: 'cloud2.png', width: 120, opacity: 0.22, place: { right: -30, top: 'calc(var(--safe-top) + 96px)' } },
  { file: 'cloud2.png', width: 130, opacity: 0.22, place: { left: -50, top: '38%' } },
  { file: 'cloud1.png', width: 155, opacity: 0.2, place: { right: -55, top: '48%' } },
  { file: 'cloud1.png', width: 140, opacity: 0.2, place: { left: -45, bottom: '14%' } },
  { file: 'cloud2.png', width: 125, opacity: 0.22, place: { right: -35, bottom: '22%' } },
];

/** The landing page of a new user: into account creation or sign-in. */
export function WelcomeScreen() {
  const nav = useNavigator();
  // Both buttons go through this one guard, so it covers them together and not each by itself.
  const once = useOneAtATime();
  return (
    <div className="welcome">
      {clouds.map((c, i) => (
        <AssetPicture
          key={i}
          path={`assets/images/${c.file}`}
          width={c.width}
          className="welcome__cloud"
          style={{ ...c.place, opacity: c.opacity }}
        />
      ))}
      <div className="welcome__column">
        <AssetPicture path="assets/images/title_logo_blue.png" width={125} alt="Orvenna" className="welcome__logo" />
        <h1 className="welcome__headline">
          The best way to read,
          <br />
          study and meditate on
          <br />
          God&apos;s Word
        </h1>
        <div className="welcome__picture-space">
          <AssetPicture path="assets/images/screen2_angels_cluster.png" className="welcome__cluster" />
        </div>
        <div className="welcome__actions">
          <ShellButton label="CREATE AN ACCOUNT" onPress={() =>
              once(async () => {
                // Imported on press, so this page does not carry the form's code. If the import
                // fails, the push below is not reached and the user stays here.
                const { CreateAccountScreen } = await import('../../auth/presentation/CreateAccountScreen');
                // The push is not awaited, so the guarded task ends once the page has been handed
                // over and does not wait on the push's result.
                void nav.push(<CreateAccountScreen />, slideInFromRight);
              })
            } />
          <ShellButton label="SIGN IN" variant="secondary" onPress={() =>
              once(async () => {
                // Loaded separately from the account creation page, so a user who only signs in
                // does not fetch that page through this screen.
                const { SignInScreen } = await import('../../auth/presentation/SignInScreen');
                void nav.push(<SignInScreen />, slideInFromRight);
              })
            } />
        </div>
      </div>
    </div>
  );
}
