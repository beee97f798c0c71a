import { useState, type ReactNode } from 'react';

/**
 * A picture by path: an amber circle reading "null" for none, a picture of the host's own files for a
 * path beginning "assets", else a network picture with a spinner until it arrives (a tap reloads). A
 * failed load holds the spinner still: nothing loads until the tap.
 */
export function ZAZUNetworkAvatar(props: {
  path?: string | null;
  width?: number;
  height?: number;
  radius?: number;
}): ReactNode {
  const width = props.width ?? 44;
  const height = props.height ?? 44;
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const path = props.path ?? '';
  if (path === '') {
    return (
      <div
        style={{
          width,
          height,
          borderRadius: '50%',
          background: 'var(--zp-accent)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        null
      </div>
    );
  }
  const src = path.startsWith('assets') ? `${import.meta.env.BASE_URL}${path}` : path;
  return (
    <div style={{ width, height, borderRadius: props.radius ?? 0, overflow: 'hidden', position: 'relative' }}>
      {!loaded && !path.startsWith('assets') ? (
        <button
          type="button"
          aria-label="重新加载"
          onClick={() => {
            setFailed(false);
            setAttempt((a) => a + 1);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {failed ? (
            <span className="zazu-picker-spinner zazu-picker-spinner-still" />
          ) : (
            <span className="zazu-picker-spinner" role="progressbar" aria-label="加载中" />
          )}
        </button>
      ) : null}
      <img
        key={attempt}
        src={src}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        style={{
          width,
          height,
          objectFit: 'cover',
          opacity: loaded || path.startsWith('assets') ? 1 : 0,
          transition: 'opacity 200ms',
          display: 'block',
        }}
      />
    </div>
  );
}
