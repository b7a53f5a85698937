import type { AppLocalizations } from '../../gen_l10n/AppLocalizations';

type SneakerName = 'walker' | 'jogger' | 'runner' | 'trainer';

/** Sneaker type, ids "1" to "4". */
export class SneakerVariableData {
  static readonly walker = new SneakerVariableData('walker', '1');
  static readonly jogger = new SneakerVariableData('jogger', '2');
  static readonly runner = new SneakerVariableData('runner', '3');
  static readonly trainer = new SneakerVariableData('trainer', '4');

  static readonly values: readonly SneakerVariableData[] = [
    SneakerVariableData.walker,
    SneakerVariableData.jogger,
    SneakerVariableData.runner,
    SneakerVariableData.trainer,
  ];

  private constructor(
    readonly name: SneakerName,
    readonly id: string,
  ) {}

  /** The value of a server id text; exact match only. */
  static get(id: string): SneakerVariableData | undefined {
    return SneakerVariableData.values.find((value) => value.id === id);
  }

  /** The localised name; "" while no message table is loaded. */
  getName(localizations: AppLocalizations | undefined): string {
    return localizations?.[this.name] ?? '';
  }

  toString(): string {
    return `SneakerVariableData.${this.name}`;
  }
}
