/** The glyphs of the sage pages (Material shapes), drawn in the current text colour. */
import { MATERIAL_PATHS } from '../../../ui/icons/materialPaths';
import { pathIcon } from '../../../ui/icons/SvgIcon';

/**
 * The chevrons, like a few glyphs further down, carry their path data inline; the remaining icons
 * look theirs up in MATERIAL_PATHS.
 */
export const ChevronLeftIcon = pathIcon('M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z');
export const ChevronRightIcon = pathIcon('M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z');
export const MoreVertIcon = pathIcon(
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
);
/**
 * These icons share their shapes with whatever else reads MATERIAL_PATHS, so changing an entry
 * there changes them too. Some export names differ from their keys: PencilIcon uses edit and
 * BinIcon uses delete.
 */
export const PersonIcon = pathIcon(MATERIAL_PATHS.person);
export const PencilIcon = pathIcon(MATERIAL_PATHS.edit);
export const SendIcon = pathIcon(MATERIAL_PATHS.send);
export const CheckIcon = pathIcon(MATERIAL_PATHS.check);
export const CloseIcon = pathIcon(MATERIAL_PATHS.close);
export const BinIcon = pathIcon(MATERIAL_PATHS.delete);
export const InfoOutlineIcon = pathIcon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
export const SparkleIcon = pathIcon('M12 2l2.2 6.6L21 11l-6.8 2.4L12 20l-2.2-6.6L3 11l6.8-2.4zM19 15l1 3 3 1-3 1-1 3-1-3-3-1 3-1z');
