import type { RequestHandler, Response } from 'express';
import type { HostName } from '../config';
import { HttpError, sendError } from '../http/errors';

interface FailureRule {
  path: string;
  host: HostName | undefined;
  status: number;
  remaining: number;
}

interface DelayRule {
  path: string;
  host: HostName | undefined;
  ms: number;
}

export interface FailureRequest {
  path: string;
  host?: HostName;
  status: number;
  count: number;
}

export interface DelayRequest {
  path: string;
  host?: HostName;
  ms: number;
}

/**
 * Decoding lets %28 match a plain bracket; a malformed escape is compared as it stands instead of
 * throwing.
 */
export function normalizePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Injected failures and delays, matched by exact request path and optionally by host. */
export class FaultRegistry {
  private failures: FailureRule[] = [];
  private delays: DelayRule[] = [];
  /** Requests held by a delay, with the answer each waits to give. */
  private readonly timers = new Map<NodeJS.Timeout, Response>();

  addFailure(request: FailureRequest): void {
    // Rules for the same path add up and are used oldest first.
    this.failures.push({
      path: normalizePath(request.path),
      host: request.host,
      status: request.status,
      remaining: request.count,
    });
  }

  /** A later delay for the same path and host replaces the earlier one; 0 ms removes it. */
  setDelay(request: DelayRequest): void {
    const path = normalizePath(request.path);
    this.delays = this.delays.filter((rule) => rule.path !== path || rule.host !== request.host);
    if (request.ms > 0) {
      this.delays.push({ path, host: request.host, ms: request.ms });
    }
  }

  /**
   * Requests already waiting keep their timers and the outcome chosen for them.
   */
  clear(): void {
    this.failures = [];
    this.delays = [];
  }

  /**
   * Drops the requests still held by a delay, unanswered, so that none of them reaches the data
   * of a later test.
   */
  dropHeld(): void {
    for (const [timer, res] of this.timers) {
      clearTimeout(timer);
      res.destroy();
    }
    this.timers.clear();
  }

  close(): void {
    for (const timer of this.timers.keys()) clearTimeout(timer);
    this.timers.clear();
  }

  middleware(host: HostName): RequestHandler {
    return (req, res, next) => {
      // Preflights never count: a consumed preflight would turn the injected status into a CORS failure.
      if (req.method === 'OPTIONS') {
        next();
        return;
      }
      const path = normalizePath(req.originalUrl.split('?')[0] ?? '');
      const matches = (rule: { path: string; host: HostName | undefined }) =>
        rule.path === path && (rule.host === undefined || rule.host === host);
      const failure = this.failures.find((rule) => rule.remaining > 0 && matches(rule));
      if (failure !== undefined) {
        failure.remaining -= 1;
        this.failures = this.failures.filter((rule) => rule.remaining > 0);
      }
      const answer = () => {
        if (failure === undefined) {
          next();
          return;
        }
        sendError(
          res,
          new HttpError(
            failure.status,
            'InjectedFault',
            `Injected failure with status ${failure.status}.`,
          ),
        );
      };
      const delay = this.delays.find(matches);
      if (delay === undefined) {
        answer();
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        answer();
      }, delay.ms);
      this.timers.set(timer, res);
    };
  }
}
