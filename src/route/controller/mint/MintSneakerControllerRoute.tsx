import { repository, service } from '../../../controller/AppGlobals';
import { UserController } from '../../../controller/UserController';
import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import type { CollectionSneakerModel } from '../../../model/CollectionSneakerModel';
import type { MintCostSneakerModel } from '../../../model/MintCostSneakerModel';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { ScreenNavigatorUtility } from '../../../utility/ScreenNavigatorUtility';
import { CatalogArtifactControllerRoute } from '../artifact/CatalogArtifactControllerRoute';
import { CatalogSneakerControllerRoute } from '../sneaker/CatalogSneakerControllerRoute';
import { MintResultSneakerControllerRoute } from './MintResultSneakerControllerRoute';

/**
 * Two-parent minting: the first parent is given, the second is picked, the
 * server quotes the cost and the artifacts to give up, and a mint makes a shoebox.
 */
export class MintSneakerControllerRoute {
  /** The artifacts chosen per required gem star id, in the order first filled. */
  selectedArtifacts = new Map<string, readonly CollectionArtifactModel[]>();
  secondParent: CollectionSneakerModel | undefined;
  mintingCost: MintCostSneakerModel | undefined;
  isMinted = false;
  private minting = false;

  constructor(readonly firstParent: CollectionSneakerModel) {}

  /** Opens the mint screen with `firstParent`; true when at least one mint happened. */
  static async navigate(context: ScreenHandle, firstParent: CollectionSneakerModel): Promise<boolean> {
    const { MintSneakerScreenRoute } = await import('../../screen/mint/MintSneakerScreenRoute');
    const controller = new MintSneakerControllerRoute(firstParent);
    const popped = await ScreenNavigatorUtility.next(
      context,
      <MintSneakerScreenRoute controller={controller} />,
    );
    // Back closes with nothing: the screen's own outcome is whether a mint happened.
    return popped === undefined ? controller.isMinted : popped === true;
  }

  /** Picks or replaces the second parent and asks for its quote; true when the screen must redraw. */
  async selectSneaker(context: ScreenHandle): Promise<boolean> {
    const hidden = [this.firstParent.id];
    if (this.secondParent !== undefined) hidden.push(this.secondParent.id);
    const chosen = await CatalogSneakerControllerRoute.selectForMinting(context, hidden);
    if (chosen === undefined || !context.isShown()) return false;
    const quote = await repository().network.sneaker.getMintingCost(context, this.firstParent.id, chosen.id);
    if (quote === undefined || !context.isShown()) return false;
    this.secondParent = chosen;
    this.mintingCost = quote;
    // Artifacts the new quote does not ask for (another star, or more than its amount)
    // would be given up unseen: they are dropped.
    const asked = new Map(
      quote.artifactRequirements.map((requirement) => [requirement.gemStarId, requirement]),
    );
    for (const [starId, chosen] of [...this.selectedArtifacts]) {
      const amount = asked.get(starId)?.amount ?? 0;
      if (amount === 0) this.selectedArtifacts.delete(starId);
      else if (chosen.length > amount) this.selectedArtifacts.set(starId, chosen.slice(0, amount));
    }
    return true;
  }

  /** Fills one requirement with the artifact picker; true when the screen must redraw. */
  async selectArtifact(context: ScreenHandle, gemStarId: string, amount: number): Promise<boolean> {
    const previous = this.selectedArtifacts.get(gemStarId) ?? [];
    const chosen = await CatalogArtifactControllerRoute.selectStarMinting(
      context,
      gemStarId,
      amount,
      previous,
    );
    if (chosen === undefined || !context.isShown()) return false;
    this.selectedArtifacts.set(gemStarId, chosen);
    return true;
  }

  /** The inventory ids to give up, star by star in the order first filled. */
  get sacrificedArtifactIds(): string[] {
    return [...this.selectedArtifacts.values()].flat().map((artifact) => artifact.id);
  }

  /** Mints; true when a shoebox was made and the screen must redraw with the first parent only. */
  async mintSneaker(context: ScreenHandle): Promise<boolean> {
    // No quote, or a mint already under way: nothing is sent.
    if (this.mintingCost === undefined || this.minting) return false;
    this.minting = true;
    try {
      return await this.sendMint(context);
    } finally {
      this.minting = false;
    }
  }

  private async sendMint(context: ScreenHandle): Promise<boolean> {
    void service().audio.playMinting(context);
    const shoebox = await repository().network.sneaker.mint(
      context,
      this.sacrificedArtifactIds,
      this.firstParent.id,
      this.secondParent?.id ?? '',
    );
    if (shoebox === undefined || !context.isShown()) return false;
    await UserController.of(context).synchronize(context);
    if (!context.isShown()) return false;
    await MintResultSneakerControllerRoute.navigate(context, shoebox);
    if (!context.isShown()) return false;
    this.isMinted = true;
    this.secondParent = undefined;
    this.mintingCost = undefined;
    this.selectedArtifacts = new Map();
    return true;
  }
}
