/** The line icons of the Bible browsing pages, drawn in `currentColor` unless a colour is given. */
import { MATERIAL_PATHS } from '../../../../ui/icons/materialPaths';
import { type IconProps, SvgIcon, pathIcon } from '../../../../ui/icons/SvgIcon';

/** A magnifier crossed out: nothing was found. */
export function SearchOffIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={MATERIAL_PATHS.search} />
      <path d="M2.1 3.51 3.51 2.1l18.38 18.38-1.41 1.41z" />
    </SvgIcon>
  );
}

export const CloseIcon = pathIcon(MATERIAL_PATHS.close);

export const DropDownIcon = pathIcon(MATERIAL_PATHS.arrowDropDown);

export const BackArrowIcon = pathIcon(MATERIAL_PATHS.arrowBack);

export const ForwardArrowIcon = pathIcon(MATERIAL_PATHS.chevronRight);

export const OpenBookIcon = pathIcon(MATERIAL_PATHS.menuBook);

export const DeleteIcon = pathIcon(MATERIAL_PATHS.delete);
