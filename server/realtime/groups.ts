// A table's subscribers in groups that share their checks, and which groups each change of a
// batch is checked for: those that want it and that the table's policies could show it to.

import type { Claims, Role } from '../jwt/tokens.ts';
import { type Audience, accountIdOf, audienceOf } from './audience.ts';
import type { Binding, ChangeType, Filter } from './bindings.ts';
import type { Change, TableShape } from './changes.ts';
import type { Channel } from './channels.ts';

/**
 * Subscribers whose changes are checked together: one role, one filter, and the same claims where
 * row-level security reads them.
 */
export interface Group {
  claims: Claims;
  filter: Filter | null;
  members: { channel: Channel; binding: Binding }[];
  /** The events any member wants. */
  events: Set<Binding['event']>;
}

/** A table's subscribers in groups, and which groups a change may concern. */
export interface TableGroups {
  /** What they were worked out from: the subscribers' version and the table's shape. */
  version: number;
  shape: string;
  /** When the first of their channels' tokens expires. */
  expires: number;
  audiences: Map<Role, Audience>;
  /** The groups of roles that see only their own rows, by role and account id. */
  byAccount: Map<string, Group[]>;
  /** The groups of every other role that may see rows. */
  others: Group[];
  /** Every group: deletes go to them all. */
  all: Group[];
}

const filterKey = (filter: Filter | null) =>
  filter ? `${filter.column}\u0000${filter.operator}\u0000${filter.value}` : '';

const accountKey = (role: Role, account: string) => `${role}\n${account}`;

export function groupChannels(
  channels: Channel[],
  schema: string,
  table: string,
  shape: TableShape,
  version: number,
): TableGroups {
  const groups = new Map<string, Group>();
  const audiences = new Map<Role, Audience>();
  const byAccount = new Map<string, Group[]>();
  const others: Group[] = [];
  let expires = Number.POSITIVE_INFINITY;
  for (const channel of channels) {
    const { claims } = channel;
    if (typeof claims.exp === 'number') expires = Math.min(expires, claims.exp * 1000);
    const role = claims.role;
    const roleShape = shape.roles[role];
    if (!roleShape?.readable) continue;
    let audience = audiences.get(role);
    if (!audience) {
      audience = audienceOf(roleShape, shape.columns);
      audiences.set(role, audience);
    }
    // Without row-level security the claims change nothing: one check answers the whole role.
    const claimsKey = roleShape.rls ? channel.claimsKey : '';
    for (const binding of channel.bindings) {
      if (binding.schema !== schema || (binding.table !== null && binding.table !== table)) {
        continue;
      }
      // A filter on a column the subscriber may not see is never met.
      if (binding.filter && roleShape.hidden.includes(binding.filter.column)) continue;
      const key = `${role}\n${claimsKey}\n${filterKey(binding.filter)}`;
      let group = groups.get(key);
      if (!group) {
        group = { claims, filter: binding.filter, members: [], events: new Set() };
        groups.set(key, group);
        if (audience.kind === 'owner') {
          const account = accountIdOf(claims.sub);
          if (account !== null) {
            const list = byAccount.get(accountKey(role, account));
            if (list) list.push(group);
            else byAccount.set(accountKey(role, account), [group]);
          }
        } else if (audience.kind !== 'nobody') {
          others.push(group);
        }
      }
      group.members.push({ channel, binding });
      group.events.add(binding.event);
    }
  }
  return {
    version,
    shape: JSON.stringify(shape),
    expires,
    audiences,
    byAccount,
    others,
    all: [...groups.values()],
  };
}

/** For each group to ask, the indexes of the changes it is asked about. */
export function groupsToAsk(
  groups: TableGroups,
  changes: Change[],
  records: (string | null)[],
): Map<Group, number[]> {
  const asked = new Map<Group, number[]>();
  const ask = (group: Group, i: number, type: ChangeType) => {
    if (!group.events.has('*') && !group.events.has(type)) return;
    const list = asked.get(group);
    if (!list) asked.set(group, [i]);
    else if (list.at(-1) !== i) list.push(i);
  };
  changes.forEach((change, i) => {
    if (change.type === 'DELETE') {
      // A delete carries only the old key: it goes to every role that may read the table.
      for (const group of groups.all) ask(group, i, 'DELETE');
      return;
    }
    const record = records[i];
    if (record === null) return;
    for (const group of groups.others) ask(group, i, change.type);
    if (groups.byAccount.size === 0) return;
    // Only the owners' groups: those whose account id the row holds in an owner column.
    const row = JSON.parse(record) as Record<string, unknown>;
    for (const [role, audience] of groups.audiences) {
      if (audience.kind !== 'owner') continue;
      for (const column of audience.columns) {
        const value = row[column];
        if (typeof value !== 'string') continue;
        for (const group of groups.byAccount.get(accountKey(role, value)) ?? []) {
          ask(group, i, change.type);
        }
      }
    }
  });
  return asked;
}
