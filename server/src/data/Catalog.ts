/** Fixed game data: the ids are the ones the app's enumerations know. */
export const Catalog = {
  sneakerTypes: [
    { id: 1, name: 'Walker', minSpeed: 1, maxSpeed: 6 },
    { id: 2, name: 'Jogger', minSpeed: 4, maxSpeed: 10 },
    { id: 3, name: 'Runner', minSpeed: 8, maxSpeed: 20 },
    { id: 4, name: 'Trainer', minSpeed: 1, maxSpeed: 20 },
  ],
  rarities: [
    { id: 1, name: 'Basic' },
    { id: 2, name: 'Standard' },
    { id: 3, name: 'Athlete' },
    { id: 4, name: 'Pro' },
    { id: 5, name: 'Champion' },
  ],
  gemTypes: [
    { id: 1, name: 'Luck' },
    { id: 2, name: 'Firmness' },
    { id: 3, name: 'Durability' },
    { id: 4, name: 'Efficiency' },
  ],
  gemStars: [1, 2, 3, 4, 5, 6],
  maxStage: 5,
  chestTiers: [
    { id: 1, name: 'Bronze' },
    { id: 2, name: 'Silver' },
    { id: 3, name: 'Ruby' },
    { id: 4, name: 'Gold' },
    { id: 5, name: 'Platinum' },
    { id: 6, name: 'Diamond' },
  ],
  countries: [
    { value: 'AU', text: 'Australia' },
    { value: 'BR', text: 'Brazil' },
    { value: 'DE', text: 'Germany' },
    { value: 'ES', text: 'Spain' },
    { value: 'GB', text: 'United Kingdom' },
    { value: 'ID', text: 'Indonesia' },
    { value: 'JP', text: 'Japan' },
    { value: 'KR', text: 'South Korea' },
    { value: 'MY', text: 'Malaysia' },
    { value: 'PT', text: 'Portugal' },
    { value: 'RU', text: 'Russia' },
    { value: 'SG', text: 'Singapore' },
    { value: 'US', text: 'United States' },
    { value: 'VN', text: 'Vietnam' },
  ],
  genders: ['Male', 'Female', 'Other'],
  languages: ['en', 'es', 'id', 'ja', 'ko', 'pt', 'ru', 'vi', 'zh'],
  /** Feature "3" switches the sneaker attribute reset on. */
  featureFlags: [{ app_feature_id: '3', status_id: '1' }],
  starterPacks: [
    { id: 1, size: 1, zep: 0, zor: 0, bnb: 0.05 },
    { id: 2, size: 3, zep: 500, zor: 0, bnb: 0.12 },
  ],
  marketFee: { transaction_fee: 0.05, royalty_fee: 0.02 },
  withdrawalFee: { zep: 2, zor: 1 },
  appVersion: { latest: '1.0.0', minimum: '1.0.0' },
  socialLinks: { twitter: 'https://twitter.com/kelvra', discord: 'https://discord.gg/kelvra' },
} as const;

/**
 * Looks the id up by strict equality and falls back to the first entry, so callers always get a
 * type and need no undefined check. For example, 3 gives Runner with speeds 8 to 20, while 0, 9 or
 * NaN give Walker with 1 to 6. The fallback depends on the order of the list: putting another type
 * first changes what unknown ids become, but known ids are unaffected. The result is the catalog's
 * own entry, not a copy, and is read-only to the type checker alone, so a change forced onto it
 * would show everywhere.
 */
export function sneakerTypeOf(id: number): (typeof Catalog.sneakerTypes)[number] {
  return Catalog.sneakerTypes.find((t) => t.id === id) ?? Catalog.sneakerTypes[0];
}
