/*
 * Shows the totals over the player's runs above a paged list of the runs themselves. Both halves
 * depend on the same controller: the list draws the items of its paginationController, and the
 * header listens to that object to know when to read the summary again. The totals come as text,
 * are parsed to numbers and are then formatted for display. A tap on a run goes back to the
 * controller with the run's index and this screen's handle.
 */
import type { ReactNode } from 'react';
import { IconViewComponent } from '../../../component/IconViewComponent';
import { ImageFit, ImageViewComponent } from '../../../component/ImageViewComponent';
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import { ValueRule } from '../../../model/ValueRule';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { FormatterUtility } from '../../../utility/FormatterUtility';
import { useNotifier } from '../../../utility/useNotifier';
import { SessionActivityItemComponentRoute } from '../../component/activity/SessionActivityItemComponentRoute';
import type { SummaryActivityControllerRoute } from '../../controller/activity/SummaryActivityControllerRoute';
import './HistoryActivityScreens.css';

/**
 * Spaces around the number are dropped first, so " 12.5 " is parsed as "12.5". Where the parser
 * yields no value the total becomes 0, so the header always has a number to format.
 */
function decimal(text: string): number {
  return ValueRule.parseDecimal(text.trim()) ?? 0;
}

/**
 * The counterpart for counts: the number of runs is parsed as an integer and shown without
 * decimals, with the same fallback to 0.
 */
function whole(text: string): number {
  return ValueRule.parseInteger(text.trim()) ?? 0;
}

/**
 * The value arrives already formatted. The unit is a node and not a string because the income
 * total shows the token's icon there.
 */
function Total({ label, value, unit }: { label: string; value: string; unit: ReactNode }) {
  return (
    <div className="history-total">
      <span className="history-total-label">{label}</span>
      <span className="history-total-value">
        {value} {unit}
      </span>
    </div>
  );
}

function Header({ controller }: { controller: SummaryActivityControllerRoute }) {
  const app = AppController.listen();
  // The summary is a plain property that this component does not subscribe to by itself. The
  // pagination's notification is what triggers the redraw, and the summary is then read afresh
  // from the controller.
  useNotifier(controller.paginationController);
  const { summary } = controller;
  return (
    <div className="history-header" data-testid="history-header">
      <div className="history-header-background">
        <ImageViewComponent.asset path={app.image.activityBackground} fit={ImageFit.cover} />
      </div>
      <div className="history-header-row">
        <div className="history-header-picture">
          <ImageViewComponent.asset path={app.image.fire} fit={ImageFit.contain} />
        </div>
        <Total
          label={app.text('totalDistance')}
          value={FormatterUtility.amount(decimal(summary.totalDistance), 3, 2)}
          unit="KM"
        />
        <Total
          label={app.text('totalIncome')}
          value={FormatterUtility.amount(decimal(summary.totalEarning), 3, 2)}
          unit={<IconViewComponent path={app.icon.tokenZep} size={16} />}
        />
      </div>
      <div className="history-header-row">
        <div className="history-header-picture">
          <ImageViewComponent.asset path={app.image.activity} fit={ImageFit.contain} />
        </div>
        <Total
          label={app.text('totalRuns')}
          value={FormatterUtility.amount(whole(summary.totalItems), 3, 0)}
          unit={app.text('times')}
        />
        <Total
          label={app.text('totalRuntime')}
          value={FormatterUtility.amount(decimal(summary.totalRunTimeHour), 3, 2)}
          unit={app.text('hours')}
        />
      </div>
    </div>
  );
}

/** The player's past runs with the totals over all of them. */
export function SummaryActivityScreenRoute({ controller }: { controller: SummaryActivityControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  const pages = controller.paginationController;
  return (
    <ScreenTemplateComponent
      title={app.text('movementSummary')}
      foregroundColor={app.color.white}
      transparentAppBar
      body={
        <div className="history-summary" data-testid="run-history">
          <Header controller={controller} />
          <div className="history-list">
            <PaginationViewComponent
              controller={pages}
              style={PaginationViewStyle.list}
              padding="12px 16px"
              itemBuilder={(_context, index) => {
                const run = pages.items[index];
                // An index without a run behind it draws nothing instead of handing an undefined
                // model to the item.
                if (run === undefined) return null;
                // The corners follow the runs loaded so far: a single run is rounded at both ends,
                // and when 10 loaded runs become 20 the lower rounding moves from index 9 to index
                // 19. The tap hands over the index and not the run, so it must stay a position in
                // pages.items.
                return (
                  <SessionActivityItemComponentRoute
                    model={run}
                    roundTop={index === 0}
                    roundBottom={index === pages.items.length - 1}
                    onTap={() => void controller.viewSessionSummary(handle, index)}
                  />
                );
              }}
            />
          </div>
        </div>
      }
    />
  );
}
