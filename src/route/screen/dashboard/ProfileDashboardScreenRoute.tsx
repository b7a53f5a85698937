/*
 * Shows the signed-in user's card above a column of settings rows, two of which are switches.
 * Plain rows only pass a tap on, while a switch row reads its state at draw time and forces its
 * own redraw after an update. The settings live in the controller and no copy is kept in component
 * state, so the controller stays the single source of what a switch shows.
 */
import { RippleEffectComponent } from '../../../component/RippleEffectComponent';
import { useState } from 'react';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { useChildScope } from '../../../navigation/useChildScope';
import { ProfileDashboardControllerRoute } from '../../controller/dashboard/ProfileDashboardControllerRoute';
import './ProfileDashboardScreenRoute.css';

/**
 * The user may be undefined, in which case the card keeps its layout with blank name and e-mail,
 * and the picture falls back to the silhouette.
 */
function UserCard() {
  const app = AppController.listen();
  const user = UserController.listen().user;
  return (
    <div className="profile-card" data-testid="profile-card">
      <div className="profile-card-background">
        <ImageViewComponent.asset path={app.image.profileBackground} fit={ImageFit.cover} />
      </div>
      <div className="profile-card-row">
        <span className="profile-card-picture">
          <ImageViewComponent.network
            address={user?.profilePic ?? ''}
            width={75}
            height={75}
            // No picture yet: the player's silhouette rather than a broken-picture mark on a blank disc.
            errorPlaceholder={
              <ImageViewComponent.asset path={app.icon.routeProfileOff} width={44} height={44} />
            }
          />
        </span>
        <div className="profile-card-names">
          <span className="profile-card-name">{user?.fullName ?? ''}</span>
          <span className="profile-card-email">{user?.email ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Without onTap the row still draws as a button, but a click does nothing.
 */
function Row({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <button type="button" className="profile-row ion-activatable" onClick={onTap}>
      <span className="profile-row-title">{title}</span>
      <RippleEffectComponent />
    </button>
  );
}

/** A row with a switch; a tap runs its update and redraws this row alone. */
function SwitchRow({ title, read, update }: { title: string; read: () => boolean; update: () => void }) {
  // Only the setter is kept, because the number itself is never shown. It exists to give React a
  // state change, since a change inside the controller does not redraw this row by itself.
  const [, redraw] = useState(0);
  // Called on every draw, which is why the caller passes a function: a plain boolean would stay at
  // its old value until the parent was drawn again.
  const on = read();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="profile-row ion-activatable"
      onClick={() => {
        update();
        // Must follow update(), and update() must have changed the value by the time the row
        // redraws, or the switch keeps its old position. Counting up, 0 to 1 to 2, makes each tap
        // a new state; setting an equal value would let React skip the redraw.
        redraw((count) => count + 1);
      }}
    >
      <span className="profile-row-title">{title}</span>
      <span className={`profile-switch${on ? ' profile-switch-on' : ''}`} aria-hidden="true">
        <span className="profile-switch-knob" />
      </span>
      <RippleEffectComponent />
    </button>
  );
}

/** The player's card, the sound and music switches and the settings rows. */
export function ProfileDashboardScreenRoute() {
  const app = AppController.listen();
  const scope = useChildScope();
  const controller = ProfileDashboardControllerRoute;
  return (
    <div className="profile-tab" data-testid="profile">
      <UserCard />
      <div className="profile-rows">
        <Row title={app.text('profileAndSecurity')} onTap={() => controller.viewProfile(scope)} />
        <SwitchRow
          title={app.text('sound')}
          read={() => controller.isSoundEnabled}
          update={() => controller.updateSoundsSettings()}
        />
        <SwitchRow
          title={app.text('music')}
          read={() => controller.isMusicEnabled}
          update={() => controller.updateMusicSettings(scope)}
        />
        <Row title={app.text('referralCode')} onTap={() => controller.viewReferralCode(scope)} />
        <Row title={app.text('changeLanguage')} onTap={() => controller.viewLanguage(scope)} />
        <Row title={app.text('feedback')} onTap={() => controller.viewFeedback(scope)} />
      </div>
    </div>
  );
}
