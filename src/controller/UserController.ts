/*
 * Holds the current user with a few values beside it, and derives two progress ratios from that
 * user. Replacing the user, by fetch or directly, notifies the listeners, while the links and the
 * feature flag are stored silently. Views share one lazily created root through `of` and `listen`.
 */
import type { UserModel } from '../model/UserModel';
import type { ScreenHandle } from '../navigation/ScreenHandle';
import { UserNetworkRepository } from '../repository/network/UserNetworkRepository';
import { ChangeNotifier } from '../utility/ChangeNotifier';
import { useNotifier } from '../utility/useNotifier';

/**
 * A missing value counts as 0, and a missing or zero maximum becomes 1 to avoid dividing by zero:
 * 30 of 0 gives 30. Nothing is clamped, so 45 of 30 gives 1.5.
 */
function ratio(value: number | undefined, maximum: number | undefined): number {
  const divisor = maximum === undefined || maximum === 0 ? 1 : maximum;
  return (value ?? 0) / divisor;
}

/** The signed-in player and a few server-given values. */
export class UserController extends ChangeNotifier {
  user: UserModel | undefined;
  twitterUrl = '';
  discordUrl = '';
  availableFeature = false;

  private static root: UserController | undefined;

  /** The root controller, created empty at its first look-up. */
  static of(_context?: ScreenHandle): UserController {
    UserController.root ??= new UserController();
    return UserController.root;
  }

  static listen(_context?: ScreenHandle): UserController {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useNotifier(UserController.of());
  }

  /** Tests start from a fresh controller. */
  static resetForTest(): void {
    UserController.root = undefined;
  }

  /** Fetches the user again; a failed fetch keeps the previous one and notifies nobody. */
  async synchronize(
    context: ScreenHandle,
    { enableLoadingDialog = true }: { enableLoadingDialog?: boolean } = {},
  ): Promise<void> {
    const user = await UserNetworkRepository.get(context, { enableLoadingDialog });
    if (user === undefined) return;
    this.user = user;
    this.notifyListeners();
  }

  /**
   * Passing `undefined` drops the user, after which both ratios read 0.
   */
  update(user: UserModel | undefined): void {
    this.user = user;
    this.notifyListeners();
  }

  /**
   * Does not notify: a listening view shows the new links only at its next redraw.
   */
  updateConnectionUrl(discordUrl: string, twitterUrl: string): void {
    this.discordUrl = discordUrl;
    this.twitterUrl = twitterUrl;
  }

  updateAvailableFeature(availableFeature: boolean): void {
    this.availableFeature = availableFeature;
  }

  get energyRatio(): number {
    return ratio(this.user?.currentEnergy, this.user?.maxEnergy);
  }

  get tokenRatio(): number {
    return ratio(this.user?.earnedToken, this.user?.maxEarnableToken);
  }
}
