import { type JsonMap, ValueRule } from './ValueRule';

/** A country of the profile form: its display name and the code sent back. */
export class CountryUserModel {
  private constructor(
    readonly text: string,
    readonly value: string,
  ) {}

  private static parseElement(element: JsonMap): CountryUserModel | undefined {
    const map = ValueRule.resultBase(element);
    if (map === undefined) return undefined;
    return new CountryUserModel(
      ValueRule.requiredText(map['text'], 'country text'),
      ValueRule.requiredText(map['value'], 'country value'),
    );
  }

  static parseNetworkList(value: unknown): CountryUserModel[] | undefined {
    return ValueRule.listL1(value, CountryUserModel.parseElement, 'country list');
  }
}
