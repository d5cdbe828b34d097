import { HeaderRankBadge } from './HeaderRankBadge';
import { ProfileHeaderButton, type ProfileHeaderButtonProps } from './ProfileHeaderButton';
import './headerBadges.css';

export interface HeaderBadgesProps extends Omit<ProfileHeaderButtonProps, 'size'> {
  /** The total XP the rank badge shows; omitted, the progress service's current total. */
  xp?: number | null;
}

/** The right end of the main pages' top bars: the journey-stage pill, then the profile avatar. */
export function HeaderBadges({ xp, ...profile }: HeaderBadgesProps) {
  return (
    <div className="header-badges">
      <HeaderRankBadge xp={xp} angelId={profile.angelId} />
      <ProfileHeaderButton {...profile} size={34} />
    </div>
  );
}
