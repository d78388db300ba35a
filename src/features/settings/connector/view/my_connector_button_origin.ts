/** The screen that shows the connector button; the orders to prepare are the only one. */
export const MyConnectorButtonOrigin = {
  orderMobileList: 'orderMobileList',
} as const;

export type MyConnectorButtonOrigin = (typeof MyConnectorButtonOrigin)[keyof typeof MyConnectorButtonOrigin];
