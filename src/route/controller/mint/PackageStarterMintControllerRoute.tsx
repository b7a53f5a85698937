/*
 * Keeps the choice of sneakers for one starter pack and buys it. The mode fixes how many may be
 * chosen and which purchase request is sent. The screen changes the three amounts through the
 * select, add and subtract methods, and mint sends them, refreshes the user and opens the
 * dashboard. After each wait the flow stops if the screen has gone.
 */
import { repository } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';

export enum PackageStarterMintMode {
  package1 = 'package1',
  package2 = 'package2',
}

/** One starter pack: the player's choice of walkers, joggers and runners, and the purchase. */
export class PackageStarterMintControllerRoute {
  /**
   * The limit for the three amounts together: 1 for package1, 3 for package2.
   */
  readonly maxAmount: number;
  walkerAmount = 0;
  joggerAmount = 0;
  runnerAmount = 0;
  private buying = false;

  constructor(
    readonly mode: PackageStarterMintMode,
    readonly pricing: string,
  ) {
    this.maxAmount = mode === PackageStarterMintMode.package1 ? 1 : 3;
  }

  static navigatePackage1(context: ScreenHandle, pricing: string): Promise<void> {
    return PackageStarterMintControllerRoute.open(context, PackageStarterMintMode.package1, pricing);
  }

  static navigatePackage2(context: ScreenHandle, pricing: string): Promise<void> {
    return PackageStarterMintControllerRoute.open(context, PackageStarterMintMode.package2, pricing);
  }

  /** Completes once the pack screen is pushed, not when it closes. */
  private static async open(context: ScreenHandle, mode: PackageStarterMintMode, pricing: string) {
    const { PackageStarterMintScreenRoute } = await import('../../screen/mint/PackageStarterMintScreenRoute');
    if (!context.isShown()) return;
    const controller = new PackageStarterMintControllerRoute(mode, pricing);
    // Not awaited, because this promise lasts as long as the pack screen is open.
    void ScreenNavigatorUtility.next(context, <PackageStarterMintScreenRoute controller={controller} />);
  }

  private get total(): number {
    return this.walkerAmount + this.joggerAmount + this.runnerAmount;
  }

  /**
   * Sets all three amounts at once, so selecting one kind drops the others and the total is
   * exactly 1, within both limits.
   */
  private choose(walker: number, jogger: number, runner: number): void {
    this.walkerAmount = walker;
    this.joggerAmount = jogger;
    this.runnerAmount = runner;
  }

  selectWalker(): void {
    this.choose(1, 0, 0);
  }

  selectJogger(): void {
    this.choose(0, 1, 0);
  }

  selectRunner(): void {
    this.choose(0, 0, 1);
  }

  addWalker(): void {
    // The limit applies to the sum, not to each kind: in package2, 2 walkers and 1 jogger make 3,
    // and further adds change nothing.
    if (this.total < this.maxAmount) this.walkerAmount += 1;
  }

  addJogger(): void {
    if (this.total < this.maxAmount) this.joggerAmount += 1;
  }

  addRunner(): void {
    if (this.total < this.maxAmount) this.runnerAmount += 1;
  }

  subtractWalker(): void {
    // An amount stops at 0, so it cannot go negative and make room for more of another kind.
    if (this.walkerAmount > 0) this.walkerAmount -= 1;
  }

  subtractJogger(): void {
    if (this.joggerAmount > 0) this.joggerAmount -= 1;
  }

  subtractRunner(): void {
    if (this.runnerAmount > 0) this.runnerAmount -= 1;
  }

  /** Buys the pack as chosen; on success a fresh dashboard replaces the whole stack. */
  async mint(context: ScreenHandle): Promise<void> {
    // A second tap while the purchase runs buys nothing more.
    if (this.buying) return;
    // Set before the first await, so a second call already finds it.
    this.buying = true;
    try {
      const app = repository().network.app;
      // Taken before the request starts, in the order walker, jogger, runner that both calls
      // receive.
      const counts = [this.walkerAmount, this.joggerAmount, this.runnerAmount] as const;
      const bought =
        this.mode === PackageStarterMintMode.package1
          ? await app.purchaseStaterPack1(context, ...counts)
          : await app.purchaseStaterPack2(context, ...counts);
      // After a purchase that did not go through, the screen and the chosen amounts stay as they
      // are.
      if (!bought || !context.isShown()) return;
      await UserController.of(context).synchronize(context);
      if (!context.isShown()) return;
      const { DashboardControllerRoute } = await import('../dashboard/DashboardControllerRoute');
      if (context.isShown()) await DashboardControllerRoute.navigate(context);
    } finally {
      // Also reached by the early returns and by an error, so the pack can be tried again.
      this.buying = false;
    }
  }
}
