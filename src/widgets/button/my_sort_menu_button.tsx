import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { KitColors } from '../../core/theme/app_colors';
import { MySortIcon } from '../icon/my_icons';

export interface MySortMenuItem<T extends string> {
  readonly value: T;
  readonly label: string;
}

/**
 * The sort icon opening a menu of orders. It remembers the last order
 * chosen (none at first) and marks it when the menu opens again, until it
 * leaves the screen.
 *
 *   <MySortMenuButton items={[{ value: 'product', label: 'Produit' }, { value: 'scan', label: 'Pointage' }]}
 *     onSelected={(item) => bloc.add(new XSortRequested(item))} />
 */
export function MySortMenuButton<T extends string>(props: {
  items: readonly MySortMenuItem<T>[];
  onSelected: (value: T) => void;
}): ReactNode {
  const anchor = useRef<HTMLButtonElement | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [chosen, setChosen] = useState<T | undefined>(undefined);
  // The menu is built at its first opening, then kept: a page with the button closed costs no menu.
  const [wasOpened, setWasOpened] = useState(false);
  // Forgotten once the button leaves the screen, also when it is only hidden with its view kept (its effects
  // are off then): shown again, it marks nothing.
  useEffect(
    () => () => {
      setIsOpen(false);
      setChosen(undefined);
    },
    [],
  );
  return (
    <Box sx={{ display: 'inline-flex', flexShrink: 0 }}>
      <ButtonBase
        ref={anchor}
        aria-label="Trier"
        aria-haspopup="menu"
        onClick={() => {
          setWasOpened(true);
          setIsOpen(true);
        }}
        sx={{ width: 30, height: 30, p: '4px', backgroundColor: KitColors.lightGrey }}
      >
        <MySortIcon />
      </ButtonBase>
      {wasOpened ? (
        <Menu anchorEl={anchor.current} open={isOpen} onClose={() => setIsOpen(false)}>
          {props.items.map((item) => (
            <MenuItem
              key={item.value}
              selected={item.value === chosen}
              onClick={() => {
                setIsOpen(false);
                setChosen(item.value);
                props.onSelected(item.value);
              }}
            >
              {item.label}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
    </Box>
  );
}
