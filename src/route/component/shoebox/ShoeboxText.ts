import type { RarityVariableData } from '../../../data/variable/RarityVariableData';
import type { AppLocalizations } from '../../../gen_l10n/AppLocalizations';
import type { DateTime } from '../../../model/DateTime';
import { CardText } from '../CardText';

/** The shoebox texts the cards show. */
export const ShoeboxText = {
  /** "5-3-2023 | 09:07", in the zone the date was sent in; "" without a date. */
  createdAt(date: DateTime | undefined): string {
    if (date === undefined) return '';
    return `${date.day}-${date.month}-${date.year} | ${CardText.twoDigits(date.hour)}:${CardText.twoDigits(date.minute)}`;
  },

  /** "Minting #1201 + #1202". */
  minting(parents: readonly string[], l: AppLocalizations | undefined): string {
    return `${l?.minting ?? ''} #${parents.join(' + #')}`;
  },

  /** The letter of the market and wallet squares: the rarity name's first character, or "?". */
  letter(rarity: RarityVariableData | undefined, l: AppLocalizations | undefined): string {
    const first = [...(rarity?.getName(l) ?? '')][0];
    return first ?? '?';
  },
};
