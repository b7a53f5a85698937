/*
 * Lays out a sort and filter bar, a paged list of sneakers and a footer with an energy gauge and
 * the session button. The three panels share one controller and one scope but subscribe
 * separately, so a menu change redraws the bar without redrawing the list or the footer. The
 * session links the other two: it decides which row is marked active, what the gauge shows and
 * which button appears. The screen itself attaches the wallet and runs the controller's lifecycle.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { addCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { IconButtonComponent, IconButtonMode } from '../../../component/IconButtonComponent';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import {
  SubmitButtonComponent,
  SubmitButtonMode,
  SubmitButtonStyle,
} from '../../../component/SubmitButtonComponent';
import { AppController } from '../../../controller/AppController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { useChildScope } from '../../../navigation/useChildScope';
import { useWallet } from '../../../pursekit/context/useWallet';
import { CircularProgressionTemplate } from '../../../template/CircularProgressionTemplate';
import { useNotifier } from '../../../utility/useNotifier';
import { MenuBarComponentRoute } from '../../component/dashboard/MenuBarComponentRoute';
import { RunnerSneakerItemComponentRoute } from '../../component/sneaker/RunnerSneakerItemComponentRoute';
import type { RunnerDashboardControllerRoute } from '../../controller/dashboard/RunnerDashboardControllerRoute';
import { RowPlaceholders, useTabLifecycle } from './ListTabParts';
import './RunnerDashboardScreenRoute.css';

// The stop button's own red.
const stopStart = '#BD4B4B';
const stopEnd = '#EB7272';
const energyViolet = '#8E5CF7';

/**
 * Passed unchanged to all three panels, so their actions reach the same controller under the same
 * scope.
 */
interface Props {
  readonly controller: RunnerDashboardControllerRoute;
  readonly scope: ScreenHandle;
}

/**
 * Takes its options and labels ready-made from the menu state, so it redraws when that state
 * changes. Clear-all appears when a sort is chosen or the filter flag is on.
 */
function RunnerBar({ controller, scope }: Props) {
  const menu = useNotifier(controller.menu);
  return (
    <MenuBarComponentRoute
      sortItems={menu.sortOptions}
      sortInfo={menu.sortByInfo}
      onSort={(index) => controller.sortList(scope, index)}
      filterGroups={menu.filterByList}
      filterInfo={menu.filterByInfo}
      onFilter={(group, entry) => controller.filterList(scope, group, entry)}
      showClearAll={menu.sortBy !== undefined || menu.isFilterByEnabled}
      onClearAll={() => controller.clearAllSorterFilter(scope)}
    />
  );
}

function RunnerList({ controller, scope }: Props) {
  const list = controller.paginationController;
  const session = useNotifier(controller.session);
  // Undefined while the session has no runner, and then no row is active.
  const selectedId = session.runner?.userSneakerInventoryId;
  // selectedId is a dependency because the builder closes over it: when the selection moves, the
  // list receives a new function that marks the new row. Left out, rows would go on being compared
  // with the earlier id.
  const row = useCallback(
    (_context: ScreenHandle, index: number) => {
      const sneaker = list.items[index];
      // An index past the end of the loaded items draws nothing; with five items, index 5 gives
      // undefined and so null.
      if (sneaker === undefined) return null;
      // The undefined check comes first because a bare comparison would mark a sneaker without an
      // id as active whenever no runner is selected, undefined being equal to undefined.
      return (
        <RunnerSneakerItemComponentRoute
          model={sneaker}
          isActive={selectedId !== undefined && selectedId !== '' && sneaker.id === selectedId}
          onSelect={() => void controller.selectSneaker(scope, sneaker)}
          onDeselect={() => void controller.deselectSneaker(scope, sneaker)}
          onTransfer={() => void controller.transferSneaker(scope, sneaker)}
          onTap={() => void controller.viewSneaker(scope, sneaker)}
        />
      );
    },
    [controller, scope, list, selectedId],
  );
  return (
    <div className="runner-panel list-tab-list" data-list="runner">
      <PaginationViewComponent
        controller={list}
        style={PaginationViewStyle.list}
        itemBuilder={row}
        padding="8px 16px 16px"
        loadingPlaceholder={<RowPlaceholders row={RunnerSneakerItemComponentRoute.placeholder} />}
        onRefresh={() => list.reset(scope)}
      />
    </div>
  );
}

