import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface PageRoot {
  readonly prefix: string;
  readonly dir: string;
}

export interface PagesOptions {
  readonly roots: readonly PageRoot[];
  readonly bridge: () => string;
  readonly appPort: number;
}

export const CONTENT_TYPES: Readonly<Record<string, string>>;
export function pagesPort(appPort: number): number;
export function contentType(file: string): string;
export function withBridge(html: string, bridge: string, status: number): string;
export function pageBridgeSource(root?: string): Promise<string>;
export function fileIn(roots: readonly PageRoot[], urlPath: string): string | undefined;
export function realFile(dir: string, relative: string): string | undefined;
export function pagesHeaders(appOrigin: string): Record<string, string>;
export function pagesHandler(options: PagesOptions): (request: IncomingMessage, response: ServerResponse) => void;
export function sendFile(request: IncomingMessage, response: ServerResponse, file: string): void;
export function listenPages(options: PagesOptions, port: number, host: string): Promise<Server>;
