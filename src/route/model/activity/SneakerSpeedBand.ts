import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';

const DEFAULT_TOP_SPEED = 99;

/**
 * The speed range of the run's sneaker, km/h: its type's range as the server
 * sent it. A sneaker without a record or without a range ("SneakerType"
 * absent) may go up to 99 km/h; the "Too Fast" hint and the beep share this bound.
 */
export const SneakerSpeedBand = {
  minimum(record: CollectionSneakerModel): number {
    return record.sneaker?.minSpeed ?? 0;
  },

  maximum(record: CollectionSneakerModel): number {
    const sneaker = record.sneaker;
    // An absent "SneakerType" reads as a range of 0 to 0.
    if (sneaker === undefined || !(sneaker.maxSpeed > 0)) return DEFAULT_TOP_SPEED;
    return sneaker.maxSpeed;
  },
};
