/** The glyphs of the sage pages (Material shapes), drawn in the current text colour. */
interface IconProps {
  size?: number;
  color?: string;
}

function Icon({ size = 24, color = 'currentColor', d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d={d} />
    </svg>
  );
}

export const ChevronLeftIcon = (p: IconProps) => <Icon {...p} d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;
export const ChevronRightIcon = (p: IconProps) => <Icon {...p} d="M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z" />;
export const MoreVertIcon = (p: IconProps) => (
  <Icon {...p} d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
);
export const PersonIcon = (p: IconProps) => (
  <Icon {...p} d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
);
export const PencilIcon = (p: IconProps) => (
  <Icon {...p} d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
);
export const SendIcon = (p: IconProps) => <Icon {...p} d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />;
export const CheckIcon = (p: IconProps) => <Icon {...p} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
export const CloseIcon = (p: IconProps) => (
  <Icon {...p} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
);
export const BinIcon = (p: IconProps) => (
  <Icon {...p} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
);
export const InfoOutlineIcon = (p: IconProps) => (
  <Icon {...p} d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
);
export const SparkleIcon = (p: IconProps) => (
  <Icon {...p} d="M12 2l2.2 6.6L21 11l-6.8 2.4L12 20l-2.2-6.6L3 11l6.8-2.4zM19 15l1 3 3 1-3 1-1 3-1-3-3-1 3-1z" />
);
export const SearchIcon = (p: IconProps) => (
  <Icon {...p} d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
);
