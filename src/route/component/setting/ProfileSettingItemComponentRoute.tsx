import { IonIcon } from '../../../component/ionic/IonicCore';
import { chevronForward } from 'ionicons/icons';
import { TapAreaComponent } from '../TapAreaComponent';
import './SettingCard.css';

export interface ProfileSettingItemProps {
  readonly title?: string;
  readonly content: string;
  /** Without it the row draws the same (chevron included) and does nothing. */
  readonly onTap?: () => void;
}

/** A row of the profile and security page. */
export function ProfileSettingItemComponentRoute({ title, content, onTap }: ProfileSettingItemProps) {
  return (
    <TapAreaComponent onTap={onTap} feedback className="profile-setting">
      <span className="profile-setting-title">{title ?? ''}</span>
      <div className="profile-setting-value">
        <div className="profile-setting-line">
          <span className="profile-setting-content">{content}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="profile-setting-chevron" />
        </div>
        <span className="profile-setting-divider" />
      </div>
    </TapAreaComponent>
  );
}
