/** The Shopify relay repository; its clients come with the connector work. */
export class ShopifyRepository {}
