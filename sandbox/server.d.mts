// Types of the in-process sandbox for the TypeScript tests that start one.
export interface SandboxOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  mobileIdConfirmMs?: number;
}

export interface Sandbox {
  url: string;
  port: number;
  readonly state: Record<string, unknown>;
  reset(): void;
  next(answer: Record<string, unknown>): void;
  requests(): { method: string; path: string; body: unknown }[];
  clearRequests(): void;
  close(): Promise<void>;
}

export function startSandbox(options?: SandboxOptions): Promise<Sandbox>;
