/** The line icons of the Bible browsing pages, drawn in `currentColor` unless a colour is given. */
import { MATERIAL_PATHS } from '../../../../ui/icons/materialPaths';
import { type IconProps, SvgIcon, pathIcon } from '../../../../ui/icons/SvgIcon';

const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

export const SearchIcon = pathIcon(SEARCH);

/** A magnifier crossed out: nothing was found. */
export function SearchOffIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={SEARCH} />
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
