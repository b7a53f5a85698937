import { type JsonMap, ValueRule } from './ValueRule';

/** The server's reason for refusing an operation on an item, shown in an alert. */
export class AlertModel {
  readonly title: string;
  readonly message: string;

  private constructor(map: JsonMap) {
    this.title = ValueRule.text(map['title']);
    this.message = ValueRule.text(map['message']);
  }

  static fromNetwork(value: unknown): AlertModel | undefined {
    const map = ValueRule.ownMap(value, 'alert');
    return map === undefined ? undefined : new AlertModel(map);
  }
}
