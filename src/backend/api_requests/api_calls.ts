// biome-ignore-all lint/complexity/noStaticOnlyClass: each server call is a class with a static `call` and its reply readers

import { settings } from '../../settings.ts';
import { castToType, getJsonField } from '../../tessel/json_util.ts';
import { makeCloudCall } from '../cloud_functions/cloud_functions.ts';
import { ApiCallResponse, ApiManager } from './api_manager.ts';

export { ApiCallResponse } from './api_manager.ts';

async function cloudCall(
  callName: string,
  variables: Record<string, unknown>,
): Promise<ApiCallResponse> {
  const reply = await makeCloudCall({ callName, variables });
  return ApiCallResponse.fromCloudCallResponse(reply);
}

export class MakePaymentMpesaCall {
  static call(variables: {
    amount?: string | null;
    phone?: string | null;
    reference1?: string | null;
    cID?: string | null;
    cm?: string | null;
    lost?: string | null;
  }): Promise<ApiCallResponse> {
    const { amount, phone, reference1, cID, cm, lost } = variables;
    return cloudCall('MakePaymentMpesaCall', {
      amount: amount ?? null,
      phone: phone ?? null,
      reference1: reference1 ?? null,
      cID: cID ?? null,
      cm: cm ?? null,
      lost: lost ?? null,
    });
  }
}

export class MakePaymenteMolaCall {
  static call(variables: {
    amount?: string | null;
    phone?: string | null;
    reference1?: string | null;
    ce?: string | null;
    lost?: string | null;
    cID?: string | null;
  }): Promise<ApiCallResponse> {
    const { amount, phone, reference1, ce, lost, cID } = variables;
    return cloudCall('MakePaymenteMolaCall', {
      amount: amount ?? null,
      phone: phone ?? null,
      reference1: reference1 ?? null,
      ce: ce ?? null,
      lost: lost ?? null,
      cID: cID ?? null,
    });
  }
}

export class VerificarCall {
  static call(variables: { lost?: string | null; cID?: string | null }): Promise<ApiCallResponse> {
    return cloudCall('VerificarCall', {
      lost: variables.lost ?? null,
      cID: variables.cID ?? null,
    });
  }

  /** "$.data" as a list; a single value that is no list becomes a one-element list. */
  static data(response: unknown): unknown[] | null {
    return castToType(getJsonField(response, '$.data', true), 'List');
  }
}

/** The callable protocol's form of a 64-bit integer, which a JSON number cannot hold exactly. */
export const INT64_TYPE = 'type.googleapis.com/google.protobuf.Int64Value';

/** A whole number as the callable protocol carries it: plain when exact, else as Int64Value. */
export function callableInteger(value: bigint): number | { '@type': string; value: string } {
  const small = Number(value);
  return Number.isSafeInteger(small) ? small : { '@type': INT64_TYPE, value: value.toString() };
}

export class IdVerificationFfCall {
  /** `userId`: a 64-bit player number; it reaches the server digit for digit. */
  static call(variables: { userId?: bigint | null }): Promise<ApiCallResponse> {
    const { userId } = variables;
    return cloudCall('IdVerificationFfCall', {
      userId: userId == null ? null : callableInteger(userId),
    });
  }
}

export class IdVerificationMobileLegendsCall {
  static call(variables: { id?: string | null }): Promise<ApiCallResponse> {
    return cloudCall('IdVerificationMobileLegendsCall', { id: variables.id ?? null });
  }

  static success(response: unknown): boolean | null {
    return castToType(getJsonField(response, '$.success'), 'bool');
  }
}

export class IdVerificationPubgCall {
  static call(variables: { id?: string | null }): Promise<ApiCallResponse> {
    return cloudCall('IdVerificationPubgCall', { id: variables.id ?? null });
  }
}

/** The Supercell tag check; its readers serve all four player checks. */
export class IdVerificationCall {
  static call(variables: { tag?: string | null; game?: string | null }): Promise<ApiCallResponse> {
    return cloudCall('IdVerificationCall', {
      tag: variables.tag ?? null,
      game: variables.game ?? null,
    });
  }

  static username(response: unknown): string | null {
    return castToType(getJsonField(response, '$.data.username'), 'String');
  }

  static error(response: unknown): boolean | null {
    return castToType(getJsonField(response, '$.error'), 'bool');
  }
}

export class SearchAllCall {
  static call(variables: {
    searchString?: string | null;
    apiKey?: string | null;
    token?: string | null;
  }): Promise<ApiCallResponse> {
    return cloudCall('SearchAllCall', {
      searchString: variables.searchString ?? null,
      apiKey: variables.apiKey ?? null,
      token: variables.token ?? null,
    });
  }
}

const TIME_PATH = '/api/Time/current/zone?timeZone=Africa/Maputo';

/** The current time in Maputo from the time service, by a direct GET. */
export class TimeCall {
  static call(): Promise<ApiCallResponse> {
    const base = settings.timeServiceUrl.replace(/\/+$/, '');
    return ApiManager.instance.makeApiCall({
      apiUrl: `${base}${TIME_PATH}`,
      headers: {
        accept: 'application/json',
        'Access-Control-Allow-Headers':
          'x-csrf-token, x-requested-with, X-CSRF-TOKEN, Content-Type, Authorization',
        'Access-Control-Expose-Headers': 'Content-Length, X-JSON',
        'Access-Control-Allow-Methods': '*',
        'Access-Control-Allow-Origin': '*',
      },
      params: {},
    });
  }

  static ano(response: unknown): number | null {
    return castToType(getJsonField(response, '$.year'), 'int');
  }

  static mes(response: unknown): number | null {
    return castToType(getJsonField(response, '$.month'), 'int');
  }

  static dia(response: unknown): number | null {
    return castToType(getJsonField(response, '$.day'), 'int');
  }

  static minuto(response: unknown): number | null {
    return castToType(getJsonField(response, '$.minute'), 'int');
  }

  static segundo(response: unknown): number | null {
    return castToType(getJsonField(response, '$.seconds'), 'int');
  }

  static data(response: unknown): string | null {
    return castToType(getJsonField(response, '$.date'), 'String');
  }

  static hora(response: unknown): string | null {
    return castToType(getJsonField(response, '$.time'), 'String');
  }
}
