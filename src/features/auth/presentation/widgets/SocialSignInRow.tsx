/*
 * Draws a captioned divider and a row of icon buttons, each of which answers a tap with a snackbar
 * and never reaches the auth service.
 */
import { useSnackbar } from '../../../../ui/navigator';
import { showAuthSnackbar } from '../authSnackbars';
import { CustomGoogleIcon } from './CustomGoogleIcon';
import { AppleLogoIcon, FacebookLogoIcon } from './icons';

/**
 * The divider line and the three social tiles. They sign nobody in; a tap
 * only names the service.
 */
export function SocialSignInRow({ dividerText }: { dividerText: string }) {
  const snackbar = useSnackbar();
  // The name does three jobs: list key, accessible label and snackbar text. It therefore has to be
  // unique, and changing it changes what users read.
  const tiles = [
    { name: 'Google Sign-In', icon: <CustomGoogleIcon /> },
    { name: 'Apple Sign-In', icon: <AppleLogoIcon size={26} color="#000000" /> },
    { name: 'Facebook Sign-In', icon: <FacebookLogoIcon size={26} color="#1877F2" /> },
  ];
  // No background is passed to the snackbar, so these messages appear without the colour and
  // floating style that errors and notices get.
  return (
    <>
      <div className="auth-divider">
        <span className="auth-divider__line" />
        <span className="auth-divider__text">{dividerText}</span>
        <span className="auth-divider__line" />
      </div>
      <div className="auth-social">
        {tiles.map((t) => (
          <button
            key={t.name}
            type="button"
            className="auth-social__tile"
            aria-label={t.name}
            onClick={() => showAuthSnackbar(snackbar, t.name)}
          >
            {t.icon}
          </button>
        ))}
      </div>
    </>
  );
}
