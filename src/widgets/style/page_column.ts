import { plainClass } from './plain_rules';

// A page's column of plain elements: its bars at their own heights, the body between them taking the rest.
export const pageColumnClass = plainClass('app-page-column', {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
});
export const pageColumnBodyClass = plainClass('app-page-column-body', { flex: 1, minHeight: 0 });
