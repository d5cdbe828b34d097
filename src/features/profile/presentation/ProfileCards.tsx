/*
 * Renders the profile page's cards from props alone: values come down from the caller, and clicks
 * go back up through callbacks such as onEdit and onSwitch. The cards load and save nothing of the
 * user; the only state here is the XP badge's note that its picture failed. Progress figures are
 * worked out during rendering by nextMilestone and goalDaysText, so passing new props is enough to
 * refresh them. Some cards are labelled by the fixed id of their heading, so such a card can
 * appear only once on a page.
 */
import { useState } from 'react';
import { assetUrl } from '../../../platform/assetStore';
import type { ProfileAngelLook } from '../data/profileAngels';
import { goalDaysText, nextMilestone } from '../data/progressSummary';
import { FacePicture } from './FacePicture';
import { ProfileIcon } from './profileIcons';

const XP_PICTURE = 'assets/icons/XP.png';

/** The XP badge; a star stands in when the picture cannot be loaded. */
function XpPicture() {
  // A plain flag is enough because the picture's path is a constant; FacePicture, whose path can
  // change, remembers which path failed instead. Once set, the flag stays until the badge is
  // mounted again, so the picture is not retried.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className="profile-stat__icon profile-stat__icon--xp">
        <ProfileIcon name="star" size={24} />
      </span>
    );
  }
  // The empty alt hides the badge from screen readers, since the XP figure and its label follow as
  // text.
  return <img className="profile-stat__picture" src={assetUrl(XP_PICTURE)} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/**
 * The edit button only reports the click; a changed name appears when the caller passes it in.
 */
export function IdentityCard({
  face,
  name,
  rank,
  email,
  onEdit,
}: {
  face: string;
  name: string;
  rank: string;
  /**
   * An empty string leaves out the whole line, so no blank paragraph takes up space.
   */
  email: string;
  onEdit: () => void;
}) {
  return (
    <section className="profile-card profile-identity" aria-label="Your profile">
      <FacePicture path={face} size={88} className="profile-identity__face" />
      <h2 className="profile-identity__name">{name}</h2>
      <p className="profile-identity__pill">
        <span className="profile-identity__rank">{rank}</span>
        <span>Faith Journeyer</span>
      </p>
      {email !== '' && <p className="profile-identity__email">{email}</p>}
      <div className="profile-card__divider" />
      <button type="button" className="profile-identity__edit" onClick={onEdit}>
        <ProfileIcon name="pencil" size={16} />
        Edit Profile Info
      </button>
    </section>
  );
}

/**
 * The milestone text and the bar come from one nextMilestone result, so they cannot disagree about
 * the target. With 1000 XP and a target of 2500 the text reads "1000 / 2500 XP" and a share of 0.4
 * becomes a width of 40%.
 */
export function ProgressCard({
  totalXp,
  streak,
  completedDays,
  targetDays,
}: {
  /**
   * Shown uncapped in the text; only aria-valuenow is limited to the target, because it must not
   * exceed aria-valuemax.
   */
  totalXp: number;
  streak: number;
  /**
   * Goes with targetDays into goalDaysText; 4 completed days of 30 read "4/30".
   */
  completedDays: number;
  targetDays: number;
}) {
  const milestone = nextMilestone(totalXp);
  return (
    <section className="profile-card" aria-labelledby="profile-progress-heading">
      <h3 className="profile-card__heading" id="profile-progress-heading">
        PROGRESS & ACHIEVEMENTS
      </h3>
      <div className="profile-stats">
        <div className="profile-stat">
          <XpPicture />
          <span className="profile-stat__value">{totalXp} XP</span>
          <span className="profile-stat__label">Faith Points</span>
        </div>
        <div className="profile-stat">
          <span className="profile-stat__icon profile-stat__icon--streak">
            <ProfileIcon name="flame" size={24} />
          </span>
          <span className="profile-stat__value">{streak} Days</span>
          <span className="profile-stat__label">Active Streak</span>
        </div>
        <div className="profile-stat">
          <span className="profile-stat__icon profile-stat__icon--goal">
            <ProfileIcon name="flag" size={24} />
          </span>
          <span className="profile-stat__value">{goalDaysText(completedDays, targetDays)}</span>
          <span className="profile-stat__label">Goal Days</span>
        </div>
      </div>
      <div className="profile-milestone">
        <span>Next Spiritual Milestone</span>
        <span className="profile-milestone__figure">
          {totalXp} / {milestone.targetXp} XP
        </span>
      </div>
      <div
        className="profile-milestone__bar"
        role="progressbar"
        aria-label="Next Spiritual Milestone"
        aria-valuemin={0}
        aria-valuemax={milestone.targetXp}
        aria-valuenow={Math.min(totalXp, milestone.targetXp)}
      >
        <span style={{ width: `${milestone.share * 100}%` }} />
      </div>
    </section>
  );
}

