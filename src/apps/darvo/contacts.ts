// Addresses of the multi-city edition.

/** The ticket web shop's domain; each region's shop is a host under it. */
export const WEB_SHOP_DOMAIN = 'shop.example.org';

export const webShopHost = (maskName: string): string => `${maskName}.${WEB_SHOP_DOMAIN}`;

export const SUPPORT_PHONE = '+000 555 0100';
export const SUPPORT_EMAIL = 'support@darvo.example.org';

/** The university city's own web site, which holds Elvan's bus-card questions. */
export const ELVAN_CITY_SITE = 'https://city.elvan.example.org';

/** The foreign transit authority whose tickets Vantmoor sells. */
export const VANTMOOR_AUTHORITY_HOST = 'transit.vantmoor.example.org';
export const VANTMOOR_AUTHORITY_SITE = `https://${VANTMOOR_AUTHORITY_HOST}`;

/** A point in the centre of Ossel, [longitude, latitude]. */
export const OSSEL_MAP_CENTRE: [number, number] = [20.12345678901234, 58.12345678901234];
