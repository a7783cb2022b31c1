import { describe, expect, it } from 'vitest';
import { httpAfter } from './httpAfter';
import type { HttpPort, HttpRequest } from './ports';

function recordingPort(sent: string[]): HttpPort {
  return {
    createClient: () => ({
      send: async (request: HttpRequest) => {
        sent.push(request.url);
        return { status: 200, headers: {}, body: new Uint8Array() };
      },
      close: () => sent.push('closed'),
    }),
  };
}

const request = (url: string): HttpRequest => ({ url, method: 'GET', timeoutMs: 1000 });

describe('httpAfter', () => {
  it('sends nothing until ready, then what waited in order, and later requests at once', async () => {
    const sent: string[] = [];
    let open!: () => void;
    const client = httpAfter(new Promise<void>((resolve) => (open = resolve)), recordingPort(sent)).createClient();
    const first = client.send(request('a'));
    const second = client.send(request('b'));
    await Promise.resolve();
    expect(sent).toEqual([]);
    open();
    expect((await first).status).toBe(200);
    await second;
    await client.send(request('c'));
    expect(sent).toEqual(['a', 'b', 'c']);
  });

  it('goes on when the wait fails, and refuses what waited on a client closed meanwhile', async () => {
    const sent: string[] = [];
    let fail!: () => void;
    const port = httpAfter(new Promise<void>((_, reject) => (fail = () => reject(new Error('no frame')))), recordingPort(sent));
    const closing = port.createClient();
    const refused = closing.send(request('a'));
    closing.close();
    const kept = port.createClient().send(request('b'));
    fail();
    await expect(refused).rejects.toThrow('HTTP client is closed');
    expect((await kept).status).toBe(200);
    expect(sent).toEqual(['closed', 'b']);
  });
});
