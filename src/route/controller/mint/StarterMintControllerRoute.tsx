import { startHeroTransition } from '../../../component/startHeroTransition';
import { repository } from '../../../controller/AppGlobals';
import type { StarterPackageAppModel } from '../../../model/StarterPackageAppModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { DecimalUtility } from '../../../utility/DecimalUtility';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { PackageStarterMintControllerRoute } from './PackageStarterMintControllerRoute';

/** "0.05 BNB + 500.0 ZEP": the parts above 0, BNB first; a pack that costs nothing has no text. */
function pricing(pack: StarterPackageAppModel | undefined): string {
  if (pack === undefined) return '';
  const parts: [number, string][] = [
    [pack.bnbCost, 'BNB'],
    [pack.token1Cost, 'ZEP'],
    [pack.token2Cost, 'ZOR'],
  ];
  return parts
    .filter(([amount]) => amount > 0)
    .map(([amount, unit]) => `${DecimalUtility.format(DecimalUtility.fromNumber(amount))} ${unit}`)
    .join(' + ');
}

/** The tags that pair a pack's parts on the overview with the same parts on its pack screen. */
export interface PackageTags {
  readonly circle: string;
  readonly indicator: string;
  readonly title: string;
  readonly pricing: string;
  readonly submit: string;
}

function tags(pack: 'package1' | 'package2'): PackageTags {
  return {
    circle: `${pack}-circle-background-tag`,
    indicator: `${pack}-indicator-image`,
    title: `${pack}-title-text`,
    pricing: `${pack}-pricing-text`,
    submit: `${pack}-submit-button`,
  };
}

/** The starter minting packs' overview: both packs with their prices. */
export class StarterMintControllerRoute {
  readonly package1Tags = tags('package1');
  readonly package2Tags = tags('package2');

  constructor(readonly packages: readonly StarterPackageAppModel[]) {}

  /** Loads the packs (none when that fails) and pushes the overview without waiting for it. */
  static async navigate(context: ScreenHandle): Promise<void> {
    const packages = (await repository().network.app.getStarterPackageList(context)) ?? [];
    if (!context.isShown()) return;
    const { StarterMintScreenRoute } = await import('../../screen/mint/StarterMintScreenRoute');
    if (!context.isShown()) return;
    void ScreenNavigatorUtility.next(
      context,
      <StarterMintScreenRoute controller={new StarterMintControllerRoute(packages)} />,
    );
  }

  get package1Pricing(): string {
    return pricing(this.packages[0]);
  }

  get package2Pricing(): string {
    return pricing(this.packages[1]);
  }

  mintPackage1(context: ScreenHandle): Promise<void> {
    return this.openPackage(context, () =>
      PackageStarterMintControllerRoute.navigatePackage1(context, this.package1Pricing),
    );
  }

  mintPackage2(context: ScreenHandle): Promise<void> {
    return this.openPackage(context, () =>
      PackageStarterMintControllerRoute.navigatePackage2(context, this.package2Pricing),
    );
  }

  // The pack's number, title, price and button fly over into the pack screen.
  private openPackage(context: ScreenHandle, open: () => Promise<void>): Promise<void> {
    return context.navigator.animated ? startHeroTransition(open) : open();
  }
}
