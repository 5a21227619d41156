/** What a content request gives back: the answer's data, or why there is none. */
import { HttpError } from '@/platform/types';

export type ApiFailureKind = 'network' | 'timeout' | 'status' | 'bad-data';

export type ApiFailure = {
  readonly kind: ApiFailureKind;
  /** For the debug log only; the screens show their own texts. */
  readonly message: string;
  /** The answer's status, when there was an answer. */
  readonly status?: number;
};

export type ApiResult<T extends object> = ({ readonly kind: 'ok' } & T) | ApiFailure;

/** An answer that is there but not what was asked for. */
export class BadDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadDataError';
  }
}

/** The failure a thrown value stands for: the HTTP layer's kinds, everything else bad data. */
export function failureOf(error: unknown): ApiFailure {
  if (error instanceof HttpError) {
    const kind: ApiFailureKind = error.kind === 'body' ? 'bad-data' : error.kind;
    return error.status === undefined
      ? { kind, message: error.message }
      : { kind, message: error.message, status: error.status };
  }
  return { kind: 'bad-data', message: error instanceof Error ? error.message : String(error) };
}

/** A 2xx answer other than 200 is refused as a status failure. */
export function statusFailure(status: number): ApiFailure {
  return { kind: 'status', message: `Unexpected status ${status}`, status };
}
