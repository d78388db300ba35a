import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { MyInputSearch } from '../../widgets/input/my_input_search';
import { MyMobileSelectetableButton } from '../button/my_mobile_selectetable_button';

// The first rows of a checking's search pages: the text and the line-state filters.

/**
 * The search text across the screen, compact unless told: it starts empty,
 * keeps what is typed, and searches only when submitted, an empty text too.
 */
export function MyMobileCheckingSearchField(props: {
  onSubmitted: (text: string) => void;
  isCompact?: boolean;
}): ReactNode {
  const width = useScreenWidth();
  const text = useRef('');
  return (
    <Box sx={{ pt: '8px', display: 'flex', justifyContent: 'center' }}>
      <MyInputSearch
        value=""
        width={width - 16}
        isCompact={props.isCompact ?? true}
        onChanged={(value) => (text.current = value)}
        onSubmitted={() => props.onSubmitted(text.current)}
      />
    </Box>
  );
}

export interface CheckingFilterPill {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** One pill per line state, 8 apart, on a row 40 high that scrolls sideways. */
export function MyMobileCheckingFilterPills(props: { pills: readonly CheckingFilterPill[] }): ReactNode {
  return (
    <Box
      data-testid="filter-pills"
      sx={{ height: 40, display: 'flex', alignItems: 'center', gap: '8px', px: '16px', overflowX: 'auto' }}
    >
      {props.pills.map((pill) => (
        <Box key={pill.label} sx={{ flexShrink: 0 }}>
          <MyMobileSelectetableButton text={pill.label} isSelected={pill.isSelected} onTap={pill.onTap} />
        </Box>
      ))}
    </Box>
  );
}

/** What each line-state pill sends when tapped: its group's new flag. */
export interface CheckingLineStatePillEvents {
  readonly onUnprepared: (isUnprepared: boolean) => void;
  readonly onIncomplete: (isIncomplete: boolean) => void;
  readonly onComplete: (isComplete: boolean) => void;
}

/** "Non pointée", "Partiel", "Complète": all on when the page opens; each tap turns its group on or off. */
export function MyMobileCheckingLineStatePills(props: CheckingLineStatePillEvents): ReactNode {
  const [flags, setFlags] = useState({ onUnprepared: true, onIncomplete: true, onComplete: true });
  const pill = (label: string, key: keyof CheckingLineStatePillEvents): CheckingFilterPill => ({
    label,
    isSelected: flags[key],
    onTap: () => {
      const value = !flags[key];
      setFlags({ ...flags, [key]: value });
      props[key](value);
    },
  });
  return (
    <MyMobileCheckingFilterPills
      pills={[pill('Non pointée', 'onUnprepared'), pill('Partiel', 'onIncomplete'), pill('Complète', 'onComplete')]}
    />
  );
}
