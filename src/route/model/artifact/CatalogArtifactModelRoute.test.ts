import { describe, expect, it, vi } from 'vitest';
import { CollectionArtifactModel } from '../../../model/CollectionArtifactModel';
import { decodeJson } from '../../../model/decodeJson';
import { CatalogArtifactModelRoute } from './CatalogArtifactModelRoute';

function artifact(id: string, uniqueId = id): CollectionArtifactModel {
  const parsed = CollectionArtifactModel.parseNetwork(
    decodeJson(`{"id": "${id}", "unique_id": "${uniqueId}"}`),
  );
  if (parsed === undefined) throw new Error('no artifact');
  return parsed;
}

const [a, b, c, d] = [artifact('a'), artifact('b'), artifact('c'), artifact('d')];

/**
 * The listener is attached after construction, so its count covers later changes alone. ids()
 * reads the map anew on each call, in insertion order.
 */
function picker(initial: CollectionArtifactModel[]) {
  const model = new CatalogArtifactModelRoute(initial);
  const listener = vi.fn();
  model.addListener(listener);
  const ids = () => [...model.selection.keys()];
  return { model, listener, ids };
}

describe('CatalogArtifactModelRoute', () => {
  it('a full selection takes no fourth artifact and tells nobody', () => {
    const { model, listener, ids } = picker([a, b, c]);
    model.update(d, 3);
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('tapping a selected artifact removes it, even at the maximum', () => {
    const { model, listener, ids } = picker([a, b, c]);
    // A new object with the id 'b' still removes the stored one, because the lookup goes by id and
    // not by reference.
    model.update(artifact('b'), 3);
    expect(ids()).toEqual(['a', 'c']);
    expect(model.selectedModelSize).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with a maximum of 1 a new choice replaces the old one', () => {
    const { model, listener, ids } = picker([a]);
    model.update(artifact('b'), 1);
    expect(ids()).toEqual(['b']);
    // Replacing clears and then sets, yet listeners hear about it once.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('adds at the end below the maximum', () => {
    const { model, ids } = picker([]);
    model.update(artifact('b'), 5);
    model.update(artifact('a'), 5);
    // The order is that of choosing, not alphabetical.
    expect(ids()).toEqual(['b', 'a']);
  });

  it('an artifact handed in twice is selected once, in its first place with the later record', () => {
    const { model, ids } = picker([artifact('x', 'old'), artifact('y'), artifact('x', 'new')]);
    expect(ids()).toEqual(['x', 'y']);
    expect(model.selection.get('x')?.uniqueId).toBe('new');
    expect(model.selectedModelSize).toBe(2);
  });
});
