/*
 * Pins down how account answers become records: the user itself, the sign-in answer, the run-start
 * gauges, the collection counts, the country and gender choices, and the referral lists. The cases
 * feed JSON texts through decodeJson into the parsers, so they cover decoding and field rules
 * together. They mostly probe the border between values that fall back to a default and shapes
 * that throw a FormatError, a border that differs from model to model.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticateUserModel } from './AuthenticateUserModel';
import { CollectionUserModel } from './CollectionUserModel';
import { CountryUserModel } from './CountryUserModel';
import { decodeJson } from './decodeJson';
import { EnergyUserModel } from './EnergyUserModel';
import { FormatError } from './FormatError';
import { GenderUserModel } from './GenderUserModel';
import { HistoryReferralUserModel } from './HistoryReferralUserModel';
import { ReferralUserModel } from './ReferralUserModel';
import { TokenUserModel } from './TokenUserModel';
import { UserModel } from './UserModel';

/**
 * Takes the inside of a JSON object, so '' stands for an answer with no fields at all, which still
 * gives a user made of defaults.
 */
const user = (fields: string): UserModel | undefined => UserModel.parseNetwork(decodeJson(`{${fields}}`));

describe('UserModel', () => {
  it('reads from "user" when present, else from the map itself', () => {
    // Both ids are present on purpose: the inner 7 has to win over the outer 1.
    expect(UserModel.parseNetwork(decodeJson('{"user": {"id": 7}, "id": 1}'))?.id).toBe('7');
    expect(UserModel.parseNetwork(decodeJson('{"id": 1}'))?.id).toBe('1');
    expect(UserModel.parseNetwork(null)).toBeUndefined();
  });

  it('shows "~no email~" only when the e-mail is missing', () => {
    expect(user('')?.email).toBe('~no email~');
    expect(user('"email": null')?.email).toBe('~no email~');
    // An empty e-mail is a value the server sent, so it is kept and the placeholder does not
    // appear.
    expect(user('"email": ""')?.email).toBe('');
  });

  // The flag is inverted, so the text "true" and the number 1 leave needsPassword true, the same
  // as a missing key.
  it.each([
    ['"hasPassword": true', false],
    ['"hasPassword": false', true],
    ['', true],
    ['"hasPassword": "true"', true],
    ['"hasPassword": 1', true],
  ])('%s gives needsPassword %s', (fields, needsPassword) => {
    expect(user(fields)?.needsPassword).toBe(needsPassword);
  });

  // Presence is tested, not truthiness: 0, "" and false would all fail a plain JavaScript truth
  // check, yet each counts as an owned pack.
  it.each([
    ['"starter_pack_id": 0', true],
    ['"starter_pack_id": ""', true],
    ['"starter_pack_id": false', true],
    ['"starter_pack_id": "12"', true],
    ['"starter_pack_id": null', false],
    ['', false],
  ])('%s gives hasStarterPack %s', (fields, hasStarterPack) => {
    expect(user(fields)?.hasStarterPack).toBe(hasStarterPack);
  });

  // Numbers and numeric texts give the same result, while an unreadable text falls back to 0
  // instead of NaN.
  it.each([
    ['12.5', 12.5],
    ['"12.5"', 12.5],
    ['5.0', 5],
    ['"many"', 0],
    ['""', 0],
    ['null', 0],
  ])('"current_energy": %s gives %d', (json, energy) => {
    expect(user(`"current_energy": ${json}`)?.currentEnergy).toBe(energy);
  });

  it.each([
    ['true', true],
    ['1', false],
    ['"true"', false],
    ['null', false],
  ])('"wallet_feature": %s gives %s, as do the other flags', (json, flag) => {
    // One value goes into three flags at once, so a flag read by a looser rule would break its
    // place in the list below.
    const parsed = user(
      `"wallet_feature": ${json}, "can_upgrade_sp": ${json}, "force_username_change": ${json}`,
    );
    expect([parsed?.walletFeature, parsed?.canUpgradeSp, parsed?.forceUsernameChange]).toEqual([
      flag,
      flag,
      flag,
    ]);
  });

  it('keeps numeric ids and texts as the server wrote them', () => {
    // This id is odd and above 2^53, so a double could not hold it exactly; decoding has to keep
    // its digits. The name 5.0 likewise keeps its fraction, while the text "1e3" is parsed to
    // 1000.
    const parsed = user('"id": 90071992547409931, "full_name": 5.0, "zep_total": "1e3", "bnb_total": 0.5');
    expect(parsed?.id).toBe('90071992547409931');
    expect(parsed?.fullName).toBe('5.0');
    expect(parsed?.zepTotal).toBe(1000);
    expect(parsed?.bnbTotal).toBe(0.5);
  });

  it('fails on an answer that is not a map', () => {
    expect(() => UserModel.parseNetwork(decodeJson('[]'))).toThrow(FormatError);
    // A "user" of the wrong kind throws; the reader falls back to the outer map only when the key
    // holds nothing.
    expect(() => UserModel.parseNetwork(decodeJson('{"user": "x"}'))).toThrow(FormatError);
  });
});

