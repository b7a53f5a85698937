// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../decodeJson';
import { ShoeboxModelList } from './ShoeboxModelList';
import { SneakerModelList } from './SneakerModelList';
import { SpendingModelList } from './SpendingModelList';
import { TransactionType } from './TransactionModel';
import { TransactionModelList } from './TransactionModelList';

/**
 * Called without options, so the sneaker and shoebox lists read their rows as inventory rows. Each
 * key becomes the `%s` of a test name.
 */
const readers = {
  transactions: (answer: unknown) => TransactionModelList.fromMap(answer).result,
  spending: (answer: unknown) => SpendingModelList.fromMap(answer).result,
  sneakers: (answer: unknown) => SneakerModelList.fromMap(answer).result,
  shoeboxes: (answer: unknown) => ShoeboxModelList.fromMap(answer).result,
};

describe('the wallet list records', () => {
  it.each(Object.entries(readers))('%s: no list under "result" gives no rows', (_name, read) => {
    // Covers an absent answer, null, a map without the key, and a "result" that is a map or a
    // number. `resultRows` gives an empty list for anything but an array.
    for (const answer of [
      undefined,
      null,
      {},
      decodeJson('{"result":{"id":1}}'),
      decodeJson('{"result":3}'),
    ]) {
      expect(read(answer)).toEqual([]);
    }
    // A bare array has no "result" key, so the row inside it is not picked up.
    expect(read(decodeJson('[{"id":1}]'))).toEqual([]);
  });

  it('reads the transfer kind from "type_id": 1 withdraw, 2 deposit, anything else outside', () => {
    const rows = TransactionModelList.fromMap(
      decodeJson('{"result":[{"type_id":1},{"type_id":2},{"type_id":3},{}]}'),
    ).result;
    // The last row has no "type_id"; it reads as 0 and falls to the same default as 3.
    expect(rows.map((row) => row.type)).toEqual([
      TransactionType.WITHDRAW,
      TransactionType.DEPOSIT,
      TransactionType.EXTERNAL,
      TransactionType.EXTERNAL,
    ]);
  });

  it('reads a transfer row, with defaults where "transactionable" is missing', () => {
    const [full, bare] = TransactionModelList.fromMap(
      decodeJson(
        `{"result":[{"type_id":1,"ref_hash":"0xab","amount":"0.10","transactionable_type":"UserSneakerInventory",
          "createdAt":"2025-01-06T09:00:00.000Z",
          "transactionable":{"name":"Runner","Sneaker":{"unique_id":42},"Shoebox":{"unique_id":"7"}}},{}]}`,
      ),
    ).result;
    expect(full).toMatchObject({
      refHash: '0xab',
      amount: '0.10',
      transactionableType: 'UserSneakerInventory',
      createdAt: '2025-01-06T09:00:00.000Z',
      name: 'Runner',
    });
    // The server may send a unique id as a number or as text; 42 and "7" both come out as text.
    expect(full?.sneaker.uniqueId).toBe('42');
    expect(full?.shoebox.uniqueId).toBe('7');
    // An empty map is still a map, so it stays in the list as a row of defaults, and its sneaker
    // and shoebox are blank records rather than undefined.
    expect(bare).toMatchObject({ refHash: '', amount: '', name: '', createdAt: '' });
    expect(bare?.sneaker.uniqueId).toBe('');
    expect(bare?.shoebox.uniqueId).toBe('');
  });

  it('reads a spending row, keeping the amount as the server wrote it', () => {
    const [row, bare] = SpendingModelList.fromMap(
      decodeJson(
        '{"result":[{"type_localized":"Run","description_2":"Walker #12","token_type_id":3,"amount":"5.0","createdAt":"x"},{}]}',
      ),
    ).result;
    // The amount stays text because a trip through a number would turn "5.0" into "5"; only the
    // token type becomes a number.
    expect(row).toEqual({
      typeLocalized: 'Run',
      description2: 'Walker #12',
      tokenTypeId: 3,
      amount: '5.0',
      createdAt: 'x',
    });
    expect(bare?.tokenTypeId).toBe(0);
  });

  it('takes the token and unique ids of an NFT row from the row, of an inventory row from its "Sneaker"', () => {
    const nftRow = '{"id":9,"token_id":"9","unique_id":1009,"sneaker_type_id":2}';
    const asNft = SneakerModelList.fromMap(decodeJson(`{"result":[${nftRow}]}`), { isNft: true }).result[0];
    const asInventory = SneakerModelList.fromMap(decodeJson(`{"result":[${nftRow}]}`)).result[0];
    expect(asNft).toMatchObject({ id: 9, tokenId: '9', uniqueId: '1009' });
    // The same row read as inventory has no "Sneaker" map, so the token id falls back to "0" and
    // the unique id to the text "null". The id still comes from the outer row.
    expect(asInventory).toMatchObject({ id: 9, tokenId: '0', uniqueId: 'null' });
    expect(asNft?.collectionSneaker.id).toBe('9');

    const inventory = SneakerModelList.fromMap(
      decodeJson('{"result":[{"id":4,"nickname":"Fast","Sneaker":{"token_id":"","unique_id":"u4"}}]}'),
    ).result[0];
    // An empty "token_id" that is present stays empty; the "0" default is for a missing one.
    expect(inventory).toMatchObject({ id: 4, tokenId: '', uniqueId: 'u4' });
    // The domain parser gets the whole row, not just its "Sneaker" map, so the outer nickname
    // reaches it.
    expect(inventory?.collectionSneaker.nickname).toBe('Fast');
  });

  it('reads shoebox rows the same way, with an empty token id by default', () => {
    const nft = ShoeboxModelList.fromMap(decodeJson('{"result":[{"id":3,"token_id":"3","unique_id":77}]}'), {
      isNft: true,
    }).result[0];
    const inventory = ShoeboxModelList.fromMap(
      decodeJson('{"result":[{"id":5,"Shoebox":{"unique_id":"b5","shoebox_rarity_id":2}},{"id":6}]}'),
    ).result;
    expect(nft).toMatchObject({ id: 3, tokenId: '3', uniqueId: '77' });
    // Row 6 has no "Shoebox": the wallet row gives the text "null" where the domain record gives
    // an empty string, so the two unique ids are not interchangeable.
    expect(inventory.map((row) => [row.id, row.tokenId, row.uniqueId, row.shoebox.uniqueId])).toEqual([
      [5, '', 'b5', 'b5'],
      [6, '', 'null', ''],
    ]);
  });
});
