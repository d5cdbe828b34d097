/*
 * Draws the profile page from two controllers created when it mounts: one holds the user's values,
 * the other the archive lists. Values flow down into the cards, and edits come back through the
 * sheets' callbacks, which either set one field on the profile controller or make it load again.
 * Progress figures come from the GamificationService singleton, partly through its notifier and
 * partly read while drawing. The sheets and the sign-out dialog share one gate, so their openings
 * exclude one another. Signing out runs in a fixed order: confirm, sign out, forget the account's
 * data, then replace the routes with the splash screen.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthService } from '../../../core/services/AuthService';
import { GamificationService } from '../../../core/services/GamificationService';
import { useNotifier } from '../../../core/services/notifier';
import { assetUrl } from '../../../platform/assetStore';
import { showAppDialog, useNavigator, useOneAtATime, useRouteState } from '../../../ui/navigator';
import { forgetSignedOutAccount } from '../data/forgetSignedOutAccount';
import { profileAngelFace, profileAngelLook } from '../data/profileAngels';
import { archiveDestinations } from './archives/archiveDestinations';
import { ArchivesCard } from './archives/ArchivesCard';
import { ProfileArchivesController } from './archives/ProfileArchivesController';
import { GuardianAngelCard, IdentityCard, JourneyChoicesCard, ProgressCard } from './ProfileCards';
import { ProfileController } from './ProfileController';
import { ProfileIcon } from './profileIcons';
import { SignOutDialog } from './SignOutDialog';
import './profile.css';

/**
 * Starting values only: they are handed whole to the ProfileController, and the page then draws
 * from its values, so an edit shows without new props.
 */
export interface ProfileScreenProps {
  angelId: string;
  userName: string;
  focusAreas: ReadonlySet<string>;
  journeyDuration: string;
  sessionDuration: string;
  reminderTimes: readonly string[];
}

const BACKGROUND = 'assets/images/garden_bg.png';

/**
 * "My Profile": who the user is, their progress, angel, journey choices and
 * archives, and sign-out. The page edits nothing itself: its sheets do, and
 * it takes over what they report.
 */
