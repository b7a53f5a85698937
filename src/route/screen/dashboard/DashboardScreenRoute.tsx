/*
 * Draws the dashboard frame, with menu button, balance row, bottom bar and side drawer, around the
 * page of the current tab. The tab index comes from the controller's route model; a tap in the
 * bottom bar goes to the controller and returns as a new index on a later render. That index is
 * also the key of the page, so switching tabs discards the old page and builds a new one. Three of
 * the pages load their code on first use. The controller is initialised once per mount and
 * disposed on the way out.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { IconButtonComponent, IconButtonMode } from '../../../component/IconButtonComponent';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ScreenTemplateComponent, useScreenDrawer } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import { UserController } from '../../../controller/UserController';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { platformName } from '../../../platform/isNativePlatform';
import { useWallet } from '../../../pursekit/context/useWallet';
import { RouteNavigationTemplate } from '../../../template/RouteNavigationTemplate';
import { SettingNavigatorTemplate } from '../../../template/SettingNavigatorTemplate';
import { FormatterUtility } from '../../../utility/FormatterUtility';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import type { DashboardControllerRoute } from '../../controller/dashboard/DashboardControllerRoute';
import { SummaryActivityControllerRoute } from '../../controller/activity/SummaryActivityControllerRoute';
import { HomeDashboardControllerRoute } from '../../controller/dashboard/HomeDashboardControllerRoute';
import { FaqDashboardControllerRoute } from '../../controller/news/FaqDashboardControllerRoute';
import { DashboardTab } from '../../model/DashboardModelRoute';
import { RouteDashboardModel } from '../../model/RouteDashboardModel';
import { ProfileDashboardScreenRoute } from './ProfileDashboardScreenRoute';
import './DashboardScreenRoute.css';

/** A list tab whose code loads on demand; each mount makes a new controller and page. */
function onDemandTab(load: () => Promise<{ screen(): ReactNode }>) {
  // React runs this loader once and keeps the result, so the component made inside it stays the
  // same type across later mounts. Calling it during a render would make a new type each time and
  // remount the tab.
  return lazy(async () => {
    const controller = await load();
    return {
      default: function ListTab() {
        // The initialiser runs on the first render of a mount, so later renders reuse the same
        // page and its controller instead of building another.
        const [page] = useState(() => controller.screen());
        return page;
      },
    };
  });
}

/**
 * Each tab has its own import with a literal path, because a bundler needs that to split the code
 * into separate chunks. The loader hands over the class itself, whose static screen method makes
 * the page.
 */
const CollectionTab = onDemandTab(async () => {
  const module = await import('../../controller/dashboard/CollectionDashboardControllerRoute');
  return module.CollectionDashboardControllerRoute;
});
const RunnerTab = onDemandTab(async () => {
  const module = await import('../../controller/dashboard/RunnerDashboardControllerRoute');
  return module.RunnerDashboardControllerRoute;
});
const MarketTab = onDemandTab(async () => {
  const module = await import('../../controller/dashboard/MarketDashboardControllerRoute');
  return module.MarketDashboardControllerRoute;
});

/**
 * Puts the loading boundary around the tab alone, so the app bar and bottom bar stay on screen
 * while its code arrives.
 */
function onDemand(tab: ReactNode): ReactNode {
  return <Suspense fallback={<div className="dashboard-empty-tab" />}>{tab}</Suspense>;
}

// On iOS the FAQ page stands in the Market's place.
function pageOf(index: number, ios: boolean): ReactNode {
  switch (index) {
    case DashboardTab.home:
      return HomeDashboardControllerRoute.screen();
    case DashboardTab.collection:
      return onDemand(<CollectionTab />);
    case DashboardTab.runner:
      return onDemand(<RunnerTab />);
    case DashboardTab.market:
      // The index remains that of the market tab; only the page behind it differs. Returning here
      // also means that the market code is not requested on iOS.
      if (ios) return FaqDashboardControllerRoute.screen();
      return onDemand(<MarketTab />);
    case DashboardTab.profile:
      return <ProfileDashboardScreenRoute />;
    default:
      return <div className="dashboard-empty-tab" data-testid={`dashboard-tab-${index}`} />;
  }
}

