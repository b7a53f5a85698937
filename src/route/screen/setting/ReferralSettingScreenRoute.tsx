/*
 * Shows two referral codes with their copy actions and paged histories. The screen component
 * starts the controller, redraws when it changes and disposes of it at the end; Leg is a plain
 * view that is used once per side and gets that side's record, history and callbacks. After a copy
 * action the controller can publish a message, which is drawn below both columns for as long as it
 * is defined.
 */
import { IonIcon } from '../../../component/ionic/IonicCore';
import { copyOutline, linkOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { IconButtonComponent, IconButtonMode } from '../../../component/IconButtonComponent';
import { PaginationViewComponent, PaginationViewStyle } from '../../../component/PaginationViewComponent';
import type { PaginationViewController } from '../../../component/PaginationViewController';
import { ScreenTemplateComponent } from '../../../component/ScreenTemplateComponent';
import { AppController } from '../../../controller/AppController';
import type { HistoryReferralUserModel } from '../../../model/HistoryReferralUserModel';
import type { ReferralUserModel } from '../../../model/ReferralUserModel';
import { useScreenHandle } from '../../../navigation/ScreenHandleContext';
import { LoggerUtility } from '../../../utility/LoggerUtility';
import { useNotifier } from '../../../utility/useNotifier';
import { ReferralUserItemComponentRoute } from '../../component/setting/ReferralUserItemComponentRoute';
import type { ReferralSettingControllerRoute } from '../../controller/setting/ReferralSettingControllerRoute';
import './SettingPages.css';

/**
 * Holds what differs between the two sides, so Leg needs no knowledge of the controller behind
 * them.
 */
interface LegProps {
  readonly heading: string;
  /**
   * Goes into data-leg and the test ids and has no effect on which data is shown; record and
   * history must be passed for the same side.
   */
  readonly leg: 'left' | 'right';
  /**
   * Undefined while no record is available. The column is still drawn, with the code left blank.
   */
  readonly record: ReferralUserModel | undefined;
  /**
   * Owned by the screen's controller. Leg reads its items and hands it to the pagination view, but
   * does not dispose of it.
   */
  readonly history: PaginationViewController<HistoryReferralUserModel>;
  readonly onCopyCode: () => void;
  readonly onCopyLink: () => void;
  /** The left list highlights its 1st, 3rd... rows, the right list its 2nd, 4th... */
  readonly highlightEven: boolean;
}

/**
 * Draws one side from its props alone. Both copy buttons call back to the screen, which binds them
 * to the left or right methods of the controller.
 */
function Leg({ heading, leg, record, history, onCopyCode, onCopyLink, highlightEven }: LegProps) {
  const app = AppController.listen();
  return (
    <div className="referral-column" data-leg={leg}>
      <h2 className="referral-heading">{heading}</h2>
      <div className="referral-code-line">
        <span className="referral-code" data-testid={`referral-code-${leg}`}>
          {record?.referralCode ?? ''}
        </span>
        <IconButtonComponent
          icon={<IonIcon icon={copyOutline} aria-hidden="true" />}
          tooltip={app.text('copyCode')}
          mode={IconButtonMode.elevate}
          onPressed={onCopyCode}
        />
        <IconButtonComponent
          icon={<IonIcon icon={linkOutline} aria-hidden="true" />}
          tooltip={app.text('copyLink')}
          mode={IconButtonMode.elevate}
          onPressed={onCopyLink}
        />
      </div>
      <div className="referral-gap" />
      <div className="referral-history" data-testid={`referral-history-${leg}`}>
        <PaginationViewComponent
          controller={history}
          style={PaginationViewStyle.list}
          padding="0 0 24px"
          itemBuilder={(_context, index) => {
            // The index may have no item behind it, in which case the row renders nothing.
            // Striping uses the zero-based index: with highlightEven the indexes 0 and 2 are
            // highlighted, without it 1 and 3, so the two columns alternate when seen side by
            // side.
            const model = history.items[index];
            return (
              model && (
                <ReferralUserItemComponentRoute
                  model={model}
                  isHighlighted={highlightEven ? index % 2 === 0 : index % 2 === 1}
                />
              )
            );
          }}
        />
      </div>
    </div>
  );
}

/** The left and right referral codes side by side, each with its copy buttons and history. */
export function ReferralSettingScreenRoute({ controller }: { controller: ReferralSettingControllerRoute }) {
  const app = AppController.listen();
  const handle = useScreenHandle();
  // Redraws on the controller's own notifications. The revision counter below is a second way to
  // redraw, handed to initialise as a callback.
  useNotifier(controller);
  const [, setRevision] = useState(0);

  // Runs after the first render, so the page first appears with whatever the controller already
  // holds. A different controller or handle disposes of the old controller and initialises the new
  // one.
  useEffect(() => {
    // Initialise is asynchronous and an effect cannot await it. A failure is caught and logged,
    // which avoids an unhandled rejection and leaves the page on screen.
    controller
      .initialise(handle, () => setRevision((count) => count + 1))
      .catch((error: unknown) => LoggerUtility.error('ReferralSettingScreenRoute', error));
    // Ties the controller's life to this screen: it is disposed of on unmount, so it must not be
    // used elsewhere after that.
    return () => controller.dispose();
  }, [controller, handle]);

  return (
    <ScreenTemplateComponent
      title={app.text('referralCodes')}
      transparentAppBar={false}
      body={
        <>
          <div className="referral-page" data-testid="referral-setting">
            <Leg
              heading={app.text('leftTree')}
              leg="left"
              record={controller.left}
              history={controller.leftPaginationController}
              onCopyCode={() => void controller.copyLeftCode(handle)}
              onCopyLink={() => void controller.copyLeftLink(handle)}
              highlightEven
            />
            <Leg
              heading={app.text('rightTree')}
              leg="right"
              record={controller.right}
              history={controller.rightPaginationController}
              onCopyCode={() => void controller.copyRightCode(handle)}
              onCopyLink={() => void controller.copyRightLink(handle)}
              highlightEven={false}
            />
          </div>
          {controller.message !== undefined && (
            <div className="referral-message" role="status" data-testid="referral-message">
              {controller.message}
            </div>
          )}
        </>
      }
    />
  );
}
