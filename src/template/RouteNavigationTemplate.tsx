/*
 * Draws the tab bar from a fixed list and keeps no selection of its own. The caller passes the
 * current index in and hears of a tap through onTap; the highlight moves only when the caller
 * renders the bar again with a new index.
 */
import { RippleEffectComponent } from '../component/RippleEffectComponent';
import { IconViewComponent } from '../component/IconViewComponent';
import { AppController } from '../controller/AppController';
import type { AppLocalizations } from '../gen_l10n/AppLocalizations';
import { platformName } from '../platform/isNativePlatform';
import '../component/BottomNavigationComponentRoute.css';

export interface RouteNavigationProps {
  readonly currentIndex: number;
  /**
   * Called for every tap, including one on the tab that is already current.
   */
  readonly onTap: (index: number) => void;
}

/**
 * The position here is the index given to onTap and compared with currentIndex, so reordering the
 * list changes what callers' numbers mean. Each label is a text key and also the React key, so it
 * must be unique.
 */
const tabs: readonly { label: keyof AppLocalizations; picture: string }[] = [
  { label: 'home', picture: 'route-home' },
  { label: 'collection', picture: 'route-collection' },
  { label: 'vRun', picture: 'route-runner' },
  { label: 'market', picture: 'route-market' },
  { label: 'profile', picture: 'route-profile' },
];

/** The dashboard's five-tab bottom bar; on iOS the market tab reads "FAQ". */
export function RouteNavigationTemplate({ currentIndex, onTap }: RouteNavigationProps) {
  const app = AppController.listen();
  const ios = platformName() === 'ios';
  return (
    <nav className="bottom-navigation">
      {tabs.map(({ label, picture }, index) => {
        // An index outside 0 to 4 matches no tab and leaves all of them drawn as "off".
        const active = index === currentIndex;
        // Compares the text key, not the translated text, so it works in every language; "FAQ"
        // itself is not translated.
        const text = ios && label === 'market' ? 'FAQ' : app.text(label);
        return (
          <button
            key={label}
            type="button"
            className="bottom-navigation-item ion-activatable"
            aria-current={active ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            <span className={`bottom-navigation-box${active ? ' bottom-navigation-box-active' : ''}`}>
              <IconViewComponent path={`asset/icon/${picture}-${active ? 'on' : 'off'}.png`} size={24} />
            </span>
            <span className="bottom-navigation-label">{text}</span>
            <RippleEffectComponent type="unbounded" />
          </button>
        );
      })}
    </nav>
  );
}
