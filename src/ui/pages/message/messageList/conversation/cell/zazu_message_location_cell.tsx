/*
 * Draws a location message as a card with name, address and a still map, and opens the destination
 * page on a tap. The description text is parsed once per render, and its result feeds both the
 * card and the route's arguments. The map has its own controller per message: the map view hands
 * over its map when created, and only then is the marker placed.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCommonMapControllerMixin } from '@/mixin/zazu_common_map_controller_mixin';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUMapDestinaceModel } from '@/models/map/zazu_map_destinace_model';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import type { ZAZUMapController } from '@/platform/map/zazu_map_view_port';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUMapView } from '@/ui/shared/map/zazu_map_view';
import { ZAZUMessageCell } from '@/ui/pages/message/messageList/conversation/cell/zazu_message_cell';

/** The place a location message describes: its name (the whole text when it is no JSON), address, distance. */
export function zazuLocationDesc(desc: string | undefined): {
  name: string;
  address: string;
  distance: number;
} {
  const text = desc ?? '';
  try {
    const json = JSON.parse(text) as unknown;
    // `JSON.parse` also accepts bare values: the text "123" parses to a number, so the throw sends
    // it to the catch below and "123" becomes the name. An array passes this test, but without a
    // `name` it ends with the whole text as its name too.
    if (typeof json !== 'object' || json === null) throw new Error('not an object');
    const o = json as Record<string, unknown>;
    // A distance sent as a string counts as 0, and so does 1e999, which parses to Infinity.
    const distance = typeof o.distance === 'number' && Number.isFinite(o.distance) ? o.distance : 0;
    // Fields are checked one by one, so a bad one does not spoil the rest:
    // {"name":"Cafe","distance":350} gives "Cafe", an empty address and 350.
    return {
      name: typeof o.name === 'string' ? o.name : text,
      address: typeof o.address === 'string' ? o.address : '',
      distance,
    };
  } catch {
    return { name: text, address: '', distance: 0 };
  }
}

/** The map preview of one location message: centred on its place, one marker, no touches. */
export class _LocationInfoWidgetLogic extends ZAZUCommonMapControllerMixin {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  onMapRegionChanged(): void {
    // The preview does not follow the map.
  }

  /**
   * Called once `mapController` is set; the marker goes in before `update()` announces the change.
   */
  addViewOnMapCreated(): void {
    this.addMarker({ latitude: this.latitude, longitude: this.longitude });
    this.update();
  }

  /**
   * An arrow field keeps `this` bound when the map view calls it as a bare function, and stays the
   * same function across renders. A map that is ready only after the controller closed is ignored.
   */
  readonly onPreviewCreated = (controller: ZAZUMapController): void => {
    if (this.isClosed) return;
    this.mapController = controller;
    this.addViewOnMapCreated();
  };
}

function LocationPreview({ message }: { message: ZAZUIMMessage }): ReactNode {
  const latitude = message.locationElem?.latitude ?? 0;
  const longitude = message.locationElem?.longitude ?? 0;
  // The message id as tag keeps the previews of one chat apart, each with its own coordinates and
  // map.
  const logic = useZAZURouteController(
    _LocationInfoWidgetLogic,
    () => new _LocationInfoWidgetLogic(latitude, longitude),
    {
      tag: message.msgID,
    },
  );
  useZAZUUpdate(logic);
  // With pointer events off, a tap on the map lands on the card around it and opens the
  // destination page; the map itself never receives it.
  return (
    <div style={{ height: 100, pointerEvents: 'none' }}>
      <ZAZUMapView
        options={{ ...logic.getMapOptions({ latitude, longitude }), gesturesEnabled: false }}
        onMapCreated={logic.onPreviewCreated}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}

export function ZAZUMessageLocationCellWidget({ message }: { message: ZAZUIMMessage }): ReactNode {
  const { name, address, distance } = zazuLocationDesc(message.locationElem?.desc);
  const open = (): void => {
    // Missing coordinates are passed on as undefined here, while the preview falls back to 0, 0.
    const location = new ZAZULocationModel({
      latitude: message.locationElem?.latitude,
      longitude: message.locationElem?.longitude,
    });
    void ZAZUNavigator.toNamed(ZAZURouteNames.mapDestinace, {
      arguments: new ZAZUMapDestinaceModel({ location, name, address, distance }),
    });
  };
  return (
    <ZAZUMessageCell message={message}>
      <div
        data-testid="zazu-message-location"
        role="button"
        tabIndex={0}
        onClick={open}
        style={{
          width: 220,
          background: ZAZUAppThemeVars.whiteColor,
          borderRadius: 8,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <div style={{ padding: '8px 10px' }}>
          <div
            style={{
              fontSize: 15,
              color: ZAZUAppThemeVars.titleColor,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </div>
          <div
            style={{
              fontSize: 12,
              color: ZAZUAppThemeVars.subtitleColor,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {address}
          </div>
        </div>
        <LocationPreview message={message} />
      </div>
    </ZAZUMessageCell>
  );
}
