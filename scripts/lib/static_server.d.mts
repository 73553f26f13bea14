/*
 * Types a file server whose promise resolves once it listens, with the actual port in its url.
 */
import type { Server } from "node:http";
export declare function requestPath(url: string | undefined): string;
export declare function startStaticServer(options: {
  readonly dir: string;
  readonly host?: string;
  readonly port?: number;
  readonly mounts?: Readonly<Record<string, string>>;
}): Promise<{ server: Server; url: string }>;
