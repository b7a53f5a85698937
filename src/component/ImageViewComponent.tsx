import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ClassNameUtility } from '../utility/ClassNameUtility';
import './ImageViewComponent.css';

export enum ImageFit {
  cover = 'cover',
  contain = 'contain',
  fill = 'fill',
  none = 'none',
  scaleDown = 'scale-down',
}

export interface AssetImageProps {
  /** An asset path such as "asset/icon/menu.png". */
  readonly path: string;
  /** A tint multiplied into the picture. */
  readonly color?: string;
  readonly fit?: ImageFit;
  readonly height?: number;
  readonly width?: number;
  /** More classes for the picture's own box. */
  readonly className?: string;
}

export interface NetworkImageProps {
  readonly address: string;
  /** Shown in place of a picture that failed to load. */
  readonly errorPlaceholder?: ReactNode;
  readonly fit?: ImageFit;
  readonly height?: number;
  readonly width?: number;
}

type Phase = 'pending' | 'fading' | 'shown' | 'failed';

/**
 * Addresses that have loaded in this page: another picture of one is drawn shown at once,
 * without a second draw (a long list shows the same few pictures on every row).
 */
const loaded = new Set<string>();
const loadedLimit = 500;

function remember(src: string): void {
  if (loaded.size >= loadedLimit) loaded.clear();
  loaded.add(src);
}

const maskSizes: Record<ImageFit, string> = {
  [ImageFit.cover]: 'cover',
  [ImageFit.contain]: 'contain',
  [ImageFit.fill]: '100% 100%',
  [ImageFit.none]: 'auto',
  [ImageFit.scaleDown]: 'contain',
};

/** The outlined "image not supported" mark. */
function ImageNotSupportedIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" className="image-view-broken-icon">
      <path
        d="M5 5h14v14H5z M8 15l3-3 2 2 1.5-1.5L17 15 M3 3l18 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface PictureProps {
  readonly src: string;
  readonly fit: ImageFit;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly tint: string | undefined;
  readonly errorPlaceholder: ReactNode;
  readonly lazy: boolean;
  readonly className: string | undefined;
}

function Picture({ src, fit, width, height, tint, errorPlaceholder, lazy, className }: PictureProps) {
  const image = useRef<HTMLImageElement>(null);
  // An empty address never loads nor fails in the browser: it shows the placeholder at once.
  const [phase, setPhase] = useState<Phase>(() =>
    src === '' ? 'failed' : loaded.has(src) ? 'shown' : 'pending',
  );

  // A picture that is already decoded shows at once, without the fade.
  useLayoutEffect(() => {
    const element = image.current;
    if (element === null || !element.complete || element.naturalWidth === 0) return;
    remember(element.getAttribute('src') ?? '');
    setPhase((current) => (current === 'pending' ? 'shown' : current));
  }, []);

  // A finished fade would hold its picture on a layer of its own for as long as it is shown.
  useEffect(() => {
    const element = image.current;
    if (phase !== 'fading' || element === null) return;
    const faded = () => setPhase((current) => (current === 'fading' ? 'shown' : current));
    element.addEventListener('animationend', faded);
    return () => element.removeEventListener('animationend', faded);
  }, [phase]);

  if (phase === 'failed') {
    const side = width ?? height;
    return (
      <span
        className={ClassNameUtility.join('image-view-error', className)}
        data-image-state="failed"
        style={side === undefined ? undefined : { width: side, height: side }}
      >
        {errorPlaceholder ?? <ImageNotSupportedIcon size={side === undefined ? 24 : side / 2} />}
      </span>
    );
  }

  const box: CSSProperties = { width, height };
  return (
    <span
      className={ClassNameUtility.join(
        'image-view',
        `image-view-${phase}`,
        tint !== undefined && 'image-view-tinted',
        className,
      )}
      data-image-state={phase}
      style={box}
    >
      <img
        ref={image}
        src={src}
        alt=""
        decoding="async"
        loading={lazy ? 'lazy' : undefined}
        // Classes rather than an inline style: a row of a long list is drawn with many pictures.
        className={ClassNameUtility.join(
          `image-fit-${fit}`,
          width !== undefined && 'image-fill-width',
          height !== undefined && 'image-fill-height',
        )}
        onLoad={() => {
          remember(src);
          setPhase((current) => (current === 'pending' ? 'fading' : current));
        }}
        onError={() => setPhase('failed')}
      />
      {tint !== undefined && (
        <span
          className="image-view-tint"
          style={{
            background: tint,
            maskImage: `url("${src}")`,
            maskSize: maskSizes[fit],
          }}
        />
      )}
    </span>
  );
}

/** Pictures that fade in once decoded and show a placeholder when they cannot load. */
export const ImageViewComponent = {
  /** Whether a picture of `address` has loaded in this page already (it will show at once). */
  hasLoaded(address: string): boolean {
    return loaded.has(address);
  },
  asset({ path, color, fit = ImageFit.cover, height, width, className }: AssetImageProps) {
    return (
      <Picture
        key={path}
        src={path}
        fit={fit}
        width={width}
        height={height}
        tint={color}
        errorPlaceholder={undefined}
        lazy={false}
        className={className}
      />
    );
  },
  network({ address, errorPlaceholder, fit = ImageFit.cover, height, width }: NetworkImageProps) {
    return (
      <Picture
        key={address}
        src={address}
        fit={fit}
        width={width}
        height={height}
        tint={undefined}
        errorPlaceholder={errorPlaceholder}
        lazy
        className={undefined}
      />
    );
  },
};
