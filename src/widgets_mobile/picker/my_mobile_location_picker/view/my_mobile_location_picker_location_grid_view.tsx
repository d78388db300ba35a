/*
 * Lays locations out as a grid of tappable tiles whose column count, gaps and tile proportions
 * follow the screen width. The sizing is a pure function, so it can be checked without rendering.
 * The grid component feeds it the current width, turns the result into CSS, and hands the tile
 * proportion down to each tile. A tap travels back up through the same `onTap` callback with the
 * whole location, and no state is kept here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Location } from '../../../../core/data/location/models/location';
import { locationTypeLabel } from '../../../../core/data/location/models/location_type';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import { KitColors } from '../../../../core/theme/app_colors';
import { MyLocationNameIcon, MyLocationTypeIcon } from '../../../../widgets/icon/my_shell_icons';
import { MyIconBox } from '../../../../widgets/layout/my_icon_box';
import { MySmallIconValue } from '../../../../widgets/text/my_small_icon_value';

/**
 * Used only to work out the column count; the CSS columns then share the row's width equally.
 */
const maxTileWidth = 200;
/**
 * Counts in the column calculation and is also the grid's real padding, so both must use the same
 * value or the columns are computed for a width the grid does not have.
 */
const sidePadding = 8;

/** How the grid lays out at a screen width: as many columns as tiles of at most 200 need. */
export function locationGridLayout(screenWidth: number): { columns: number; spacing: number; aspectRatio: number } {
  // The limit is inclusive: 300 gives square tiles 8 apart, 301 gives tiles half as wide again as
  // they are high, 15 apart.
  const narrow = screenWidth <= 300;
  const spacing = narrow ? 8 : 15;
  // Clamped so that a screen narrower than its two paddings gives 0, not a negative width; the
  // column count then falls back to 1. At 460 the width is 444, and 444 / 215 rounds up to 3
  // columns.
  const width = Math.max(screenWidth - 2 * sidePadding, 0);
  return {
    columns: Math.max(1, Math.ceil(width / (maxTileWidth + spacing))),
    spacing,
    aspectRatio: narrow ? 1 : 1.5,
  };
}

/** The locations as tiles; the grid is as high as its content, the layout scrolls. */
export function MyMobileLocationPickerLocationGridView(props: {
  locations: readonly Location[];
  onTap: (location: Location) => void;
}): ReactNode {
  const { columns, spacing, aspectRatio } = locationGridLayout(useScreenWidth());
  // Both `minmax(0, 1fr)` and the items' zero minimum width let a column get narrower than its
  // content; without them a long name would widen its column instead of being cut with an
  // ellipsis.
  return (
    <Box
      role="list"
      aria-label="Emplacements"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: `${spacing}px`,
        px: `${sidePadding}px`,
        pb: `${sidePadding}px`,
      }}
    >
      {props.locations.map((location) => (
        <Box role="listitem" key={location.id} sx={{ minWidth: 0 }}>
          <LocationTile location={location} aspectRatio={aspectRatio} onTap={props.onTap} />
        </Box>
      ))}
    </Box>
  );
}

function LocationTile(props: {
  location: Location;
  aspectRatio: number;
  onTap: (location: Location) => void;
}): ReactNode {
  const { location } = props;
  // The label replaces the button's content for assistive technology, so the type shown in the
  // tile is not part of its accessible name.
  return (
    <ButtonBase
      aria-label={location.name}
      onClick={() => props.onTap(location)}
      sx={{
        width: '100%',
        aspectRatio: `${props.aspectRatio}`,
        p: '8px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        backgroundColor: KitColors.lightGrey,
        borderBottom: `2px solid ${KitColors.darkGrey}`,
        textAlign: 'left',
      }}
    >
      <MyIconBox icon={<MyLocationNameIcon />} size={35} inset={4} />
      <Typography
        variant="titleSmall"
        component="span"
        sx={{ fontWeight: 700, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {location.name}
      </Typography>
      <MySmallIconValue
        icon={<MyLocationTypeIcon />}
        text={locationTypeLabel(location.type)}
        color={KitColors.darkGrey}
      />
    </ButtonBase>
  );
}
