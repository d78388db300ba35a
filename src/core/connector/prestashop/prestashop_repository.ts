/** The Prestashop relay repository; its clients come with the connector work. */
export class PrestashopRepository {}
