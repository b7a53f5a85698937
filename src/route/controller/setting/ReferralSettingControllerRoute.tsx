/*
 * Holds the data behind the referral page and tells its listeners when it changes. initialise
 * loads the codes, stores them as the two legs and resets the history pagination of each leg it
 * found. The copy methods share one path that writes to the clipboard and then shows a message for
 * a short time. dispose has to be called when the page goes away, so that the message timer stops.
 */
import { AppController } from '../../../controller/AppController';
import { repository } from '../../../controller/AppGlobals';
import { PaginationViewController } from '../../../component/PaginationViewController';
import type { HistoryReferralUserModel } from '../../../model/HistoryReferralUserModel';
import type { ReferralUserModel } from '../../../model/ReferralUserModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { writeClipboardText } from '../../../platform/clipboard/clipboard';
import { ChangeNotifier } from '../../../utility/ChangeNotifier';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

/** How long the copied message stays at the bottom of the page. */
export const copiedMessageMs = 500;

type Leg = 'left' | 'right';

/** The first two referral codes as the left and right legs, each with its paged history. */
export class ReferralSettingControllerRoute extends ChangeNotifier {
  left: ReferralUserModel | undefined;
  right: ReferralUserModel | undefined;
  /** The message bar's text while one is shown. */
  message: string | undefined;
  /**
   * Built by the getter on first use and kept, so initialise and later readers of the getter work
   * on the same pagination.
   */
  private leftPagination: PaginationViewController<HistoryReferralUserModel> | undefined;
  private rightPagination: PaginationViewController<HistoryReferralUserModel> | undefined;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;

  static async navigate(screen: ScreenHandle): Promise<unknown> {
    const { ReferralSettingScreenRoute } = await import('../../screen/setting/ReferralSettingScreenRoute');
    return ScreenNavigatorUtility.next(
      screen,
      <ReferralSettingScreenRoute controller={new ReferralSettingControllerRoute()} />,
    );
  }

  get leftPaginationController(): PaginationViewController<HistoryReferralUserModel> {
    this.leftPagination ??= this.historyOf('left');
    return this.leftPagination;
  }

  get rightPaginationController(): PaginationViewController<HistoryReferralUserModel> {
    this.rightPagination ??= this.historyOf('right');
    return this.rightPagination;
  }

  /** Loads the codes; the first is the left leg, the second the right one, any others are not shown. */
  async initialise(screen: ScreenHandle, onChanged: () => void): Promise<void> {
    const list = await repository().network.user.referralList(screen);
    // Undefined means the list did not load: both legs keep their former values and no listener is
    // called.
    if (list === undefined) return;
    if (screen.isShown()) onChanged();
    this.left = list[0];
    // The leg has to be stored before its pagination is reset, because the page loader reads it at
    // call time and would return an empty page while it is undefined.
    if (this.left !== undefined && screen.isShown()) void this.leftPaginationController.reset(screen);
    this.right = list[1];
    if (this.right !== undefined && screen.isShown()) void this.rightPaginationController.reset(screen);
    this.notifyListeners();
  }

  copyLeftCode(context: ScreenHandle): Promise<void> {
    return this.copy(context, this.left?.referralCode, 'referralCodeCopied');
  }

  copyLeftLink(context: ScreenHandle): Promise<void> {
    return this.copy(context, this.left?.referralLink, 'referralLinkCopied');
  }

  copyRightCode(context: ScreenHandle): Promise<void> {
    return this.copy(context, this.right?.referralCode, 'referralCodeCopied');
  }

  copyRightLink(context: ScreenHandle): Promise<void> {
    return this.copy(context, this.right?.referralLink, 'referralLinkCopied');
  }

  dispose(): void {
    // Otherwise a pending timer would still clear the message and notify listeners after the page
    // is gone.
    clearTimeout(this.messageTimer);
  }

  private historyOf(leg: Leg): PaginationViewController<HistoryReferralUserModel> {
    return new PaginationViewController(async (caller, page) => {
      // Read at each request rather than when the pagination is built, so a pagination created
      // before the codes arrive still finds its record later.
      const record = leg === 'left' ? this.left : this.right;
      if (record === undefined || record.id === '') return [];
      // An undefined reply becomes an empty page, so the pagination gets an array here too.
      return (await repository().network.user.referralHistoryList(caller, page, record.id)) ?? [];
    });
  }

  private async copy(
    context: ScreenHandle,
    text: string | undefined,
    key: 'referralCodeCopied' | 'referralLinkCopied',
  ): Promise<void> {
    if (text === undefined || text === '') return;
    // If the clipboard write fails no message appears, so the bar does not claim a copy that did
    // not happen.
    if (!(await writeClipboardText(text)) || !context.isShown()) return;
    this.message = `${AppController.of(context).text(key)} ${text}`;
    this.notifyListeners();
    // A new copy restarts the full time: messages set at 0 ms and 300 ms end at 800 ms, where the
    // first timer would have cut the second message off at 500 ms.
    clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => {
      this.message = undefined;
      this.notifyListeners();
    }, copiedMessageMs);
  }
}
