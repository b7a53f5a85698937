import { ChangeNotifier } from '../../utility/ChangeNotifier';

/**
 * A view-state record that its owner disposes with its screen. Once disposed
 * it tells nobody anything more: a request that ends after the screen went
 * away must not redraw it.
 */
export class DisposableChangeNotifier extends ChangeNotifier {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  protected override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }
}
