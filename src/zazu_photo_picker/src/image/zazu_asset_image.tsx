import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AssetEntityImageProvider } from './zazu_asset_entity_image_provider';

/** The address a provider yields, or 'failed'; undefined while it loads. */
/** What a picture load yields: its address, or that it failed. */
export type ZAZUImageLoad = { readonly url: string } | 'failed';

/** The load state of a provider's picture; undefined while it loads. */
export function useZAZUProvidedImage(provider: AssetEntityImageProvider): ZAZUImageLoad | undefined {
  const key = provider.key;
  const [state, setState] = useState<{ key: string; load: ZAZUImageLoad } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    provider.resolve().then(
      (url) => live && setState({ key, load: { url } }),
      () => live && setState({ key, load: 'failed' }),
    );
    return () => {
      live = false;
    };
    // The key names the picture; a new provider object of the same picture is the same image.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state?.key === key ? state.load : undefined;
}

/** An address for a blob while the component shows it, released after. */
export function useZAZUObjectUrl(blob: Blob | null | undefined): string | undefined {
  const [state, setState] = useState<{ blob: Blob; url: string } | undefined>(undefined);
  useEffect(() => {
    if (blob === null || blob === undefined) return;
    const url = URL.createObjectURL(blob);
    let live = true;
    void Promise.resolve().then(() => live && setState({ blob, url }));
    return () => {
      live = false;
      URL.revokeObjectURL(url);
    };
  }, [blob]);
  return state !== undefined && state.blob === blob ? state.url : undefined;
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
  const load = useZAZUProvidedImage(props.provider);
  if (load === undefined) return props.placeholder ?? null;
  if (load === 'failed')
    return <div className="zazu-picker-image-failed" data-testid="zazu-picker-image-failed" />;
  return (
    <img
      src={load.url}
      alt=""
      draggable={props.draggable ?? false}
      className={props.className}
      style={{
        width: '100%',
        height: '100%',
        objectFit: props.fit ?? 'cover',
        display: 'block',
        ...props.style,
      }}
    />
  );
}
