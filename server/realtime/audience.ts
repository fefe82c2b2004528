// Who among a table's subscribers could be shown a row at all, read off the table's own grants and
// row policies. It only narrows whom the visibility check asks, as their role and claims; that
// check still decides, so a narrowing that were wrong could lose a change but never leak one.

import type { Role } from '../jwt/tokens.ts';

/** A table's shape as one role sees it (`zelvanta_changes.table_shape`). */
export interface RoleShape {
  /** Columns the role may not select. */
  hidden: string[];
  /** Whether it may select any column at all. */
  readable: boolean;
  /** Whether row-level security applies to it. */
  rls: boolean;
  /** USING expressions of the permissive policies by which it may read rows (null: none given). */
  policies: (string | null)[];
}

export interface ColumnShape {
  name: string;
  type: string;
  /** Whether equal text is equal bytes (the column's collation is deterministic). */
  deterministic: boolean;
}

export type Audience =
  /** No subscriber of the role may see a row. */
  | { kind: 'nobody' }
  /** Grants alone decide: what one subscriber of the role may see, all of them may. */
  | { kind: 'role' }
  /** Only a subscriber whose account id one of these columns holds. */
  | { kind: 'owner'; columns: string[] }
  /** The policies decide per subscriber, on their claims. */
  | { kind: 'claims' };

const IDENTIFIER = '([a-z_][a-z0-9_$]*|"(?:[^"]|"")+")';
const ACCOUNT_ID = String.raw`(?:auth\.uid\(\)|\( SELECT auth\.uid\(\) AS uid\))`;
const AS_TEXT = String.raw`\(${ACCOUNT_ID}\)::text`;
/** `column = auth.uid()`, either way round, the id as it is or as text, as the catalog prints it. */
const OWNER_POLICIES = [
  new RegExp(`^\\(${IDENTIFIER} = (${ACCOUNT_ID}|${AS_TEXT})\\)$`),
  new RegExp(`^\\((${ACCOUNT_ID}|${AS_TEXT}) = ${IDENTIFIER}\\)$`),
];

const unquote = (identifier: string) =>
  identifier.startsWith('"') ? identifier.slice(1, -1).replaceAll('""', '"') : identifier;

/** The column a policy compares with the caller's account id, when that is all it does. */
export function ownerColumn(policy: string, columns: ColumnShape[]): string | null {
  let column: string | null = null;
  let asText = false;
  const [ownerFirst, idFirst] = OWNER_POLICIES.map((pattern) => pattern.exec(policy));
  if (ownerFirst) {
    column = unquote(ownerFirst[1]);
    asText = ownerFirst[2].endsWith('::text');
  } else if (idFirst) {
    column = unquote(idFirst[2]);
    asText = idFirst[1].endsWith('::text');
  }
  if (column === null) return null;
  const shape = columns.find((c) => c.name === column);
  // The row then shows the very text auth.uid() gives: a uuid column prints the canonical form,
  // a text column compared with the id as text matches only that form, byte for byte.
  if (!shape) return null;
  if (asText ? shape.type === 'text' && shape.deterministic : shape.type === 'uuid') return column;
  return null;
}

export function audienceOf(role: RoleShape, columns: ColumnShape[]): Audience {
  if (!role.readable) return { kind: 'nobody' };
  if (!role.rls) return { kind: 'role' };
  // Row-level security with no permissive policy lets no row through.
  if (role.policies.length === 0) return { kind: 'nobody' };
  const owners: string[] = [];
  for (const policy of role.policies) {
    const column = policy === null ? null : ownerColumn(policy, columns);
    if (column === null) return { kind: 'claims' };
    if (!owners.includes(column)) owners.push(column);
  }
  return { kind: 'owner', columns: owners };
}

/**
 * The account id auth.uid() reads from these claims, as text: a uuid in its canonical form, or
 * null. PostgreSQL takes a uuid with braces and hyphens between any groups of four digits; this
 * takes at least as much, so a subscriber the database would count as the owner is never left out.
 */
export function accountIdOf(sub: unknown): string | null {
  if (typeof sub !== 'string') return null;
  const digits = sub
    .replace(/^\{(.*)\}$/s, '$1')
    .replaceAll('-', '')
    .toLowerCase();
  if (!/^[0-9a-f]{32}$/.test(digits)) return null;
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
}

export type RoleShapes = Record<Role, RoleShape>;
