import { useEffect, useRef, useState, type ImgHTMLAttributes } from 'react';
import type { KodavixStorage } from 'kodavix-storage';
import type { ImageSourcePropType } from '../../lib/library-declarations.ts';
import { cancelLoad, enqueueLoad, visibilityChanged, type QueuedLoad } from './load-queue.ts';
import { observeVisibility } from './visibility.ts';

export interface AssetImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  imageSource: ImageSourcePropType | undefined;
  /** Where a stored asset is read from. */
  storage: KodavixStorage | undefined;
}

const emptyPictureStyle = { minWidth: '1px', minHeight: '1px' };

/**
 * A library picture loaded lazily through the storage. A completion for an asset that is no longer asked for
 * is dropped, so a quick change of source never ends on the old picture.
 */
export function AssetImage({ imageSource, storage, style, ...imageProps }: AssetImageProps) {
  const [loaded, setLoaded] = useState<{ assetId: string; dataURI: string | undefined } | undefined>(undefined);
  const imageRef = useRef<HTMLImageElement>(null);
  const visible = useRef(false);

  useEffect(() => {
    const element = imageRef.current;
    if (!element) return;
    return observeVisibility(element, (isVisible) => {
      visible.current = isVisible;
      if (isVisible) visibilityChanged();
    });
  }, []);

  const assetId = imageSource && 'assetId' in imageSource ? imageSource.assetId : undefined;
  const assetType = imageSource && 'assetId' in imageSource ? imageSource.assetType : undefined;
  const uri = imageSource && 'uri' in imageSource ? imageSource.uri : undefined;

  useEffect(() => {
    if (uri !== undefined || !assetId || !assetType || !storage) return;
    let current = true;
    const load: QueuedLoad = {
      isVisible: () => visible.current,
      start: () =>
        storage.load(assetType, assetId).then(
          (asset) => {
            if (current) setLoaded({ assetId, dataURI: asset?.encodeDataURI() });
          },
          () => {
            if (current) setLoaded({ assetId, dataURI: undefined });
          },
        ),
    };
    enqueueLoad(load);
    return () => {
      current = false;
      cancelLoad(load);
    };
  }, [assetId, assetType, uri, storage]);

  // Only the picture of the asset asked for now is shown: a load that finished for an earlier one is ignored.
  const imageURI = uri ?? (loaded && loaded.assetId === assetId ? loaded.dataURI : undefined);
  // The browser decodes only pictures near the view, so those out of it never hold back those in it.
  return <img ref={imageRef} alt="" loading="lazy" draggable={false} {...imageProps} style={{ ...emptyPictureStyle, ...style }} src={imageURI} />;
}
