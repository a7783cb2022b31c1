import { describe, expect, it } from 'vitest';
import { VideoDescriptionLoader } from './VideoDescriptionLoader';
import type { YoutubeDataClient, YoutubeVideo } from './YoutubeDataClient';

class FakeDataClient implements YoutubeDataClient {
  readonly asked: string[] = [];
  closed = 0;
  constructor(private readonly answer: (id: string) => Promise<YoutubeVideo>) {}
  getVideo(videoId: string) {
    this.asked.push(videoId);
    return this.answer(videoId);
  }
  close() {
    this.closed++;
  }
}

const video = (description: string): YoutubeVideo => ({ id: 'aqz-KE-bpKQ', title: 'T', author: 'A', description });

describe('VideoDescriptionLoader', () => {
  it.each([
    ['a description', async () => video('About the film'), { kind: 'loaded', description: 'About the film' }],
    ['an empty description', async () => video(''), { kind: 'loaded', description: '' }],
    ['a failure', () => Promise.reject(new Error('offline')), { kind: 'failed' }],
  ])('starts loading and ends with %s', async (_, answer, expected) => {
    const client = new FakeDataClient(answer);
    const loader = new VideoDescriptionLoader(async () => client);
    expect(loader.state).toEqual({ kind: 'loading' });
    const seen: string[] = [];
    loader.subscribe(() => seen.push(loader.state.kind));
    await loader.load('aqz-KE-bpKQ');
    expect(loader.state).toEqual(expected);
    expect(seen).toEqual([expected.kind]);
    expect(client.asked).toEqual(['aqz-KE-bpKQ']);
  });

  it.each([[undefined], ['']])('stays loading without asking for the id %j', async (id) => {
    let opened = 0;
    const loader = new VideoDescriptionLoader(async () => {
      opened++;
      return new FakeDataClient(async () => video('x'));
    });
    await loader.load(id);
    expect(loader.state).toEqual({ kind: 'loading' });
    expect(opened).toBe(0);
  });

  it('fails when the client cannot be opened', async () => {
    const loader = new VideoDescriptionLoader(() => Promise.reject(new Error('chunk failed to load')));
    await loader.load('aqz-KE-bpKQ');
    expect(loader.state).toEqual({ kind: 'failed' });
  });

  it('closes its client on disposal and ignores an answer that comes later', async () => {
    let answer: (v: YoutubeVideo) => void = () => undefined;
    const client = new FakeDataClient(() => new Promise((resolve) => (answer = resolve)));
    const loader = new VideoDescriptionLoader(async () => client);
    const loading = loader.load('aqz-KE-bpKQ');
    await Promise.resolve();
    await Promise.resolve();
    loader.dispose();
    answer(video('late'));
    await loading;
    expect(loader.state).toEqual({ kind: 'loading' });
    expect(client.closed).toBe(1);
  });
});
