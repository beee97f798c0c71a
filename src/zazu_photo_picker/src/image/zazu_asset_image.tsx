import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AssetEntityImageProvider } from './zazu_asset_entity_image_provider';

/** The address a provider yields, or 'failed'; undefined while it loads. */
export function useZAZUProvidedImage(provider: AssetEntityImageProvider): string | undefined | 'failed' {
  const key = provider.key;
  const [state, setState] = useState<{ key: string; url: string | 'failed' } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    provider.resolve().then(
      (url) => live && setState({ key, url }),
      () => live && setState({ key, url: 'failed' }),
    );
    return () => {
      live = false;
    };
    // The key names the picture; a new provider object of the same picture is the same image.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state?.key === key ? state.url : undefined;
}

/** A gallery asset's picture covering (or fitted into) its box; empty while loading or when it fails. */
export function ZAZUAssetImage(props: {
  provider: AssetEntityImageProvider;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  draggable?: boolean;
}): ReactNode {
  const url = useZAZUProvidedImage(props.provider);
  if (url === undefined) return props.placeholder ?? null;
  if (url === 'failed') return <div className="zazu-picker-image-failed" data-testid="zazu-picker-image-failed" />;
  return (
    <img
      src={url}
      alt=""
      draggable={props.draggable ?? false}
      className={props.className}
      style={{ width: '100%', height: '100%', objectFit: props.fit ?? 'cover', display: 'block', ...props.style }}
    />
  );
}
