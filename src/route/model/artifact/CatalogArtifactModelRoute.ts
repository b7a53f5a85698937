import type { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { DisposableChangeNotifier } from '../DisposableChangeNotifier';

/** The artifact picker's selection, keyed by inventory id, in the order chosen. */
export class CatalogArtifactModelRoute extends DisposableChangeNotifier {
  private readonly selected = new Map<string, CollectionArtifactModel>();

  /** Starts from the artifacts already chosen; an id met twice keeps its first place and its later record. */
  constructor(initial: readonly CollectionArtifactModel[] = []) {
    super();
    for (const artifact of initial) this.selected.set(artifact.id, artifact);
  }

  get selection(): ReadonlyMap<string, CollectionArtifactModel> {
    return this.selected;
  }

  get selectedModelSize(): number {
    return this.selected.size;
  }

  /**
   * Toggles an artifact. With a maximum of 1 a new choice replaces the old
   * one; otherwise a full selection takes no more and nobody is told.
   */
  update(artifact: CollectionArtifactModel, maximum: number): void {
    if (this.selected.has(artifact.id)) {
      this.selected.delete(artifact.id);
    } else if (maximum === 1) {
      this.selected.clear();
      this.selected.set(artifact.id, artifact);
    } else if (this.selected.size >= maximum) {
      return;
    } else {
      this.selected.set(artifact.id, artifact);
    }
    this.notifyListeners();
  }
}