describe('AuthenticateUserModel', () => {
  it('always gives a record', () => {
    // Unlike the user parser, this one returns a record even for null, so callers test its user
    // field and not the record.
    const empty = AuthenticateUserModel.parseNetwork(null);
    expect(empty.user).toBeUndefined();
    expect(empty.token).toBe('');
    const signedIn = AuthenticateUserModel.parseNetwork(decodeJson('{"user": {"id": "u1"}, "token": "t"}'));
    expect(signedIn.user?.id).toBe('u1');
    expect(signedIn.token).toBe('t');
  });
});

describe('energy and token gauges of a run start', () => {
  it('read their named map or the map itself, and need a map', () => {
    // The energy sits in its own named map, while the token fields lie at the top level with no
    // "earnable_token", so one answer exercises both ways of reading.
    const answer = decodeJson(
      '{"user_energy": {"current_energy": 2.5, "max_energy": "4"}, "current_token": 9, "max_token": 10}',
    );
    expect(EnergyUserModel.parseNetwork(answer)).toMatchObject({ currentEnergy: 2.5, maxEnergy: 4 });
    expect(TokenUserModel.parseNetwork(answer)).toMatchObject({ currentToken: 9, maxToken: 10 });
    // A run start has no default gauge: null and undefined throw here, where UserModel would give
    // undefined.
    expect(() => EnergyUserModel.parseNetwork(null)).toThrow(FormatError);
    expect(() => TokenUserModel.parseNetwork(undefined)).toThrow(FormatError);
  });
});

describe('CollectionUserModel', () => {
  it('keeps the counts as texts', () => {
    // Keeping texts preserves the leading zero of "07"; a missing count is '' and not "0".
    const counts = CollectionUserModel.parse(decodeJson('{"sneaker_count": 5, "shoebox_count": "07"}'));
    expect(counts).toMatchObject({ sneakerCount: '5', shoeboxCount: '07', gemCount: '' });
    expect(CollectionUserModel.parse(null)).toBeUndefined();
  });
});

describe('country and gender lists', () => {
  it('read each element or its "result", skipping nulls', () => {
    // The third element wraps its fields in "result" and is unwrapped on its own, so both forms
    // can stand in one list.
    const list = CountryUserModel.parseNetworkList(
      decodeJson(
        '[{"text": "Indonesia", "value": "ID"}, null, {"result": {"text": "Japan", "value": "JP"}}]',
      ),
    );
    expect(list?.map((c) => c.value)).toEqual(['ID', 'JP']);
    expect(
      GenderUserModel.parseNetworkList(decodeJson('[{"text": "Male", "value": "male"}]'))?.[0]?.value,
    ).toBe('male');
  });

  it('a value that is not a list gives an empty list, nothing gives none', () => {
    // The two outcomes differ for callers: [] means something other than a list arrived, undefined
    // means nothing did.
    expect(CountryUserModel.parseNetworkList(decodeJson('{"a": 1}'))).toEqual([]);
    expect(CountryUserModel.parseNetworkList(null)).toBeUndefined();
  });

  // Both fields are required texts: a missing or null text and the number 62 fail instead of
  // turning into '' or "62". The last row fails because its element is not a map.
  it.each([
    ['[{"value": "ID"}]'],
    ['[{"text": "Indonesia", "value": 62}]'],
    ['[{"text": null, "value": "ID"}]'],
    ['["ID"]'],
  ])('%s fails with a format error', (json) => {
    expect(() => CountryUserModel.parseNetworkList(decodeJson(json))).toThrow(FormatError);
    expect(() => GenderUserModel.parseNetworkList(decodeJson(json))).toThrow(FormatError);
  });
});

describe('referrals', () => {
  it('a list that is not a list gives no list', () => {
    // A map is no list even when it carries a "result", and these parsers answer undefined where
    // the country list gives [].
    const answer = decodeJson('{"result": {"id": 1}}');
    expect(ReferralUserModel.parseNetworkList(answer)).toBeUndefined();
    expect(HistoryReferralUserModel.parseNetworkList(decodeJson('"x"'))).toBeUndefined();
  });

  it('reads codes and history rows in order', () => {
    const codes = ReferralUserModel.parseNetworkList(
      decodeJson('[{"id": 1, "referral_code": "ABC", "referral_link": "https://x/ABC"}, null, {"id": 2}]'),
    );
    // The null row vanishes without leaving a gap, while a row without a code stays and shows ''.
    expect(codes?.map((c) => [c.id, c.referralCode])).toEqual([
      ['1', 'ABC'],
      ['2', ''],
    ]);
    const history = HistoryReferralUserModel.parseNetworkList(
      decodeJson('[{"email": "a@b.c", "created_at": "2023-05-01T10:00:00Z"}, {"created_at": "soon"}]'),
    );
    expect(history?.[0]?.createdAt?.isUtc).toBe(true);
    // An unreadable date costs only that field; the row itself stays in the history.
    expect(history?.[1]?.createdAt).toBeUndefined();
  });
});
