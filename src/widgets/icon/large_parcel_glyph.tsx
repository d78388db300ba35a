import { createSvgIcon } from '@mui/material/utils';

/**
 * A large parcel: a cardboard box seen from above a corner, taped across the
 * top and down the front, with a label on its side. Drawn for the packing
 * icon so that it reads apart from the inventory list and the plain box.
 */
export const LargeParcelGlyph = createSvgIcon(
  <path
    fillRule="evenodd"
    d="M12 2.5 21 7l-9 4.5L3 7zM6.78 5.11l1.44-.72 9 4.5-1.44.72zM3 8.2l8.4 4.2V22L3 17.8zm2 5 3.6 1.8v2.4L5 15.6zm7.6-.8L21 8.2v9.6L12.6 22zm3.53-1.76 1.34-.68v5l-1.34.68z"
  />,
  'LargeParcel',
);