/**
 * The face and the look arrive separately and are not compared, so the caller must choose both for
 * the same angel. The look's color has to be a valid CSS colour: it is mixed at 40% with
 * transparent for the ring and used at full strength for the title.
 */
export function GuardianAngelCard({ face, look, onSwitch }: { face: string; look: ProfileAngelLook; onSwitch: () => void }) {
  return (
    <section className="profile-card" aria-labelledby="profile-angel-heading">
      <div className="profile-card__heading-row">
        <h3 className="profile-card__heading" id="profile-angel-heading">
          GUARDIAN ANGEL COMPANION
        </h3>
        <button type="button" className="profile-card__link" onClick={onSwitch}>
          Switch Angel
        </button>
      </div>
      <div className="profile-angel">
        <FacePicture path={face} size={64} ring={`color-mix(in srgb, ${look.color} 40%, transparent)`} />
        <div className="profile-angel__text">
          <span className="profile-angel__name">{look.name}</span>
          <span className="profile-angel__title" style={{ color: look.color }}>
            {look.title}
          </span>
          <span className="profile-angel__line">Walking beside you in reflection & prayer.</span>
        </div>
      </div>
    </section>
  );
}

/**
 * Texts are shown as given, without parsing: "15 mins" becomes "15 mins / session". An empty list
 * leaves its label standing with no chips under it.
 */
export function JourneyChoicesCard({
  focusAreas,
  journeyDuration,
  sessionDuration,
  reminderTimes,
  onEdit,
}: {
  /**
   * Must hold no repeats, because each area serves as its own React key; the list
   * ProfileController keeps is already distinct.
   */
  focusAreas: readonly string[];
  journeyDuration: string;
  sessionDuration: string;
  /**
   * May hold repeats, because the key joins position and text: two entries of "6:00 AM" get
   * "0|6:00 AM" and "1|6:00 AM".
   */
  reminderTimes: readonly string[];
  onEdit: () => void;
}) {
  return (
    <section className="profile-card" aria-labelledby="profile-journey-heading">
      <div className="profile-card__heading-row">
        <h3 className="profile-card__heading" id="profile-journey-heading">
          FAITH JOURNEY CHOICES
        </h3>
        <button type="button" className="profile-card__link" onClick={onEdit}>
          Edit Settings
        </button>
      </div>
      <p className="profile-choices__label">Active Focus Areas</p>
      <ul className="profile-chips" aria-label="Active Focus Areas">
        {focusAreas.map((area) => (
          <li key={area} className="profile-chip profile-chip--focus">
            {area}
          </li>
        ))}
      </ul>
      <div className="profile-choices__pair">
        <div>
          <p className="profile-choices__label">Journey Length</p>
          <span className="profile-chip">{journeyDuration}</span>
        </div>
        <div>
          <p className="profile-choices__label">Daily Pace</p>
          <span className="profile-chip">{sessionDuration} / session</span>
        </div>
      </div>
      <p className="profile-choices__label">Daily Meditation Timers</p>
      <ul className="profile-chips" aria-label="Daily Meditation Timers">
        {reminderTimes.map((time, i) => (
          <li key={`${i}|${time}`} className="profile-chip profile-chip--time">
            <ProfileIcon name="clock" size={14} />
            {time}
          </li>
        ))}
      </ul>
    </section>
  );
}
