import { cloudFunctions } from '../firebase/functions_client.ts';

/** The one callable function every named server call runs through. */
const FUNCTION_NAME = 'api';
const CALL_TIMEOUT_MS = 60_000;

/** Variables that carry credentials: their values never reach a printed line. */
const SECRET_VARIABLES = ['cID', 'cm', 'ce', 'lost', 'apiKey', 'token'];

export type CloudCallInput = {
  callName: string;
  variables: Record<string, unknown>;
};

function secretsOf(input: CloudCallInput): string[] {
  const variables = input.variables ?? {};
  return SECRET_VARIABLES.map((name) => variables[name]).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
}

function redact(text: string, secrets: string[]): string {
  return secrets.reduce((result, secret) => result.split(secret).join('***'), text);
}

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

/** A copy of the reply data when it is a map; anything else (a list, a text, nothing) gives {}. */
export function replyMap(data: unknown): Record<string, unknown> {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    return { ...(data as Record<string, unknown>) };
  }
  return {};
}

/**
 * The functions client, unless it has not come within `ms` (its code may be on its way back): a
 * call waits for it no longer than for its own answer, and is never sent after that.
 */
function clientWithin(ms: number): ReturnType<typeof cloudFunctions> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the functions client did not come in time')), ms);
  });
  return Promise.race([cloudFunctions(), late]).finally(() => clearTimeout(timer));
}

/**
 * Runs the callable function with `{callName, variables}` and yields its reply map; every
 * failure is printed and gives an empty map, so it never fails towards the caller.
 */
export async function makeCloudCall(input: CloudCallInput): Promise<Record<string, unknown>> {
  let FunctionsError: typeof import('firebase/functions')['FunctionsError'] | null = null;
  try {
    const { functions, sdk } = await clientWithin(CALL_TIMEOUT_MS);
    FunctionsError = sdk.FunctionsError;
    const callable = sdk.httpsCallable(functions, FUNCTION_NAME, {
      timeout: CALL_TIMEOUT_MS,
      limitedUseAppCheckTokens: false,
    });
    const { data } = await callable(input);
    return replyMap(data);
  } catch (error) {
    const secrets = secretsOf(input);
    if (FunctionsError && error instanceof FunctionsError) {
      const code = error.code.replace(/^functions\//, '') || 'unknown';
      console.log(
        redact(
          `Cloud call error!\nCode: ${code}\nDetails: ${detailsText(error.details)}\nMessage: ${error.message}`,
          secrets,
        ),
      );
    } else {
      console.log(redact(`Cloud call error: ${String(error)}`, secrets));
    }
    return {};
  }
}
