/*
 * Checks the parsers for announcements, notifications, documents, fees, starter packs and the
 * withdrawal fee. Inputs go through decodeJson, since some results depend on how a number was
 * written. The cases mostly fix what happens to missing or wrongly typed fields: some fall back to
 * a default, some drop the row and others throw a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './decodeJson';
import { DocumentModel } from './DocumentModel';
import { FeeAppModel } from './FeeAppModel';
import { FormatError } from './FormatError';
import { NewsAppModel } from './NewsAppModel';
import { NotificationAppModel } from './NotificationAppModel';
import { StarterPackageAppModel } from './StarterPackageAppModel';
import { WithdrawalWalletModel } from './WithdrawalWalletModel';

describe('NewsAppModel', () => {
  it('reads the texts, pictures and time', () => {
    const news = NewsAppModel.fromNetwork(
      decodeJson(
        '{"title": "Hi", "content": "<p>x</p>", "images": ["a", null, 3], "createdAt": "2023-05-01T10:00:00Z"}',
      ),
    );
    // Picture entries are turned into text and not filtered, so null becomes the text "null" and
    // the 3 becomes "3".
    expect(news).toMatchObject({ title: 'Hi', content: '<p>x</p>', imageUrlList: ['a', 'null', '3'] });
    expect(news?.createTimestamp?.isUtc).toBe(true);
  });

  it('pictures that are not a list are none; a time that is not a text fails', () => {
    expect(NewsAppModel.fromNetwork(decodeJson('{"images": null}'))?.imageUrlList).toEqual([]);
    // An empty text counts as no time, while a number, even a plausible epoch value, throws.
    expect(NewsAppModel.fromNetwork(decodeJson('{"createdAt": ""}'))?.createTimestamp).toBeUndefined();
    expect(() => NewsAppModel.fromNetwork(decodeJson('{"createdAt": 1683000000}'))).toThrow(FormatError);
    expect(NewsAppModel.parseNetworkList(decodeJson('{}'))).toEqual([]);
  });
});

describe('NotificationAppModel', () => {
  // The extra fields are appended after the first member, so each must bring its own leading
  // comma.
  const notification = (fields: string) =>
    NotificationAppModel.fromNetwork(
      decodeJson(`{"NotificationMessage": {"title": "T", "content": "C"}${fields}}`),
    );

  // Only the number 1 means read, however it is written; true and the text "1" leave the
  // notification unread.
  it.each([
    [', "is_read": 1', true],
    [', "is_read": 1.0', true],
    [', "is_read": true', false],
    [', "is_read": "1"', false],
    [', "is_read": 0', false],
    ['', false],
  ])('%s gives isRead %s', (fields, isRead) => {
    expect(notification(fields)?.isRead).toBe(isRead);
  });

  it('reads title and content from "NotificationMessage"', () => {
    expect(notification(', "id": 4')).toMatchObject({ id: '4', title: 'T', content: 'C', imageUrlList: [] });
  });

  it('fails without a "NotificationMessage" map; its list leaves that record out and keeps the rest', () => {
    expect(() => NotificationAppModel.fromNetwork(decodeJson('{"id": 1}'))).toThrow(FormatError);
    expect(() => NotificationAppModel.fromNetwork(decodeJson('{"NotificationMessage": "x"}'))).toThrow(
      FormatError,
    );
    // Record 2 lacks the message map, and null and 7 are not maps, so these three are skipped.
    // Records 1 and 3 stay because an empty message map is enough.
    const list = NotificationAppModel.parseNetworkList(
      decodeJson(
        '[{"id": 1, "NotificationMessage": {}}, {"id": 2}, null, 7, {"id": 3, "NotificationMessage": {}}]',
      ),
    );
    expect(list?.map((n) => n.id)).toEqual(['1', '3']);
    expect(NotificationAppModel.parseNetworkList(null)).toBeUndefined();
  });
});

describe('DocumentModel', () => {
  it('needs "content" to be a text', () => {
    expect(DocumentModel.fromNetwork(decodeJson('{"result": {"content": "<h1>Terms</h1>"}}'))?.content).toBe(
      '<h1>Terms</h1>',
    );
    // The text is required both under "result" and at the top level, so neither an empty map nor a
    // number yields an empty page.
    expect(() => DocumentModel.fromNetwork(decodeJson('{"result": {}}'))).toThrow(FormatError);
    expect(() => DocumentModel.fromNetwork(decodeJson('{"content": 5}'))).toThrow(FormatError);
    expect(DocumentModel.fromNetwork(null)).toBeUndefined();
  });
});

describe('fees, starter packs and withdrawal fee', () => {
  it('read numbers as doubles and fees as texts', () => {
    // Fee rates are read as numbers even when sent as text, as "0.05" is here.
    expect(
      FeeAppModel.fromNetwork(decodeJson('{"result": {"transaction_fee": "0.05", "royalty_fee": 0.025}}')),
    ).toMatchObject({ transactionFee: 0.05, royaltyFee: 0.025 });
    const packs = StarterPackageAppModel.parseNetworkList(
      decodeJson('[{"token_1_cost": 100, "token_2_cost": "x", "bnb_cost": 0.1}, null]'),
    );
    // A cost that is not numeric becomes 0 and keeps its pack, while the null row disappears.
    expect(packs?.map((p) => [p.token1Cost, p.token2Cost, p.bnbCost])).toEqual([[100, 0, 0.1]]);
    // The fees keep the server's notation: 5.0 stays "5.0" and 1 stays "1", a difference that
    // plain JavaScript numbers would lose.
    expect(
      WithdrawalWalletModel.fromNetwork(decodeJson('{"result": {"zep_fee": 5.0, "zor_fee": 1}}')),
    ).toMatchObject({ zepFee: '5.0', zorFee: '1' });
  });
});
