/*
 * Shows a won token amount in the same panel layout as an artifact row. The amount arrives as
 * finished text and is printed unrounded, so "12.5" reads "12.5 ZEP".
 */
import { AppController } from '../../../controller/AppController';
import { RewardSquareComponentRoute } from './RewardSquareComponentRoute';
import './TreasureCard.css';

/** A row of the reward summary for the ZEP tokens won. */
export function TokenRewardTreasureItem({ amount }: { readonly amount: string }) {
  const icon = AppController.listen().icon;
  return (
    <div className="reward-panel">
      <RewardSquareComponentRoute imagePath={icon.tokenZep} />
      <div className="reward-panel-column">
        <span className="card-text-12 card-bold">ZEP</span>
        <span className="reward-panel-divider" />
        <span className="card-text-10">{`${amount} ZEP`}</span>
      </div>
    </div>
  );
}
