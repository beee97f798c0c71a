/** Small party JSON builders shared by the party model and party store tests. */
import type { ZAZUJsonObject } from '@/models/zazu_json_reader';

export function memberJson(uid: number, fields: ZAZUJsonObject = {}): ZAZUJsonObject {
  return { user_info: { uid, name: `user${uid}`, path: `a${uid}.png` }, ...fields };
}

export function partyJson(fields: ZAZUJsonObject = {}): ZAZUJsonObject {
  return {
    dinner_id: 7,
    dinner_type: 2,
    status: 1,
    information: 'hot pot',
    start_at: 1700000000,
    members: [memberJson(1, { is_master: 1 }), memberJson(2, { is_master: 0 })],
    ...fields,
  };
}
