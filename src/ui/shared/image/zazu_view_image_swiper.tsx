import { useEffect, useRef, useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator, type ZAZURouteEntry } from '@/runtime/zazu_navigator';
import { zazuImageFlightMs, zazuTransformOnto } from '@/zazu_photo_picker/src/viewer/zazu_image_flight';
import { useZAZUImagePager, ZAZUImagePagerView } from '@/zazu_photo_picker/src/viewer/zazu_image_pager';
import { ZAZUViewImagePage } from './zazu_view_image_page';

/**
 * Where each thumbnail sits on screen, by shared-element tag, so the viewer can fly the picture back
 * into the thumbnail it came from.
 */
const heroSources = new Map<string, () => DOMRect | undefined>();

export interface ZAZUViewImageSwiperProps {
  imageUrls: readonly string[];
  /** One per picture; the URL is the tag when absent. */
  heroTags?: readonly string[];
  index: number;
  backgroundColor?: string;
  /** Closes the viewer's route. */
  onClosed: () => void;
}

/**
 * The full-screen viewer: horizontal pages, one per picture, from the start index. A tap closes it and
 * flies the picture back into its thumbnail (from where it was let go, after a slide).
 */
export function ZAZUViewImageSwiper(props: ZAZUViewImageSwiperProps) {
  const { imageUrls, heroTags, backgroundColor = ZAZUAppThemeVars.blackColor } = props;
  const pager = useZAZUImagePager(props.index);
  const current = pager.index;
  const [opacity, setOpacity] = useState(0);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, [props.index]);

  // The opening flight: the picture leaves its thumbnail and lands in its place. A picture that is not
  // drawn within the flight's time just appears, as the thumbnail's copy of it was not at hand.
  useEffect(() => {
    const index = props.index;
    const img = pager.image(index);
    const tag = heroTags?.[index] ?? imageUrls[index] ?? '';
    const target = heroSources.get(tag)?.();
    if (img === undefined || target === undefined) return;
    const opened = performance.now();
    let frame = 0;
    const fly = () => {
      if (performance.now() - opened > zazuImageFlightMs) return;
      const rest = { transform: img.style.transform, transition: img.style.transition };
      img.style.transition = 'none';
      img.style.transform = zazuTransformOnto(img, target);
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          img.style.transition = `transform ${zazuImageFlightMs}ms ease-in-out`;
          img.style.transform = rest.transform;
          img.addEventListener('transitionend', () => (img.style.transition = rest.transition), {
            once: true,
          });
        });
      });
    };
    if (img.complete && img.naturalWidth > 0) fly();
    else img.addEventListener('load', fly, { once: true });
    return () => {
      img.removeEventListener('load', fly);
      cancelAnimationFrame(frame);
    };
    // Once, for the picture it opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => {
    if (leaving) return;
    setLeaving(true);
    setOpacity(0);
    const img = pager.image(current);
    const tag = heroTags?.[current] ?? imageUrls[current] ?? '';
    const target = heroSources.get(tag)?.();
    if (img !== undefined && target !== undefined) {
      // Fly the fitted picture onto the thumbnail, starting from where the picture is now.
      const onto = zazuTransformOnto(img, target);
      img.style.transition = `transform ${zazuImageFlightMs}ms ease-in-out`;
      img.style.transform = onto;
    } else if (img !== undefined) {
      img.style.transition = `opacity ${zazuImageFlightMs}ms`;
      img.style.opacity = '0';
    }
    setTimeout(props.onClosed, zazuImageFlightMs);
  };

  return (
    <div data-testid="zazu-image-viewer" role="dialog" aria-modal style={{ position: 'fixed', inset: 0 }}>
      <ZAZUImagePagerView pager={pager} background={backgroundColor} opacity={opacity}>
        {imageUrls.map((url, i) => (
          <ZAZUViewImagePage
            key={i}
            url={url}
            active={i === current}
            onClose={close}
            onSlide={setOpacity}
            imgRef={pager.imgRef(i)}
          />
        ))}
      </ZAZUImagePagerView>
    </div>
  );
}

/** Opens the viewer over the current page (which stays drawn) as a route the browser's back closes. */
export function zazuShowImageViewer(
  imageUrls: readonly string[],
  index: number,
  heroTags?: readonly string[],
) {
  const opened: { entry?: ZAZURouteEntry } = {};
  const done = ZAZUNavigator.dialog(
    () => (
      <ZAZUViewImageSwiper
        imageUrls={imageUrls}
        heroTags={heroTags}
        index={index}
        backgroundColor={ZAZUAppThemeVars.blackColor}
        onClosed={() => {
          if (opened.entry !== undefined && ZAZUNavigator.stack.includes(opened.entry))
            ZAZUNavigator.close(opened.entry);
        }}
      />
    ),
    { barrierColor: 'transparent', barrierDismissible: false, name: ZAZURouteNames.imageViewer },
  );
  opened.entry = ZAZUNavigator.current;
  return done;
}

export interface ZAZUPrepareViewImageThumbProps {
  imageUrls: readonly string[];
  index: number;
  width?: number;
  height?: number;
  radius?: number;
  constraints?: { maxWidth?: number; maxHeight?: number; minWidth?: number; minHeight?: number };
  border?: string;
}

/** A thumbnail of one picture of a list; a tap opens the viewer on it. */
export function ZAZUPrepareViewImageThumb(props: ZAZUPrepareViewImageThumbProps) {
  const { imageUrls, index, radius = 4 } = props;
  const url = imageUrls[index] ?? '';
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const source = () => ref.current?.getBoundingClientRect();
    heroSources.set(url, source);
    return () => {
      if (heroSources.get(url) === source) heroSources.delete(url);
    };
  }, [url]);
  return (
    <span
      ref={ref}
      data-testid="zazu-image-thumb"
      onClick={() => void zazuShowImageViewer(imageUrls, index)}
      style={{
        display: 'inline-block',
        width: props.width,
        height: props.height,
        ...props.constraints,
        border: props.border,
        borderRadius: radius,
        overflow: 'hidden',
        cursor: 'pointer',
        verticalAlign: 'top',
      }}
    >
      <img src={url} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </span>
  );
}
