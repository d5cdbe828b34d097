import { useRef } from 'react';
import { AppDialogFrame } from '../../../ui/sheets/AppDialog';
import { useRouteState, type NavigatorHandle } from '../../../ui/navigator';
import { alarmPicture } from '../angelMeditationPictures';
import { FallbackPicture } from './FallbackPicture';
import { BellIcon } from './meditationIcons';
import { FALLBACK_ANGEL_PICTURE } from '../angelMeditationPictures';
import '../meditation.css';
import './meditationAlarm.css';

type AlarmChoice = 'begin' | 'snooze' | 'dismiss';

export interface MeditationAlarmModalProps {
  angelId: string;
  displayName: string;
  /** The meditation topic of the slot. */
  topic: string;
  /** The session length as a text, such as "15 mins". */
  sessionDuration: string;
}

export interface MeditationAlarmShowOptions extends MeditationAlarmModalProps {
  /** The navigator the dialog opens on (the app's root one). */
  context: NavigatorHandle;
  /** Each runs after the dialog has closed on its button; the back button closes it with none. */
  onBegin: () => void;
  onSnooze: () => void;
  onDismiss: () => void;
}

/** The in-app meditation alarm: begin now, be reminded in ten minutes, or ignore this slot. */
export function MeditationAlarmModal({ angelId, displayName, topic, sessionDuration }: MeditationAlarmModalProps) {
  const { pop } = useRouteState();
  const chosen = useRef(false);
  const choose = (choice: AlarmChoice) => {
    if (chosen.current) return;
    chosen.current = true;
    pop(choice);
  };

  return (
    <div className="meditation-alarm">
      <div className="meditation-alarm__art" aria-hidden="true">
        <div className="meditation-alarm__glow meditation-alarm__glow--amber" />
        <div className="meditation-alarm__glow meditation-alarm__glow--blue" />
        <FallbackPicture path={alarmPicture(angelId)} size={95} fallbackPath={FALLBACK_ANGEL_PICTURE} fallbackSize={95} className="meditation-alarm__picture" />
      </div>
      <p className="meditation-alarm__badge">
        <BellIcon size={14} />
        <span>MEDITATION ALARM</span>
      </p>
      <h2 className="meditation-alarm__title">Time to Meditate on God&apos;s Word</h2>
      <p className="meditation-alarm__greeting">Hey {displayName}! It is time to step away, pause, and meditate on God&apos;s Word.</p>
      <p className="meditation-alarm__topic">
        {topic} • {sessionDuration}
      </p>
      <button type="button" className="meditation-button meditation-button--primary meditation-button--alarm" onClick={() => choose('begin')}>
        BEGIN MEDITATION
      </button>
      <button type="button" className="meditation-button meditation-button--quiet meditation-button--alarm" onClick={() => choose('snooze')}>
        PLEASE REMIND ME IN 10 MINUTES
      </button>
      <button type="button" className="meditation-alarm__ignore" onClick={() => choose('dismiss')}>
        Completely Ignore this
      </button>
    </div>
  );
}

/**
 * Opens the alarm over everything on `context`. A tap beside the card leaves it open; the back
 * button closes it without a choice. Resolves once the dialog has closed and the chosen
 * callback (if any) has run.
 */
MeditationAlarmModal.show = async function show({ context, onBegin, onSnooze, onDismiss, ...fields }: MeditationAlarmShowOptions): Promise<void> {
  const choice = await context.pushRoute<AlarmChoice>({
    content: (
      <AppDialogFrame barrierDismissible={false} barrierOpacity={0.6} borderRadius={28} maxWidth={340} label="Meditation alarm">
        <MeditationAlarmModal {...fields} />
      </AppDialogFrame>
    ),
    transition: { kind: 'none', durationMs: 350, reverseDurationMs: 200, curve: 'cubic-bezier(0.34, 1.56, 0.64, 1)' },
    opaque: false,
    popOnBack: true,
    label: 'Meditation alarm',
  });
  if (choice === 'begin') onBegin();
  else if (choice === 'snooze') onSnooze();
  else if (choice === 'dismiss') onDismiss();
};
