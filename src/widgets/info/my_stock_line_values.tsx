import type { ReactNode } from 'react';
import { formatDate } from '../../core/helper/app_format';
import type { WireDateTime } from '../../core/helper/wire_date_time';
import { useAppLanguageCode } from '../../l10n/use_app_localizations';
import { MyBatchNumberIcon, MySerialIcon } from '../icon/my_icons';

/** The lot icon for lots, the serial icon for serials. */
export function StockNumberIcon(props: { number: 'lot' | 'serial' }): ReactNode {
  return props.number === 'lot' ? <MyBatchNumberIcon /> : <MySerialIcon />;
}

/** A stock date in the application's language; empty when the row has none. */
export function useStockDateText(): (date: WireDateTime | undefined) => string {
  const language = useAppLanguageCode();
  return (date) => (date ? formatDate(date, language) : '');
}