export function ProfileScreen(props: ProfileScreenProps) {
  const nav = useNavigator();
  const { isShown, pop } = useRouteState();
  // The initializer runs once per mount, so props that change later do not reach this controller
  // and cannot overwrite what the sheets have set.
  const [profile] = useState(() => new ProfileController(props, isShown));
  const [archives] = useState(() => new ProfileArchivesController(isShown));
  const values = useNotifier(profile.values);
  const totalXp = useNotifier(GamificationService.xpNotifier);
  // Set when the picture fails to load; the image then leaves the tree for as long as the page is
  // mounted, and the page is drawn without it.
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // The streak and goal figures are read on every draw; this draws once more when they are loaded.
  const [, setProgressLoaded] = useState(false);
  // A sheet or dialog per tap: a second tap while one is opening does nothing. A sheet's code loads
  // first; if the user has left the page meanwhile, the sheet is not opened over the page below.
  const once = useOneAtATime();
  // A ref survives a repeated run of the effect, such as React's StrictMode makes in development,
  // so the three loads below start once per mount.
  const started = useRef(false);

  // Read at the moment of a tap, so a row opened after a sheet uses the new name and angel.
  const current = useRef(values);
  // Written on every draw because archiveDestinations is called once: its getters would otherwise
  // keep answering with the values of the first draw.
  current.current = values;
  const [open] = useState(() =>
    archiveDestinations(nav, { angelId: () => current.current.angelId, userName: () => current.current.userName, isShown }),
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void profile.loadUserData();
    void archives.load();
    void GamificationService.instance.init().then(() => {
      // Only the redraw matters, not the flag: stats and completedDaysCount are plain reads of the
      // singleton and announce no change here.
      if (isShown()) setProgressLoaded(true);
    });
  }, [profile, archives, isShown]);

  // Without a current user or an address this is an empty string, so the card and the sheet still
  // get text.
  const email = AuthService.instance.currentUser?.email ?? '';
  const progress = GamificationService.instance;
  const stats = progress.stats;

  const editProfile = () =>
    once(async () => {
      const { EditProfileModal } = await import('./sheets/EditProfileModal');
      if (!isShown()) return;
      // The promise is not awaited, so the task given to once ends when the sheet has been asked
      // for, not when it closes.
      void EditProfileModal.show(nav, {
        currentAngelId: values.angelId,
        email,
        currentName: values.userName,
        onNameChanged: (name) => profile.setName(name),
      });
    });

  const switchAngel = () =>
    once(async () => {
      const { ChangeGuardianAngelModal } = await import('./sheets/ChangeGuardianAngelModal');
      if (!isShown()) return;
      void ChangeGuardianAngelModal.show(nav, {
        currentAngelId: values.angelId,
        currentName: values.userName,
        onAngelChanged: (angelId) => profile.setAngel(angelId),
      });
    });

  const editJourney = () =>
    once(async () => {
      const { EditJourneyChoicesModal } = await import('./sheets/EditJourneyChoicesModal');
      if (!isShown()) return;
      void EditJourneyChoicesModal.show(nav, {
        focusAreas: values.focusAreas,
        journeyDuration: values.journeyDuration,
        reminderTimes: values.reminderTimes,
        sessionDuration: values.sessionDuration,
        // The callback takes no values and one save can touch several choices, so the user data is
        // loaded again instead of setting single fields.
        onSaved: () => void profile.loadUserData(),
      });
    });

  const showSignOutDialog = () =>
    once(async () => {
      // The top bar's button stays enabled during a sign-out, unlike the one at the bottom, so a
      // tap there has to be turned away here.
      if (signingOut) return;
      const confirmed = await showAppDialog<boolean>(nav, { content: <SignOutDialog />, label: 'Sign Out', borderRadius: 24 });
      // Cancel closes with false; a dialog that closes without a result is treated the same way,
      // so only a clear yes goes on.
      if (!confirmed || !isShown()) return;
      setSigningOut(true);
      await AuthService.instance.signOut();
      // Also when the user went back meanwhile: the account has left either way.
      await forgetSignedOutAccount();
      if (!isShown()) return;
      const { SplashScreen } = await import('../../splash/presentation/SplashScreen');
      // Loading the splash screen's code is one more wait in which the user may leave, so the
      // check is repeated just before the routes are replaced.
      if (!isShown()) return;
      void nav.pushAndRemoveAll(<SplashScreen />, { kind: 'fade', durationMs: 400 });
    });

  // Both are worked out from the controller's angel and not from the props, so a switch changes
  // the identity card and the angel card in the same draw.
  const look = profileAngelLook(values.angelId);
  const face = profileAngelFace(values.angelId);

  return (
    <div className="profile">
      {!backgroundFailed && (
        <img className="profile__background" src={assetUrl(BACKGROUND)} alt="" draggable={false} onError={() => setBackgroundFailed(true)} />
      )}
      <header className="profile__top-bar">
        <button type="button" className="profile__icon-button" aria-label="Back" onClick={() => pop()}>
          <ProfileIcon name="back" size={22} />
        </button>
        <h1 className="profile__title">My Profile</h1>
        <button type="button" className="profile__icon-button" aria-label="Sign Out" title="Sign Out" onClick={showSignOutDialog}>
          <ProfileIcon name="logout" size={22} />
        </button>
      </header>
      <div className="profile__scroll">
        <IdentityCard face={face} name={values.userName} rank={stats.rank} email={email} onEdit={editProfile} />
        <ProgressCard
          totalXp={totalXp}
          streak={stats.streakCount}
          completedDays={progress.completedDaysCount}
          targetDays={stats.targetDays}
        />
        <GuardianAngelCard face={face} look={look} onSwitch={switchAngel} />
        <JourneyChoicesCard
          focusAreas={values.focusAreas}
          journeyDuration={values.journeyDuration}
          sessionDuration={values.sessionDuration}
          reminderTimes={values.reminderTimes}
          onEdit={editJourney}
        />
        <ArchivesCard controller={archives} open={open} />
        <button
          type="button"
          className="profile__log-out"
          aria-busy={signingOut || undefined}
          disabled={signingOut}
          onClick={showSignOutDialog}
        >
          <ProfileIcon name="logout" size={20} />
          {signingOut ? 'Signing out…' : 'Log Out'}
        </button>
      </div>
    </div>
  );
}
