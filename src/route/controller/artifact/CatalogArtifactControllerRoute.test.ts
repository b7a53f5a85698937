/*
 * Drives the picker's controller directly, without rendering its screen, to pin down how many
 * artifacts may be marked and what a pop hands back. A real navigator supplies the page handle;
 * taps go in through onSelect, and the awaited push promise shows the list that onConfirm popped.
 * The marking limit comes from the setup flags, so the cases differ mainly in their setup.
 */
import { describe, expect, it } from 'vitest';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { Navigator } from '../../../navigation/Navigator';
import type { ScreenHandle } from '../../../navigation/ScreenHandle';
import { CatalogArtifactControllerRoute } from './CatalogArtifactControllerRoute';

function artifact(id: string): CollectionArtifactModel {
  const model = CollectionArtifactModel.parseNetwork({ id, unique_id: `u${id}` });
  if (model === undefined) throw new Error('no artifact');
  return model;
}

/** A picker pushed on a navigator, so that what it pops can be read back. */
function pushed(setup: ConstructorParameters<typeof CatalogArtifactControllerRoute>[0]) {
  const navigator = new Navigator();
  // This page stays underneath; the second push is the one whose promise settles with the picker's
  // list.
  void navigator.push('page', null);
  const closed = navigator.push('page', null);
  const handle: ScreenHandle | undefined = navigator.top?.handle;
  if (handle === undefined) throw new Error('no page');
  return { controller: new CatalogArtifactControllerRoute(setup), handle, popped: () => closed };
}

const [a, b, c, d, e, f] = [
  artifact('1'),
  artifact('2'),
  artifact('3'),
  artifact('4'),
  artifact('5'),
  artifact('6'),
];

describe('the artifact picker', () => {
  it('takes exactly three for a star upgrade: a fourth tap changes nothing and Confirm waits for three', async () => {
    const { controller, handle, popped } = pushed({ enableSelectStarUpgrade: true });
    let notified = 0;
    controller.model.addListener(() => (notified += 1));
    for (const chosen of [a, b]) controller.onSelect(handle, chosen);
    expect(controller.isSubmittable).toBe(false);
    controller.onSelect(handle, c);
    controller.onSelect(handle, d);
    // Four taps give three notifications, because the refused fourth leaves the selection
    // untouched.
    expect([controller.isSubmittable, controller.isSelected(d), notified]).toEqual([true, false, 3]);
    controller.onConfirm(handle);
    expect(await popped()).toEqual([a, b, c]);
  });

  it('takes one to five for a stage upgrade, and a re-marked artifact moves to the end', async () => {
    const { controller, handle, popped } = pushed({ enableSelectStageUpgrade: true, initial: [a] });
    expect(controller.isSubmittable).toBe(true);
    // With a already marked, b to e fill the five places and f is refused.
    for (const chosen of [b, c, d, e, f]) controller.onSelect(handle, chosen);
    expect(controller.model.selectedModelSize).toBe(5);
    // The first tap unmarks a, leaving b, c, d, e; the second marks it again behind them.
    controller.onSelect(handle, a);
    controller.onSelect(handle, a);
    controller.onConfirm(handle);
    expect(await popped()).toEqual([b, c, d, e, a]);
  });

  it.each([
    ['a sneaker slot', { enableSelectSneakerAssignment: true }, [b]],
    [
      'a minting of one, from another choice',
      { enableSelectStarMinting: true, quantity: 1, initial: [a] },
      [b],
    ],
    [
      'a minting of one, tapping the previous choice',
      { enableSelectStarMinting: true, quantity: 1, initial: [b] },
      [],
    ],
  ])('for %s hands back at once on a tap', async (_case, setup, expected) => {
    const { controller, handle, popped } = pushed(setup);
    // A limit of one confirms within the tap. Tapping b replaces a marked a, while tapping an
    // already marked b unmarks it, so the list comes back empty.
    controller.onSelect(handle, b);
    expect(await popped()).toEqual(expected);
  });

  it('marks nothing for a minting of none, and Confirm hands back an empty list', async () => {
    const { controller, handle, popped } = pushed({ enableSelectStarMinting: true, quantity: 0 });
    // The limit here is 0, not 1, so the tap does not confirm by itself; zero marked equals the
    // quantity of zero, which makes Confirm available.
    controller.onSelect(handle, a);
    expect([controller.isSelected(a), controller.isSubmittable]).toEqual([false, true]);
    controller.onConfirm(handle);
    expect(await popped()).toEqual([]);
  });
});
