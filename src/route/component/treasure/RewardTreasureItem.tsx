import '@fontsource/goldman/400.css';
import '@fontsource/goldman/700.css';
import { RewardSquareComponentRoute } from './RewardSquareComponentRoute';
import './TreasureCard.css';

export interface RewardTreasureItemProps {
  readonly imagePath: string;
  readonly title: string;
  /** May be absent or empty: then only the picture and title show. */
  readonly subtitle?: string;
}

/** A reward tile of the chest opening screen. */
export function RewardTreasureItem({ imagePath, title, subtitle }: RewardTreasureItemProps) {
  return (
    <div className="reward-item">
      <RewardSquareComponentRoute imagePath={imagePath} />
      <span className="reward-item-title">{title}</span>
      {subtitle !== undefined && subtitle !== '' && <span className="reward-item-subtitle">{subtitle}</span>}
    </div>
  );
}
