/** The Oxatis relay calls and the back-office calls of its import; the clients come with its own work. */
export class OxatisRepository {}
