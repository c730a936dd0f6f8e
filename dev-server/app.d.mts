/*
 * Types the starter of the loopback-only local server.
 */
import type { Server } from "node:http";

export function createServer(options: {
  distDir: string;
  /**
   * When omitted, the system picks a free port; read it from url.
   */
  port?: number;
  host?: string;
  signingKey?: string | Buffer;
  apiBase?: string;
  routes?: unknown[];
}): Promise<{ server: Server; url: string; close(): Promise<void> }>;
