import { type RestError, restErrors } from './errors.ts';
import type { Outcome } from './execute.ts';
import type { Plan } from './plan.ts';
import { OBJECT_MEDIA_TYPE } from './preferences.ts';

// Stage 5: status, headers and body of the reply.

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const OBJECT_TYPE = `${OBJECT_MEDIA_TYPE}; charset=utf-8`;

/** PostgREST's status for a page of `rows` rows from `offset` out of `total`. */
export function rangeStatus(offset: number, rows: number, total: number | null): number {
  if (total === null) return 200;
  if (offset > total) return 416;
  return rows < total ? 206 : 200;
}

export function contentRange(offset: number, rows: number, total: string | null): string {
  const range = rows > 0 ? `${offset}-${offset + rows - 1}` : '*';
  return `${range}/${total ?? '*'}`;
}

export function shapeReply(plan: Plan, outcome: Outcome): Reply {
  const contentType = plan.single ? OBJECT_TYPE : JSON_TYPE;
  if (plan.kind === 'read') {
    const offset = plan.offset ?? 0;
    const total = outcome.total === null ? null : Number(outcome.total);
    const status = rangeStatus(offset, outcome.rows, total);
    if (status === 416) {
      return errorReply(
        restErrors.rangeNotSatisfiable(
          `An offset of ${offset} was requested, but there are only ${total} rows.`,
        ),
      );
    }
    return {
      status,
      headers: {
        'Content-Type': contentType,
        'Content-Range': contentRange(offset, outcome.rows, outcome.total),
      },
      body: outcome.body,
    };
  }
  const headers: Record<string, string> = {
    'Content-Range': `*/${plan.count ? outcome.rows : '*'}`,
  };
  if (plan.representation) headers['Content-Type'] = contentType;
  const status = plan.kind === 'insert' ? 201 : plan.representation ? 200 : 204;
  return { status, headers, body: plan.representation ? outcome.body : '' };
}

export function errorReply(error: RestError): Reply {
  return {
    status: error.status,
    headers: { 'Content-Type': JSON_TYPE, ...error.headers },
    body: JSON.stringify(error.body()),
  };
}
