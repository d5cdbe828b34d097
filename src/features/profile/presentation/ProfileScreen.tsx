import { useEffect, useState } from 'react';
import { AngelChatStorageService } from '../../../core/services/AngelChatStorageService';
import { AuthService } from '../../../core/services/AuthService';
import { UserJourneyService } from '../../../core/services/JourneySettingsService';
import { UserPersonaService } from '../../../core/services/UserPersonaService';
import { useNavigator, useRouteState } from '../../../ui/navigator';
import { BackArrowIcon } from '../../auth/presentation/widgets/icons';
import { SplashScreen } from '../../splash/presentation/SplashScreen';
import { ShellButton } from '../../welcome/presentation/widgets/ShellButton';
import './profile.css';

export interface ProfileScreenProps {
  angelId: string;
  userName: string;
  focusAreas: ReadonlySet<string>;
  journeyDuration: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
}

interface ProfileValues {
  angelId: string;
  userName: string;
  focusAreas: readonly string[];
  journeyDuration: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
}

/**
 * "My Profile": who the user is and their journey choices, and sign-out.
 * The values it is built with are only where it starts; the stored persona,
 * the account and the backend's plan take over once they are read.
 */
export function ProfileScreen(props: ProfileScreenProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  const [values, setValues] = useState<ProfileValues>(() => ({ ...props, focusAreas: [...props.focusAreas] }));
  const [signingOut, setSigningOut] = useState(false);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const persona = await UserPersonaService.instance.loadPersona();
      const account = AuthService.instance.currentUser;
      const settings = account ? await UserJourneyService.instance.getJourneySettings(account.id) : null;
      if (cancelled || !isShown()) return;
      setValues((v) => ({
        userName: persona?.userName ?? account?.displayName ?? v.userName,
        angelId: persona?.angelId ?? account?.angelId ?? v.angelId,
        focusAreas: settings && settings.focusAreas.length > 0 ? settings.focusAreas : v.focusAreas,
        journeyDuration: settings && settings.journeyDuration !== '' ? settings.journeyDuration : v.journeyDuration,
        sessionDuration: settings ? `${settings.sessionDurationMinutes} mins` : v.sessionDuration,
        reminderTimes: settings && settings.reminderTimes.length > 0 ? settings.reminderTimes : v.reminderTimes,
      }));
    })();
    return () => {
      cancelled = true;
    };
  }, [isShown]);

  const signOut = async () => {
    setSigningOut(true);
    await AuthService.instance.signOut();
    void nav.pushAndRemoveAll(<SplashScreen />, { kind: 'fade', durationMs: 400 });
  };

  const rows: [string, string][] = [
    ['Name', values.userName],
    ['Guardian angel', AngelChatStorageService.getAngelName(values.angelId)],
    ['Focus areas', values.focusAreas.join(', ')],
    ['Journey', values.journeyDuration],
    ['Session length', values.sessionDuration],
    ['Reminders', values.reminderTimes.join(', ')],
  ];

  return (
    <div className="profile">
      <div className="profile__header">
        <button type="button" className="profile__back" aria-label="Back" onClick={() => pop()}>
          <BackArrowIcon size={20} color="#4B5563" />
        </button>
        <h1 className="profile__title">My Profile</h1>
      </div>
      <dl className="profile__list">
        {rows.map(([label, value]) => (
          <div key={label} className="profile__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="profile__actions">
        <ShellButton label="SIGN OUT" variant="secondary" loading={signingOut} onPress={() => void signOut()} />
      </div>
    </div>
  );
}
