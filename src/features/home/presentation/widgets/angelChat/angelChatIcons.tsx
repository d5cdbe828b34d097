/** The angel chat's glyphs, 20 pixels square unless asked otherwise. */
import { MATERIAL_PATHS } from '../../../../../ui/icons/materialPaths';
import { pathIcon } from '../../../../../ui/icons/SvgIcon';

/**
 * This outline is written out in place, like the two bubbles below, while the four glyphs between
 * look theirs up in MATERIAL_PATHS.
 */
export const HistoryIcon = pathIcon(
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  20,
);
export const CloseIcon = pathIcon(MATERIAL_PATHS.close, 20);
export const EditIcon = pathIcon(MATERIAL_PATHS.edit, 20);
export const SendIcon = pathIcon(MATERIAL_PATHS.send, 20);
export const CheckIcon = pathIcon(MATERIAL_PATHS.check, 20);
/**
 * The second subpath runs opposite to the first, so the fill leaves the bubble hollow.
 */
export const ChatBubbleOutlineIcon = pathIcon(
  'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H6l-2 2V4h16v12z',
  20,
);
/**
 * The plus is traced against the direction of the bubble, which cuts it out of the solid shape.
 */
export const AddCommentIcon = pathIcon(
  'M22 4c0-1.1-.9-2-2-2H4c-1.1 0-1.99.9-1.99 2L2 16c0 1.1.9 2 2 2h14l4 4V4zm-5 7h-4v4h-2v-4H7V9h4V5h2v4h4v2z',
  20,
);
