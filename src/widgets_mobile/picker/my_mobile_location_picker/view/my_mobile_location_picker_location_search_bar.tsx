import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '../../../../core/helper/use_screen_size';
import { KitColors } from '../../../../core/theme/app_colors';
import { PickerSectionTitle } from './my_mobile_location_picker_warehouse_carousel';

/** The title above the letter bar and the grid. */
export function MyMobileLocationPickerLocationTitle(): ReactNode {
  return <PickerSectionTitle text="Emplacements" />;
}

/** The letter bar, or an empty gap when there is nothing to choose between. */
export function MyMobileLocationPickerLocationSearchBar(props: {
  letters: readonly string[];
  onTap: (letter: string) => void;
}): ReactNode {
  if (props.letters.length < 2) return <Box data-testid="letter-gap" sx={{ height: 23 }} />;
  return <MyMobileIndexSearchBar letters={props.letters} onTap={props.onTap} />;
}

/** One row of letters sharing the screen width; a tap gives its letter. */
export function MyMobileIndexSearchBar(props: {
  letters: readonly string[];
  onTap: (letter: string) => void;
}): ReactNode {
  const width = useScreenWidth() / props.letters.length;
  const fontSize = props.letters.length < 16 ? 16 : 12;
  return (
    <Box role="toolbar" aria-label="Premières lettres" sx={{ display: 'flex' }}>
      {props.letters.map((letter) => (
        <ButtonBase
          key={letter}
          aria-label={letter}
          onClick={() => props.onTap(letter)}
          sx={{ width, height: 20, flexShrink: 0, color: KitColors.violet, fontSize, lineHeight: 1 }}
        >
          {letter}
        </ButtonBase>
      ))}
    </Box>
  );
}
