// Addresses of the island edition.
export const SUPPORT_PHONE = '+000 555 0199';
export const SUPPORT_EMAIL = 'support@telmora.example.org';

/** The island ticket web shop, known to riders by its name. */
export const TICKET_SHOP_NAME = 'Telmorapass';
export const TICKET_SHOP = 'https://telmorapass.example.org/';

/** The municipality's web site, which holds the public-transport and travel-card pages. */
export const MUNICIPALITY_SITE = 'https://www.telmora.example.org';