/** One tab's page, made once per visit: a new key makes a new page. */
function TabPage({ index, ios }: { index: number; ios: boolean }) {
  // Later changes of the two properties have no effect on a mounted page. The switch works because
  // the parent passes the index as key as well.
  const [page] = useState(() => pageOf(index, ios));
  return page;
}

function MenuButton() {
  const app = AppController.listen();
  const drawer = useScreenDrawer();
  return (
    <IconButtonComponent
      icon={<IconViewComponent path={app.icon.menu} size={24} />}
      tooltip={app.text('menu')}
      mode={IconButtonMode.none}
      onPressed={() => void drawer?.open()}
    />
  );
}

function BalanceRow({ onTap }: { onTap: () => void }) {
  const app = AppController.listen();
  // Subscribes to the user controller, so the amounts follow the user while the rest of the
  // dashboard need not render.
  const user = UserController.listen().user;
  // Each entry holds the name used as key and data attribute, the icon, and the amount. Without a
  // user all three amounts are 0, so the row keeps its shape.
  const groups: readonly [string, string, number][] = [
    ['zep', app.icon.tokenZep, user?.zepTotal ?? 0],
    ['zor', app.icon.tokenZor, user?.zorTotal ?? 0],
    ['bnb', app.icon.tokenBnb, user?.bnbTotal ?? 0],
  ];
  return (
    <button type="button" className="dashboard-balance" data-testid="balance-row" onClick={onTap}>
      {groups.map(([name, icon, amount]) => (
        <span key={name} className="dashboard-balance-group" data-balance={name}>
          <IconViewComponent path={icon} size={18} />
          <span className="dashboard-balance-amount">{FormatterUtility.amount(amount)}</span>
        </span>
      ))}
    </button>
  );
}

/** The tabbed dashboard with its balance row, bottom bar and side drawer. */
export function DashboardScreenRoute({ controller }: { controller: DashboardControllerRoute }) {
  const handle = useScreenHandle();
  const wallet = useWallet();
  // No local state holds the tab, which leaves the route model as the single source for the page,
  // its key and the highlighted bar item.
  const index = RouteDashboardModel.getIndexPosition(controller.model.routeModel);
  // A ref outlives renders without causing any. It limits initialisation to once per mount, even
  // if the effect below runs again because the handle changed.
  const initialised = useRef(false);

  useEffect(() => {
    if (initialised.current) return;
    // Set before the call rather than after it, so a second run of the effect is turned away while
    // the first is still in progress.
    initialised.current = true;
    controller
      .initialise(handle)
      .catch((error: unknown) => LoggerUtility.error('DashboardControllerRoute', error));
  }, [controller, handle]);

  // Kept apart from initialisation so that it depends on the controller alone; a new handle does
  // not dispose a controller that is still in use.
  useEffect(() => () => controller.dispose(), [controller]);

  // Decides the page in the market's place and the data-faq attribute. The attribute becomes
  // undefined on other platforms, since React would otherwise write it out as "false".
  const ios = platformName() === 'ios';
  return (
    <ScreenTemplateComponent
      transparentAppBar={false}
      leading={<MenuButton />}
      actions={[<BalanceRow key="balance" onTap={() => controller.viewWallet(handle)} />]}
      body={
        <div className="dashboard-body" data-testid="dashboard" data-tab={index} data-faq={ios || undefined}>
          <TabPage key={index} index={index} ios={ios} />
        </div>
      }
      bottom={
        <RouteNavigationTemplate currentIndex={index} onTap={(tapped) => controller.selectTab(tapped)} />
      }
      drawer={
        <SettingNavigatorTemplate
          onBuyMintingPack={() => void controller.viewMintingPacks(handle)}
          onMovementSummary={() => void SummaryActivityControllerRoute.navigate(handle)}
          onTermsAndConditions={() => void controller.viewUseTerm(handle)}
          onNews={() => void controller.viewNews(handle)}
          onNotification={() => void controller.viewNotification(handle)}
          onPrivacyPolicy={() => void controller.viewPrivacyPolicy(handle)}
          onSupport={() => void controller.viewMessenger(handle)}
          onTwitter={() => controller.connectTwitter(handle)}
          onDiscord={() => controller.connectDiscord(handle)}
          onLogOut={() => void controller.signOut(handle, wallet)}
        />
      }
    />
  );
}