/**
 * Listens to both the session and the list. The session supplies the numbers and the button, while
 * the list only supplies the version that restarts the gauge.
 */
function RunnerFooter({ controller, scope }: Props) {
  const app = AppController.listen();
  const session = useNotifier(controller.session);
  // Redrawn with every change of the list: the gauge sweeps from 0 each time.
  const list = useNotifier(controller.paginationController);
  const runner = session.runner;
  // Picks one of three buttons, and the order matters: a started runner gets the stop button even
  // if canStake is also true. Comparing with true sends a missing runner, or a missing flag, to
  // the last case.
  const button = () => {
    if (runner?.isStarted === true) {
      return (
        <SubmitButtonComponent
          style={SubmitButtonStyle.large}
          title={app.text('stopVRun')}
          startColor={stopStart}
          endColor={stopEnd}
          onTap={() => void controller.stopRunner(scope)}
        />
      );
    }
    if (runner?.canStake === true) {
      return (
        <SubmitButtonComponent
          style={SubmitButtonStyle.large}
          title={app.text('startVRun')}
          onTap={() => void controller.startRunner(scope)}
        />
      );
    }
    // Reached when nothing is running and staking is not possible. It keeps the start title but
    // has no onTap and uses the secondary look, so the footer holds its shape without offering an
    // action.
    return (
      <SubmitButtonComponent
        style={SubmitButtonStyle.large}
        mode={SubmitButtonMode.secondary}
        title={app.text('startVRun')}
      />
    );
  };
  // The list version is the gauge's key, so a step from 4 to 5 makes React mount a new gauge that
  // sweeps up from previousValue 0; a session change alone keeps the key and only passes a new
  // value. The figures are shown to one decimal, so 12.34 reads 12.3, and without a runner both
  // read 0.0.
  return (
    <div className="runner-footer">
      <div className="runner-gauge" data-testid="runner-gauge">
        <ImageViewComponent.asset
          path={app.image.shadowCircular}
          width={120}
          height={120}
          fit={ImageFit.contain}
        />
        <div className="runner-gauge-arc">
          <CircularProgressionTemplate
            key={list.version}
            value={session.energyRatio}
            previousValue={0}
            color={energyViolet}
            size={100}
          />
        </div>
        <div className="runner-gauge-text">
          <span className="runner-gauge-value" data-testid="runner-energy">
            {(runner?.currentEnergy ?? 0).toFixed(1)}
          </span>
          <span className="runner-gauge-rule" />
          <span className="runner-gauge-max">
            {(runner?.maxEnergy ?? 0).toFixed(1)}
            <IconViewComponent path={app.icon.energy} size={14} />
          </span>
        </div>
      </div>
      <div className="runner-actions">
        <div className="runner-icons">
          <IconButtonComponent
            icon={<IonIcon icon={informationCircleOutline} aria-hidden="true" />}
            tooltip={app.text('info')}
            mode={IconButtonMode.elevate}
            onPressed={() => void controller.viewInfo(scope)}
          />
          <IconButtonComponent
            icon={<IonIcon icon={addCircleOutline} aria-hidden="true" />}
            tooltip={app.text('add')}
            mode={IconButtonMode.elevate}
            onPressed={() => void controller.addSneaker(scope)}
          />
        </div>
        <div className="runner-session-button" data-testid="runner-session-button">
          {button()}
        </div>
      </div>
    </div>
  );
}

/** The R-Ida tab: the staking session's sneakers, its energy and its start and stop. */
export function RunnerDashboardScreenRoute({ controller }: { controller: RunnerDashboardControllerRoute }) {
  const scope = useChildScope();
  const wallet = useWallet();
  // Declared before the lifecycle hook, whose effects therefore run after this one, and start-up
  // itself waits for an animation frame. The controller thus has its wallet before initialise is
  // called, and gets it again whenever useWallet returns a different one.
  useEffect(() => {
    controller.attachWallet(wallet);
  }, [controller, wallet]);
  useTabLifecycle(scope, controller, 'RunnerDashboardControllerRoute');
  const props = { controller, scope };
  return (
    <div className="list-tab runner-tab" data-testid="runner-tab">
      <RunnerBar {...props} />
      <RunnerList {...props} />
      <RunnerFooter {...props} />
    </div>
  );
}
