/*
 * Lets a developer open the map pages and see what they give back. While the page is mounted, a
 * recording launcher replaces the installed URL launcher, and each URL it receives is listed at
 * the bottom. One button fetches a restaurant and opens the destination page with it; the other
 * opens the send-location page and prints the chosen place.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUMapDestinaceModel } from '@/models/map/zazu_map_destinace_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkBusiness } from '@/network/zazu_newtwork_business';
import { ZAZUUrlLauncher, type ZAZUUrlLauncherPort } from '@/platform/url_launcher/zazu_url_launcher';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuOpenSendLocationPage } from '@/ui/pages/map/zazu_send_location_open';

/**
 * Takes every URL the map pages hand on and opens none: a browser has no navigation app, and the web
 * fallback would leave this machine. The page lists them instead.
 */
class RecordingLauncher implements ZAZUUrlLauncherPort {
  /**
   * Grows in place, which React cannot notice, so every addition has to be followed by a call to
   * `changed`.
   */
  readonly launched: string[] = [];
  constructor(private readonly changed: () => void) {}
  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    this.changed();
    // False tells the caller that nothing was opened.
    return Promise.resolve(false);
  }
}

/** The first restaurant of the local service, as the destination page takes it. */
async function firstRestaurant(): Promise<ZAZUMapDestinaceModel | undefined> {
  const list = await ZAZUNetworkBusiness.businessList(
    undefined,
    ZAZUNetworkAccountAccess.get()?.locationModel,
    1,
  );
  const base = list.data?.[0]?.baseInfo;
  // A restaurant without a location counts as none, the same as an empty or missing list, and the
  // caller shows one message for all of these.
  if (base?.location === undefined) return undefined;
  // The model gets the distance multiplied by 1000, so 1.2 becomes 1200. An unknown distance stays
  // undefined, as multiplying it would give NaN.
  const km = base.distance_from_user;
  return new ZAZUMapDestinaceModel({
    location: new ZAZULocationModel({ latitude: base.location.latitude, longitude: base.location.longitude }),
    name: base.business_name,
    distance: km === undefined ? undefined : km * 1000,
    address: base.location.address,
  });
}

/** The developer page of the map pages, opened with a restaurant of the local service. */
export default function ZAZUMapDevPage(): ReactNode {
  // The number itself is never read; raising it only forces a render that shows the launcher's
  // longer list.
  const [, setVersion] = useState(0);
  // The initialiser function runs for the first render's state, so later renders keep the same
  // launcher and its recorded URLs.
  const [launcher] = useState(() => new RecordingLauncher(() => setVersion((v) => v + 1)));
  const [status, setStatus] = useState('');
  const [sent, setSent] = useState('');
  useEffect(() => {
    // The earlier launcher must be read before the replacement is installed, because the cleanup
    // puts it back when the page closes.
    const before = ZAZUUrlLauncher.get();
    ZAZUUrlLauncher.install(launcher);
    return () => ZAZUUrlLauncher.install(before);
  }, [launcher]);
  const openDestinace = (): void => {
    setStatus('加载中');
    void firstRestaurant().then((dest) => {
      if (dest === undefined) {
        setStatus('没有商家');
        return;
      }
      // Cleared before navigating, so the loading text is gone when the user comes back.
      setStatus('');
      void ZAZUNavigator.toNamed(ZAZURouteNames.mapDestinace, { arguments: dest });
    });
  };
  return (
    <div
      data-testid="map-dev-page"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <button type="button" onClick={openDestinace}>
        商家位置
      </button>
      <button
        type="button"
        onClick={() => void zazuOpenSendLocationPage((place) => setSent(`${place.name}|${place.address}`))}
      >
        发送位置
      </button>
      <output data-testid="map-dev-status">{status}</output>
      <output data-testid="map-dev-sent">{sent}</output>
      <ol data-testid="map-dev-launched">
        {launcher.launched.map((url, i) => (
          <li key={i}>{url}</li>
        ))}
      </ol>
    </div>
  );
}
