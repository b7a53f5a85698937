/*
 * Runs the three treasure calls through the shared case table. Each row gives the call, the
 * request it should produce, its 'action' pattern, a check on the result and the value expected
 * after a failure. The boost rows use the waiting chest and the opening row uses the open one.
 */
import { expect } from 'vitest';
import { RepositoryCases } from '../../test/RepositoryCases';
import { TreasureNetworkRepository as Treasure } from './TreasureNetworkRepository';

const env = RepositoryCases.withBackend();
const row = RepositoryCases.row;

RepositoryCases.describe(
  'TreasureNetworkRepository',
  [
    row({
      name: 'getBoostCost',
      call: (handle, { world }) => Treasure.getBoostCost(handle, world.waitingChest),
      request: ({ world }) => ({
        method: 'GET',
        path: 'user-treasure-box/boost-info',
        query: `user_treasure_box_id=${world.waitingChest}`,
      }),
      pattern: 'action',
      // Checks only that the cost is a string of digits, so the amount itself can change without
      // breaking this row.
      result: (value) => expect(value?.zepCost).toMatch(/^\d+$/),
      failure: undefined,
    }),
    row({
      name: 'boost',
      call: (handle, { world }) => Treasure.boost(handle, world.waitingChest),
      request: ({ world }) => ({
        method: 'POST',
        path: 'user-treasure-box/boost-confirm',
        form: [['user_treasure_box_id', world.waitingChest]],
      }),
      pattern: 'action',
      // A boolean call fails with false, while the two calls that read a model fail with
      // undefined.
      result: (value) => expect(value).toBe(true),
      failure: false,
    }),
    row({
      name: 'open',
      call: (handle, { world }) => Treasure.open(handle, world.openChest),
      request: ({ world }) => ({
        method: 'POST',
        path: 'user-treasure-box/open',
        form: [['user_treasure_box_id', world.openChest]],
      }),
      pattern: 'action',
      result: (value) => expect(value?.zepTokens).toBe('2'),
      failure: undefined,
    }),
  ],
  env,
);
