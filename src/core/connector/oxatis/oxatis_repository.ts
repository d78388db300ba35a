/** The Oxatis relay repository; its clients come with the connector work. */
export class OxatisRepository {}
