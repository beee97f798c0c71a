import { fail, ok } from '../envelope';
import type { SandboxRoutes } from '../server';
import { changeEventName, encodePayload, type LiveChannel } from './live_payloads';
import {
  dropLiveConnections,
  emitDinnerChanged,
  liveClientCount,
  liveHub,
  pushLiveEvent,
} from './live_server';

interface EmitBody {
  /** "status" (/dinner-ws) or "detail" (/socket-io). */
  channel?: string;
  dinner_id?: number;
  /** Event name; the party's change event of that channel when absent. */
  event?: string;
  /** A value sent as Base64 JSON text, the channel's own payload form. */
  json?: unknown;
  /** Raw data sent as it stands (tests send malformed payloads with it). */
  data?: unknown;
}

function channelOf(text: unknown): LiveChannel | undefined {
  return text === 'status' || text === 'detail' ? text : undefined;
}

function dinnerIdOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * Control of the live channel for tests and demos: push an event by hand, announce a party change,
 * drop connections (the clients reconnect by themselves), count the connected clients.
 */
export const liveControlRoutes: SandboxRoutes = (app, state) => {
  app.get('/__control/live', () =>
    ok({ running: liveHub(state) !== undefined, port: liveHub(state)?.port ?? null }),
  );

  app.post<{ Body: EmitBody | null }>('/__control/live/emit', (request) => {
    const body = request.body ?? {};
    const channel = channelOf(body.channel);
    const dinnerId = dinnerIdOf(body.dinner_id);
    if (channel === undefined || dinnerId === undefined) return fail(400, 'channel 与 dinner_id 必填');
    const event =
      typeof body.event === 'string' && body.event !== '' ? body.event : changeEventName(channel, dinnerId);
    const data = 'data' in body ? body.data : encodePayload(body.json ?? null);
    return ok({ event, receivers: pushLiveEvent(state, channel, dinnerId, event, data) });
  });

  app.post<{ Body: { dinner_id?: number } | null }>('/__control/live/dinner-changed', (request) => {
    const dinnerId = dinnerIdOf(request.body?.dinner_id);
    if (dinnerId === undefined) return fail(400, 'dinner_id 必填');
    emitDinnerChanged(state, dinnerId);
    return ok();
  });

  app.post<{ Body: { dinner_id?: number } | null }>('/__control/live/drop', (request) => {
    return ok({ dropped: dropLiveConnections(state, dinnerIdOf(request.body?.dinner_id)) });
  });

  app.get<{ Querystring: { channel?: string; dinner_id?: string } }>('/__control/live/clients', (request) => {
    const channel = channelOf(request.query.channel);
    const dinnerId = Number(request.query.dinner_id);
    if (channel === undefined || !Number.isInteger(dinnerId)) return fail(400, 'channel 与 dinner_id 必填');
    return ok({ count: liveClientCount(state, channel, dinnerId) });
  });
};
