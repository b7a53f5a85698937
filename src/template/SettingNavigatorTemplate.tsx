/*
 * Draws the drawer's contents and hands taps on its entries to callbacks from the caller, so it
 * does no navigation itself. The user record is first narrowed to the few fields drawn, which fill
 * the two identity lines and decide whether the minting pack entry appears. Every list entry goes
 * through one wrapper that asks the drawer to close and runs the callback 250 ms later. The menu
 * button only closes the drawer, and log out calls its callback without the wrapper.
 */
import { RippleEffectComponent } from '../component/RippleEffectComponent';
import { IconButtonComponent, IconButtonMode } from '../component/IconButtonComponent';
import { IconViewComponent } from '../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../component/ImageViewComponent';
import { useScreenDrawer } from '../component/ScreenTemplateComponent';
import { TextButtonComponent } from '../component/TextButtonComponent';
import { AppController } from '../controller/AppController';
import { service } from '../controller/AppGlobals';
import { UserController } from '../controller/UserController';
import type { AppLocalizations } from '../gen_l10n/AppLocalizations';
import type { UserModel } from '../model/UserModel';
import './SettingNavigatorTemplate.css';

/**
 * Callbacks take no arguments and their results are ignored, so a callback that starts
 * asynchronous work must handle its own failures.
 */
export interface SettingNavigatorProps {
  readonly onBuyMintingPack: () => void;
  readonly onMovementSummary: () => void;
  readonly onTermsAndConditions: () => void;
  readonly onNews: () => void;
  readonly onNotification: () => void;
  readonly onPrivacyPolicy: () => void;
  readonly onSupport: () => void;
  readonly onTwitter: () => void;
  readonly onDiscord: () => void;
  readonly onLogOut: () => void;
}

/** Time the drawer is given to close before an entry's action starts. */
const drawerCloseDelay = 250;

interface DrawerUser {
  readonly email: string;
  readonly fullName: string;
  /**
   * True without a starter pack, whatever canUpgradeSp says; with one, true only while
   * canUpgradeSp holds. So hasStarterPack true and canUpgradeSp false hides the entry.
   */
  readonly showsBuyMintingPack: boolean;
}

/** The account fields the drawer shows. */
function drawerUser(user: UserModel | undefined): DrawerUser | undefined {
  // With no user the template still draws: both identity lines stay empty and the minting pack
  // entry is left out.
  if (user === undefined) return undefined;
  return {
    email: user.email,
    fullName: user.fullName,
    showsBuyMintingPack: !user.hasStarterPack || user.canUpgradeSp,
  };
}

interface EntryProps {
  readonly label: string;
  /**
   * Asset path of a 24-pixel icon before the label; when left out, the label stands alone.
   */
  readonly picture?: string;
  readonly onTap: () => void;
}

/**
 * Knows nothing of the drawer: onTap runs at once on a click, and any delay comes from the
 * function passed in. The ion-activatable class marks the button as the tappable parent that
 * Ionic's ripple effect looks for.
 */
function DrawerEntry({ label, picture, onTap }: EntryProps) {
  return (
    <button type="button" className="setting-navigator-entry ion-activatable" onClick={onTap}>
      {picture !== undefined && <IconViewComponent path={picture} size={24} />}
      <span className="setting-navigator-entry-label">{label}</span>
      <RippleEffectComponent />
    </button>
  );
}

/** The dashboard's side drawer: the player, the entries, log out and the version line. */
export function SettingNavigatorTemplate(props: SettingNavigatorProps) {
  const app = AppController.listen();
  const user = drawerUser(UserController.listen().user);
  const drawer = useScreenDrawer();
  // Typing the key by AppLocalizations makes a misspelled key a compile error.
  const text = (key: keyof AppLocalizations) => app.text(key);

  // The drawer closes first; the entry's action follows once it has had time to.
  const closeThen = (action: () => void) => () => {
    // The close is not awaited, so the delay below counts from the tap and not from the end of the
    // closing. Without a drawer the call is skipped, and the action still runs.
    void drawer?.close();
    // The timer does not depend on this component staying mounted, so the action runs even if the
    // drawer's contents are gone by then.
    setTimeout(action, drawerCloseDelay);
  };

  const splash = app.image.splashForeground;
  return (
    <div className="setting-navigator">
      <div className="setting-navigator-close">
        <IconButtonComponent
          icon={
            <span className="setting-navigator-menu-icon">
              <IconViewComponent path="asset/icon/menu.png" size={24} />
            </span>
          }
          tooltip={text('menu')}
          mode={IconButtonMode.none}
          onPressed={() => void drawer?.close()}
        />
      </div>
      <div className="setting-navigator-splash">
        <ImageViewComponent.asset path={splash} width={150} fit={ImageFit.contain} />
      </div>
      <p className="setting-navigator-identity">{user?.email ?? ''}</p>
      <p className="setting-navigator-identity setting-navigator-name">{user?.fullName ?? ''}</p>
      <div className="setting-navigator-list">
        {user?.showsBuyMintingPack === true && (
          <DrawerEntry label={text('buyMintingPack')} onTap={closeThen(props.onBuyMintingPack)} />
        )}
        <DrawerEntry label={text('movementSummary')} onTap={closeThen(props.onMovementSummary)} />
        <DrawerEntry label={text('termsAndConditions')} onTap={closeThen(props.onTermsAndConditions)} />
        <DrawerEntry label={text('newS')} onTap={closeThen(props.onNews)} />
        <DrawerEntry label={text('notification')} onTap={closeThen(props.onNotification)} />
        <DrawerEntry label={text('privacyPolicy')} onTap={closeThen(props.onPrivacyPolicy)} />
        <DrawerEntry label={text('support')} onTap={closeThen(props.onSupport)} />
        <p className="setting-navigator-caption">{text('joinUsOn')}</p>
        <DrawerEntry
          label={text('twitter')}
          picture="asset/icon/social-twitter.png"
          onTap={closeThen(props.onTwitter)}
        />
        <DrawerEntry
          label={text('discord')}
          picture="asset/icon/social-discord.png"
          onTap={closeThen(props.onDiscord)}
        />
      </div>
      <div className="setting-navigator-log-out">
        {/* Signing out starts at once, with the drawer still open. */}
        <TextButtonComponent title={text('logOut')} color="var(--kelvra-error)" onPressed={props.onLogOut} />
      </div>
      <p className="setting-navigator-version">{`${text('version')} ${service().app.version} - 1`}</p>
    </div>
  );
}
