import { useRef, useState, type MouseEvent } from 'react';
import { assetUrl } from '../../platform/assetStore';
import { useNavigator, useRouteState } from '../../ui/navigator';
import './headerBadges.css';
import { MATERIAL_PATHS } from '../../ui/icons/materialPaths';
import { SvgIcon } from '../../ui/icons/SvgIcon';

export interface ProfileHeaderButtonProps {
  angelId: string;
  userName: string;
  focusAreas: ReadonlySet<string>;
  journeyDuration: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
  /** Runs once the profile page has been closed. */
  onReturn?: () => void;
  /** Diameter of the avatar. */
  size?: number;
}

const AVATAR_PATH = 'assets/icons/Profile Image Header.png';

function PersonIcon({ size }: { size: number }) {
  return (
    <SvgIcon size={size} color="var(--color-text-on-accent)">
      <path d={MATERIAL_PATHS.person} />
    </SvgIcon>
  );
}

/** The round avatar at the right of the headers; opens the profile page. */
export function ProfileHeaderButton({
  angelId,
  userName,
  focusAreas,
  journeyDuration,
  sessionDuration,
  reminderTimes,
  onReturn,
  size = 34,
}: ProfileHeaderButtonProps) {
  const nav = useNavigator();
  const { isShown } = useRouteState();
  const [isPressed, setIsPressed] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Read in the pointer handlers, which may run before a redraw.
  const pressed = useRef(false);

  // The profile page loads with its first opening; one tap opens it once.
  const opening = useRef(false);
  const openProfile = () => {
    if (opening.current) return;
    opening.current = true;
    void (async () => {
      try {
        const { ProfileScreen } = await import('../../features/profile/presentation/ProfileScreen');
        if (!isShown()) return;
        const closed = nav.push(
          <ProfileScreen
            angelId={angelId}
            userName={userName}
            focusAreas={focusAreas}
            journeyDuration={journeyDuration}
            sessionDuration={sessionDuration}
            reminderTimes={reminderTimes}
          />,
        );
        opening.current = false;
        await closed;
        // A sign-out on the profile removes every page; a screen that left with
        // it has nothing to refresh.
        if (isShown()) onReturn?.();
      } finally {
        opening.current = false;
      }
    })();
  };

  const press = (down: boolean) => {
    pressed.current = down;
    setIsPressed(down);
  };

  // A click that no pointer made (the keyboard, a screen reader's activation)
  // opens the profile too; pointer clicks were handled when the finger lifted.
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    if (e.detail === 0) openProfile();
  };

  return (
    <button
      type="button"
      className="profile-button tap-target"
      title="My Profile"
      aria-label="My Profile & Settings"
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        // Touches are captured by default; without the capture, sliding off
        // the button is seen and cancels the press.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
        press(true);
      }}
      onPointerUp={() => {
        if (!pressed.current) return;
        press(false);
        openProfile();
      }}
      onPointerLeave={() => press(false)}
      onPointerCancel={() => press(false)}
      onClick={onClick}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span
        className="profile-button__avatar"
        style={{
          width: size,
          height: size,
          transform: `scale(${isPressed ? 0.92 : 1})`,
          backgroundColor: avatarFailed ? 'var(--color-avatar-fallback)' : undefined,
        }}
      >
        {avatarFailed ? (
          <PersonIcon size={size * 0.6} />
        ) : (
          <img src={assetUrl(AVATAR_PATH)} alt="" draggable={false} onError={() => setAvatarFailed(true)} />
        )}
      </span>
    </button>
  );
}
