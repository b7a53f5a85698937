import { type JsonMap, ValueRule } from './ValueRule';

/** A gender of the profile form, shown and sent back as its value. */
export class GenderUserModel {
  private constructor(readonly value: string) {}

  private static parseElement(element: JsonMap): GenderUserModel | undefined {
    const map = ValueRule.resultBase(element);
    if (map === undefined) return undefined;
    ValueRule.requiredText(map['text'], 'gender text');
    return new GenderUserModel(ValueRule.requiredText(map['value'], 'gender value'));
  }

  static parseNetworkList(value: unknown): GenderUserModel[] | undefined {
    return ValueRule.listL1(value, GenderUserModel.parseElement, 'gender list');
  }
}
