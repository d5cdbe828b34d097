/** The line icons of the meditation pages, drawn in `currentColor`. */
import { pathIcon } from '../../../ui/icons/SvgIcon';

/**
 * The large star starts at 12,2. After its `z` the pen is back there, so the relative `m7 12` puts
 * the small star at 19,14; moving the first point moves both.
 */
export const SparkleIcon = pathIcon(
  'M12 2l2.1 5.9L20 10l-5.9 2.1L12 18l-2.1-5.9L4 10l5.9-2.1L12 2zm7 12l1 2.8 2.8 1-2.8 1L19 22l-1-2.2-2.8-1 2.8-1L19 14z',
);

/**
 * The inner circle (radius 8) runs the opposite way round to the outer one (radius 10), which
 * under SVG's default nonzero fill rule leaves a ring 2 units thick.
 */
export const ClockIcon = pathIcon(
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z',
);

export const NoteIcon = pathIcon(
  'M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);

export const BellIcon = pathIcon(
  'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z',
);

export const BookIcon = pathIcon('M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 4h5v8l-2.5-1.5L6 12V4z');

export const SpeakerIcon = pathIcon(
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z',
);

/**
 * Keeps the speaker's extent, x from 3 to 21, so the two can be swapped in place.
 */
export const SpeakerOffIcon = pathIcon(
  'M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25A7 7 0 0 1 14 18.7v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z',
);

export const VoiceIcon = pathIcon(
  'M9 13a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4zm7.76-9.64l-1.68 1.69a3 3 0 0 1 0 3.9l1.68 1.69a5.1 5.1 0 0 0 0-7.28zM20.07 2l-1.63 1.63a7.6 7.6 0 0 1 0 10.63L20.07 16a10 10 0 0 0 0-14z',
);

export const MicIcon = pathIcon(
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
);

export const PlayIcon = pathIcon('M8 5v14l11-7z');

/**
 * Two bars from y 5 to 19, the same height as the play triangle, so toggling them does not jump.
 */
export const PauseIcon = pathIcon('M6 19h4V5H6v14zm8-14v14h4V5h-4z');

export const PreviousIcon = pathIcon('M6 6h2v12H6zm3.5 6l8.5 6V6z');

/**
 * The previous icon mirrored about x = 12: the bar at 6 to 8 becomes 16 to 18, the tip at 9.5
 * becomes 14.5.
 */
export const NextIcon = pathIcon('M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z');

export const ReplayIcon = pathIcon('M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z');
