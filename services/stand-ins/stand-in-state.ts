/** The stand-in services whose behaviour tests can switch. */
export const serviceNames = ['holiday', 'weather', 'sentence', 'ad-settings', 'image'] as const;
export type ServiceName = (typeof serviceNames)[number];

/**
 * How a service answers: `normal`; `no-answer` holds the request open; `slow` answers after a
 * delay; `error` answers HTTP 500; `malformed` answers 200 with a body not of the expected form.
 */
export const failureModes = ['normal', 'no-answer', 'slow', 'error', 'malformed'] as const;
export type FailureMode = (typeof failureModes)[number];

export interface ModeSetting {
  mode: FailureMode;
  /** Wait of the `slow` mode, in ms. */
  delay: number;
}

export interface LoggedRequest {
  /** Path and query as received. */
  path: string;
  /** Arrival time, ms since the epoch. */
  time: number;
}

export const defaultDelay = 3000;
export const maxDelay = 600_000;
/** Requests kept per service; older ones drop off. */
const logLimit = 1000;

export const isServiceName = (value: string | null): value is ServiceName =>
  serviceNames.includes(value as ServiceName);
export const isFailureMode = (value: string | null): value is FailureMode =>
  failureModes.includes(value as FailureMode);

/** The switchable modes and the request log of one server's stand-ins. */
export class StandInState {
  private readonly modes = new Map<ServiceName, ModeSetting>();
  private readonly logs = new Map<ServiceName, LoggedRequest[]>();

  constructor(private readonly now: () => number = Date.now) {}

  mode(service: ServiceName): ModeSetting {
    return this.modes.get(service) ?? { mode: 'normal', delay: defaultDelay };
  }

  setMode(service: ServiceName, setting: ModeSetting): void {
    this.modes.set(service, setting);
  }

  /** Every service back to normal, and the logs emptied. */
  reset(): void {
    this.modes.clear();
    this.logs.clear();
  }

  record(service: ServiceName, path: string): void {
    const log = this.logs.get(service) ?? [];
    log.push({ path, time: this.now() });
    if (log.length > logLimit) log.splice(0, log.length - logLimit);
    this.logs.set(service, log);
  }

  log(service: ServiceName): LoggedRequest[] {
    return [...(this.logs.get(service) ?? [])];
  }
}
