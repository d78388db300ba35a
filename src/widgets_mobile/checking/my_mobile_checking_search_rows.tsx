import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useScreenWidth } from '../../core/helper/use_screen_size';
import { MyInputSearch } from '../../widgets/input/my_input_search';
import { MyMobileSelectetableButton } from '../button/my_mobile_selectetable_button';

// The first rows of a checking's search pages: the text and the line-state filters.

/**
 * The search text across the screen, compact: it starts empty, keeps what
 * is typed, and searches only when submitted, an empty text too.
 */
export function MyMobileCheckingSearchField(props: { onSubmitted: (text: string) => void }): ReactNode {
  const width = useScreenWidth();
  const text = useRef('');
  return (
    <Box sx={{ pt: '8px', display: 'flex', justifyContent: 'center' }}>
      <MyInputSearch
        value=""
        width={width - 16}
        isCompact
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
