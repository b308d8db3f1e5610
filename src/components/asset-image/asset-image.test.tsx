/*
 * Checks which picture the component ends up showing when loads finish out of order, come back
 * empty, or have no source to begin with. Each test renders with a held storage, whose promises
 * stay open until the test settles them by asset id, so the test dictates the order of completion.
 * A load has to be started by a render before it can be settled.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Asset, AssetType, type KodavixStorage } from 'kodavix-storage';
import { AssetImage } from './asset-image.tsx';

// A storage whose loads finish only when the test says so, in any order.
function heldStorage() {
  const held = new Map<string, (asset: Asset | null) => void>();
  const storage = {
    // The promise body runs at once, so the resolver is in the map by the time load returns. A
    // second load of the same id would replace the first resolver.
    load: (_type: unknown, assetId: string) => new Promise<Asset | null>((resolve) => held.set(assetId, resolve)),
  } as unknown as KodavixStorage;
  // The async act lets the promise callbacks and the state update they cause finish before the
  // test goes on to its expectations.
  const finish = (assetId: string, text: string) =>
    act(async () => held.get(assetId)!(new Asset(AssetType.ImageVector, assetId, 'svg', new TextEncoder().encode(text))));
  const fail = (assetId: string) => act(async () => held.get(assetId)!(null));
  return { storage, finish, fail };
}

const source = (assetId: string) => ({ assetId, assetType: AssetType.ImageVector, assetServiceUri: `x/${assetId}` });

describe('AssetImage', () => {
  it('shows the asset asked for last, even when an earlier one finishes after it', async () => {
    const { storage, finish } = heldStorage();
    const view = render(<AssetImage imageSource={source('old')} storage={storage} />);
    view.rerender(<AssetImage imageSource={source('new')} storage={storage} />);
    await finish('new', '<svg>new</svg>');
    await finish('old', '<svg>old</svg>');
    // The picture address is a data URI, so the part after its comma is decoded back to the SVG
    // text.
    expect(atob(view.container.querySelector('img')!.src.split(',')[1])).toBe('<svg>new</svg>');
  });

  it('a missing asset and no source both leave an empty picture with an area', async () => {
    const { storage, fail } = heldStorage();
    const view = render(<AssetImage imageSource={source('gone')} storage={storage} />);
    await fail('gone');
    expect(view.container.querySelector('img')!.getAttribute('src')).toBeNull();
    view.rerender(<AssetImage imageSource={undefined} storage={storage} />);
    expect(view.container.querySelector('img')!.style.minWidth).toBe('1px');
  });
});
