/**
 * Progress of a checking. On the device `start` means ongoing and `middle`
 * validated; `noneOrder` and `endOrder` are back-office answers about the
 * document (gone, finished).
 */
export const CheckingStatus = {
  none: 'none',
  start: 'start',
  middle: 'middle',
  end: 'end',
  noneOrder: 'noneOrder',
  endOrder: 'endOrder',
} as const;

export type CheckingStatus = (typeof CheckingStatus)[keyof typeof CheckingStatus];

export const checkingStatuses: readonly CheckingStatus[] = Object.freeze(Object.values(CheckingStatus));
