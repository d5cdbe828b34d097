/** The reader's small line icons, filled with `currentColor` unless a colour is given. */
import { MATERIAL_PATHS } from '../../../../ui/icons/materialPaths';
import { pathIcon } from '../../../../ui/icons/SvgIcon';

export const ArrowBackIcon = pathIcon(MATERIAL_PATHS.arrowBack, 20);

/**
 * The path is written out here, so changes to `MATERIAL_PATHS` reach the back arrow but not this
 * one.
 */
export const ArrowForwardIcon = pathIcon('M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8-8-8z', 20);

export const DropDownIcon = pathIcon(MATERIAL_PATHS.arrowDropDown, 20);

export const BoltIcon = pathIcon(
  'M11 21h-1l1-7H7.5c-.88 0-.33-.75-.31-.78C8.48 10.94 10.42 7.54 13.01 3h1l-1 7h3.51c.4 0 .62.19.4.66C12.97 17.55 11 21 11 21z',
  20,
);

/**
 * The verse toggle swaps this with `PlusIcon` at size 13, so a change to one should keep the two
 * visually matched.
 */
export const CheckIcon = pathIcon(MATERIAL_PATHS.check, 20);

export const CheckCircleIcon = pathIcon(MATERIAL_PATHS.checkCircle, 20);

export const PlusIcon = pathIcon(MATERIAL_PATHS.add, 20);

export const CloseIcon = pathIcon(MATERIAL_PATHS.close, 20);

export const ShareIcon = pathIcon(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  20,
);

/** A crossed-out drop: the highlight colour taken away. */
export const FormatColorResetIcon = pathIcon(
  'M18 14c0-4-6-10.8-6-10.8s-1.33 1.51-2.73 3.52l8.59 8.59c.09-.42.14-.86.14-1.31zm-.88 3.12L12.5 12.5 5.27 5.27 4 6.55l3.32 3.32C6.55 11.32 6 12.79 6 14c0 3.31 2.69 6 6 6 1.52 0 2.9-.57 3.96-1.5l2.63 2.63 1.27-1.27-2.74-2.74z',
  20,
);

/**
 * Six dots in two columns. After the first, each dot starts with a relative move from the one
 * before, so removing or reordering one shifts those that follow.
 */
export const DragHandleIcon = pathIcon(
  'M11 18c0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2 2 .9 2 2zm-2-8c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0-6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm6 4c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  20,
);

/**
 * The bar and dot run in the opposite direction to the disc, which leaves them as holes under the
 * default fill rule; reversing one would fill it in.
 */
export const InfoIcon = pathIcon('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z', 20);

/**
 * The tick is a hole in the cloud, so it shows the background and takes no colour of its own.
 */
export const CloudDoneIcon = pathIcon(
  'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM10 17l-3.5-3.5 1.41-1.41L10 14.17 15.18 9l1.41 1.41L10 17z',
  20,
);

/**
 * Same disc as `InfoIcon` with the mark upside down: the bar is above the dot here and below it
 * there.
 */
export const ErrorIcon = pathIcon('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z', 20);

export const MenuBookIcon = pathIcon(MATERIAL_PATHS.menuBook, 20);
