import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUPictureGate } from '@/ui/shared/image/zazu_picture_gate';
import './zazu_network_avatar.css';

export type ZAZUImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ZAZUNetworkAvatarProps {
  /** "assets…" names an image of the app; any other non-empty text is a network URL. */
  imagePath?: string | null;
  width?: number;
  height?: number;
  onTap?: () => void;
  /** Shown while a network picture loads (and instead of a missing path). */
  placeholder?: string;
  radius?: number;
  fit?: ZAZUImageFit;
  /** CSS border, e.g. "1px solid #fff". */
  border?: string;
  shape?: 'rectangle' | 'circle';
}

/** The picture of a person without a picture of their own. */
export const zazuDefaultAvatarPath = 'assets/images/dinnerparty/person.png';

/**
 * Network pictures that have loaded in this run. A row of a long list mounts again each time it
 * scrolls into view: a picture it has shown before is in the browser's cache and is drawn at once,
 * without a spinner or a fade for every row that comes in.
 */
const loadedPictures = new Set<string>();

export function zazuImageSource(path: string): string {
  return path.startsWith('assets') ? zazuAssetUrl(path) : path;
}

const backgroundSizes: Record<ZAZUImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

/**
 * A placeholder drawn as the box's background rather than by an image element: it never fails and is
 * never tapped, and a long list mounts rows with it as they scroll in. An image element costs its
 * fetch from the cache (React sets its source twice), its load event and a node of its own per row.
 */
function stillPicture(path: string, fit: ZAZUImageFit): CSSProperties {
  return { backgroundImage: `url("${zazuImageSource(path)}")`, backgroundSize: backgroundSizes[fit] };
}

/**
 * A picture of a person, restaurant or post by path. A network picture shows the placeholder (or a
 * spinner, which turns only while the picture loads) until it has loaded and cross-fades into it; a
 * failed load shows that view again, the spinner at rest, and a tap on it retries. A missing path shows
 * the placeholder, or the app's person picture when none is given.
 */
export function ZAZUNetworkAvatar(props: ZAZUNetworkAvatarProps) {
  const { imagePath, onTap, placeholder, radius = 0, fit = 'cover', border, shape = 'rectangle' } = props;
  const width = props.width;
  const height = props.height;
  const box: CSSProperties = {
    width,
    height,
    border,
    borderRadius: shape === 'circle' ? '50%' : radius,
  };
  const picture: CSSProperties | undefined = fit === 'cover' ? undefined : { objectFit: fit };

  if (imagePath === undefined || imagePath === null || imagePath === '') {
    // A missing path is a record without a picture, never an error: it gets a picture all the same.
    return (
      <span
        className="zazu-avatar zazu-avatar-still"
        style={{
          ...box,
          width: width ?? 44,
          height: height ?? 44,
          ...stillPicture(placeholder ?? zazuDefaultAvatarPath, fit),
        }}
        data-testid="zazu-avatar-placeholder"
      />
    );
  }

  if (imagePath.startsWith('assets')) {
    return (
      <span className="zazu-avatar" style={{ ...box, cursor: onTap ? 'pointer' : undefined }} onClick={onTap}>
        <img className="zazu-avatar-picture" src={zazuAssetUrl(imagePath)} alt="" style={picture} />
      </span>
    );
  }

  // Only a network picture has a load to follow: a list's rows with still pictures keep no state and
  // no subscription to the gate each.
  return (
    <NetworkPicture
      path={imagePath}
      box={box}
      picture={picture}
      fit={fit}
      placeholder={placeholder}
      onTap={onTap}
    />
  );
}

interface PictureState {
  path: string;
  loaded: boolean;
  /** The last load failed and no tap has asked again: nothing is loading. */
  failed: boolean;
  attempt: number;
  /** Loaded before this view showed it: no fade. */
  instant: boolean;
}

function freshPicture(path: string): PictureState {
  const seen = loadedPictures.has(path);
  return { path, loaded: seen, failed: false, attempt: 0, instant: seen };
}

function NetworkPicture({
  path: imagePath,
  box,
  picture,
  fit,
  placeholder,
  onTap,
}: {
  path: string;
  box: CSSProperties;
  picture: CSSProperties | undefined;
  fit: ZAZUImageFit;
  placeholder: string | undefined;
  onTap: (() => void) | undefined;
}) {
  const [state, setState] = useState<PictureState>(() => freshPicture(imagePath));
  if (state.path !== imagePath) setState(freshPicture(imagePath));
  const gateOpen = useSyncExternalStore(
    (listener) => ZAZUPictureGate.subscribe(listener),
    () => ZAZUPictureGate.isOpen,
  );

  const loaded = state.loaded;
  return (
    <span
      className="zazu-avatar"
      style={{ ...box, cursor: 'pointer' }}
      onClick={() => {
        if (loaded) onTap?.();
        else setState((s) => ({ ...s, failed: false, attempt: s.attempt + 1 }));
      }}
    >
      <img
        key={state.attempt}
        className="zazu-avatar-picture"
        // Without a source (nothing asked for) while the app holds the pictures back.
        src={gateOpen ? imagePath : undefined}
        // Asked for once the row has been laid out near the screen: a list's pictures then come after
        // the frame that shows its rows, not before it (each picture that arrived was taken in first, and
        // the first party card waited for all of them).
        loading="lazy"
        alt=""
        decoding="async"
        style={{
          ...picture,
          opacity: loaded ? 1 : 0,
          transition: state.instant ? undefined : 'opacity 200ms',
        }}
        onLoad={() => {
          loadedPictures.add(imagePath);
          if (!loaded) setState((s) => ({ ...s, loaded: true }));
        }}
        onError={() => {
          loadedPictures.delete(imagePath);
          setState((s) => ({ ...s, loaded: false, failed: true, instant: false }));
        }}
      />
      {/* A picture drawn at once (loaded before) has no placeholder to fade from. */}
      {loaded && state.instant ? null : (
        <span
          data-testid="zazu-avatar-loading"
          className="zazu-avatar-loading"
          style={{ opacity: loaded ? 0 : 1, transition: state.instant ? undefined : 'opacity 200ms' }}
        >
          {placeholder !== undefined ? (
            <span className="zazu-avatar-picture zazu-avatar-still" style={stillPicture(placeholder, fit)} />
          ) : loaded ? null : (
            // Gone once the picture is in, and at rest once its load has failed: a turning spinner
            // costs frames for as long as it is mounted, a page of failed pictures a core.
            <ZAZUCircularSpinner
              size={24}
              color={ZAZUAppThemeVars.normalTheme.primaryColor}
              still={state.failed}
            />
          )}
        </span>
      )}
    </span>
  );
}
