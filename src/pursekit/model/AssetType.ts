/** What a deposit or a transfer moves. */
export const AssetType = {
  BNB: 'BNB',
  Token1: 'Token1',
  Token2: 'Token2',
  Shoes: 'Shoes',
  Artifact: 'Artifact',
  Shoebox: 'Shoebox',
} as const;

/**
 * Derived from the object above, so a new entry there widens this type by itself.
 */
export type AssetType = (typeof AssetType)[keyof typeof AssetType];

/**
 * Listed by hand: the compiler does not report an entry missing here.
 */
export const assetTypeValues: readonly AssetType[] = [
  AssetType.BNB,
  AssetType.Token1,
  AssetType.Token2,
  AssetType.Shoes,
  AssetType.Artifact,
  AssetType.Shoebox,
];
