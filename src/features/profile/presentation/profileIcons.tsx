/*
 * Draws icons from a table that maps a name to SVG path data, partly taken from MATERIAL_PATHS and
 * partly written out here. The table's keys are also the type of the accepted names, so a new icon
 * needs no more than a new entry. The component looks the path up and leaves size, colour and the
 * other properties to SvgIcon.
 */
import { MATERIAL_PATHS } from '../../../ui/icons/materialPaths';
import { type IconProps, SvgIcon } from '../../../ui/icons/SvgIcon';

/** The icons of the profile page and its sheets, drawn in `currentColor` unless a colour is given. */
const paths = {
  back: MATERIAL_PATHS.arrowBack,
  logout:
    'M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z',
  pencil: MATERIAL_PATHS.edit,
  flame:
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  flag: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  clock:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  refresh:
    'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  openBook: MATERIAL_PATHS.menuBook,
  paintBucket:
    'M16.56 8.94 7.62 0 6.21 1.41l2.38 2.38-5.15 5.15a1.49 1.49 0 0 0 0 2.12l5.5 5.5c.29.29.68.44 1.06.44s.77-.15 1.06-.44l5.5-5.5c.59-.58.59-1.53 0-2.12zM5.21 10 10 5.21 14.79 10H5.21zM19 11.5s-2 2.17-2 3.5c0 1.1.9 2 2 2s2-.9 2-2c0-1.33-2-3.5-2-3.5z',
  notePencil:
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zM6 20V4h7v5h5v3.1l-6.9 6.9H11v1H6zm14.7-5.65-1.05-1.05a.5.5 0 0 0-.7 0L18 14.25l1.75 1.75.95-.95a.5.5 0 0 0 0-.7zM12 19.25V21h1.75l5.06-5.06-1.75-1.75L12 19.25z',
  chatBubble:
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2z',
  star: 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  heart:
    'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  bin: MATERIAL_PATHS.delete,
  close: MATERIAL_PATHS.close,
  forward: MATERIAL_PATHS.chevronRight,
  person: MATERIAL_PATHS.person,
  check: MATERIAL_PATHS.check,
  checkCircle: MATERIAL_PATHS.checkCircle,
  plus: MATERIAL_PATHS.add,
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
} as const;

/**
 * Follows the table by itself: renaming or removing an entry turns each remaining use of the old
 * name into a type error, so the lookup below has no missing case to handle.
 */
export type ProfileIconName = keyof typeof paths;

/**
 * Name is taken out before the rest is spread, so it picks the path and is not handed on to
 * SvgIcon. For example, "plus" draws MATERIAL_PATHS.add.
 */
export function ProfileIcon({ name, ...props }: IconProps & { name: ProfileIconName }) {
  // One path element carries the whole icon, so a shape with several parts has to be joined into a
  // single string in the table.
  return (
    <SvgIcon {...props}>
      <path d={paths[name]} />
    </SvgIcon>
  );
}
