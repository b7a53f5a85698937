/** How the sneaker detail screen was opened, which decides what it offers. */
export enum ModeCollectionSneakerController {
  /** An owned sneaker: every operation. */
  collection = 'collection',
  /** An owned sneaker opened from the wallet: read-only but for cancel sale, boost and reset. */
  collectionView = 'collectionView',
  /** The sneaker a shoebox has just produced; the only way out is back to the collection. */
  reward = 'reward',
  /** A marketplace listing of any seller. */
  market = 'market',
}
