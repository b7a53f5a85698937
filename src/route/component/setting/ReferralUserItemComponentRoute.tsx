/*
 * Draws one line with the date and e-mail of a referred player, on a background picked by the
 * highlight flag.
 */
import type { HistoryReferralUserModel } from '../../../model/HistoryReferralUserModel';
import { DateTimeUtility } from '../../../utility/DateTimeUtility';
import './SettingCard.css';

export interface ReferralUserItemProps {
  readonly model: HistoryReferralUserModel;
  /**
   * Decided by the parent; it changes the background colour and nothing else in the row.
   */
  readonly isHighlighted: boolean;
}

/** A referred player in a referral code's history. */
export function ReferralUserItemComponentRoute({ model, isHighlighted }: ReferralUserItemProps) {
  return (
    <div className="referral-user" style={{ background: isHighlighted ? '#F6DAB9' : '#D9EBD4' }}>
      <span className="referral-user-date">{DateTimeUtility.dateFormat(model.createdAt)}</span>
      <span className="referral-user-email">{model.email}</span>
    </div>
  );
}
