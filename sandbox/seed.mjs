// Seed data of a fresh sandbox run. Every run (and every reset) starts from these values.

export const SEED_PASSWORD = 'Secret123!';

/** The regions the back ends know, with the login service's client id of each. */
export const REGIONS = [
  { id: 1, name: 'Norrin', edition: 'darvo', channel: 'norrin_web' },
  { id: 32, name: 'Elvan', edition: 'darvo', channel: 'elvan_web' },
  { id: 4, name: 'Ossel', edition: 'darvo', channel: 'darvo_ee_web' },
  { id: 3, name: 'Vantmoor', edition: 'darvo', channel: 'darvo_ee_web' },
  { id: 1024, name: 'Telmora', edition: 'telmora', channel: 'telmora_web' },
];

/** The reply of GET regions. Region 7 is one the app does not serve and must leave out. */
export function seedCountries() {
  return [
    {
      MobileCountry: {
        name: 'Estonia',
        regions: [
          { MobileRegion: { region_id: 1, name: 'Norrin' } },
          { MobileRegion: { region_id: 32, name: 'Elvan' } },
          { MobileRegion: { region_id: 7, name: 'Kelmsby' } },
          { MobileRegion: { region_id: 4, name: 'Ossel' } },
        ],
      },
    },
    {
      MobileCountry: {
        name: 'Finland',
        regions: [{ MobileRegion: { region_id: 3, name: 'Vantmoor' } }],
      },
    },
  ];
}

/** The current terms version of each edition; accounts agreed to an older one must agree again. */
export function seedTerms() {
  return { darvo: { id: 4 }, telmora: { id: 2 } };
}

export function seedAccounts() {
  return [
    {
      edition: 'darvo',
      email: 'rider@example.org',
      password: SEED_PASSWORD,
      name: 'Test Rider',
      phone: '+37255512345',
      // The verified mobile-payment number, digits only as the older back end stores it.
      mobile: '37255512345',
      termsVersion: 4,
    },
    {
      // Signs in by Mobile-ID with this personal code (any phone number).
      edition: 'darvo',
      email: null,
      name: 'Mobile Rider',
      phone: '+37255500001',
      personal_code: '39001010001',
      authenticated: true,
      termsVersion: 4,
    },
    {
      // No mobile-payment number and no stored card.
      edition: 'darvo',
      email: 'plain@example.org',
      password: SEED_PASSWORD,
      name: 'Plain Rider',
      phone: '+37255500003',
      termsVersion: 4,
    },
    {
      edition: 'darvo',
      email: 'old-terms@example.org',
      password: SEED_PASSWORD,
      name: 'Old Terms Rider',
      phone: '+37255500002',
      termsVersion: 3,
    },
    {
      edition: 'telmora',
      email: 'rider@example.org',
      password: SEED_PASSWORD,
      name: 'Test Rider',
      phone: '+46701234567',
      termsVersion: 2,
    },
    {
      edition: 'telmora',
      email: 'old-terms@example.org',
      password: SEED_PASSWORD,
      name: 'Old Terms Rider',
      phone: '+46701234568',
      termsVersion: 1,
    },
  ];
}
