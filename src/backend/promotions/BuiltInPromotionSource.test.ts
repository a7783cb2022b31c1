import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform/ports';
import { BuiltInPromotionSource } from './BuiltInPromotionSource';

const samples = { url: 'https://promo.example/offer', imageUrl: 'https://promo.example/icon.png' };
const headers = { uuid: 'u-1', projectId: 'p-1', packageName: 'com.example.app' };
const request = (url: string, sent: Record<string, string> = headers): HttpRequest => ({ url, method: 'GET', timeoutMs: 1000, headers: sent });
const text = (body: Uint8Array) => new TextDecoder().decode(body);

describe('BuiltInPromotionSource', () => {
  const source = new BuiltInPromotionSource(samples);

  it.each(['uuid', 'projectId', 'packageName'])('answers 400 "Headers are not found" without "%s", before looking at the path', async (missing) => {
    const sent = Object.fromEntries(Object.entries(headers).filter(([name]) => name !== missing));
    const answer = await source.handle(request('/nowhere', sent));
    expect([answer.status, text(answer.body)]).toEqual([400, 'Headers are not found']);
  });

  it('answers the banner sample as JSON, keys in their order', async () => {
    const answer = await source.handle(request('/gamification_banner'));
    expect(answer.status).toBe(200);
    expect(answer.headers).toEqual({ 'content-type': 'application/json' });
    expect(text(answer.body)).toBe(
      '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text","titleColor":"2773FF",' +
        '"textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F","buttonTextColor":"FFFFFF","titleFonts":"Roboto",' +
        '"titleSize":18,"textFonts":"Roboto","textSize":14,"url":"https://promo.example/offer","isEnabled":true,"activityPaths":[]}',
    );
  });

  it('answers the icon sample for any path that contains "/gamification_icon"', async () => {
    const answer = await source.handle(request('https://server.example/v2/gamification_icon?x=1', { UUID: 'u', ProjectId: 'p', packagename: 'n' }));
    expect(answer.status).toBe(200);
    expect(text(answer.body)).toBe(
      '{"type":"icon","title":"Title","imageUrl":"https://promo.example/icon.png","location":"left","titleColor":"000000",' +
        '"iconColor":"FFFFFF","themeColor":"2773FF","titleFonts":"Roboto","titleSize":16,"isEnabled":true,' +
        '"url":"https://promo.example/offer","activityPaths":["/audioPlayer"]}',
    );
  });

  it('answers 404 "Not found" for any other path', async () => {
    const answer = await source.handle(request('/gamification'));
    expect([answer.status, text(answer.body)]).toEqual([404, 'Not found']);
  });

  it('with preview choices answers the chosen sample with the chosen pages', async () => {
    const preview = new BuiltInPromotionSource(samples, { sample: 'icon', activityPaths: ['/a', '/b'] });
    const sample = JSON.parse(text((await preview.handle(request('/gamification_banner'))).body));
    expect([sample.type, sample.activityPaths]).toEqual(['icon', ['/a', '/b']]);
  });

  it('asked to fail, answers every promotion request with a server error, and a bad request still with 400', async () => {
    const failing = new BuiltInPromotionSource(samples, { fail: true });
    expect((await failing.handle(request('/gamification_banner'))).status).toBe(500);
    expect((await failing.handle(request('/gamification_icon'))).status).toBe(500);
    expect((await failing.handle(request('/gamification_banner', {}))).status).toBe(400);
  });
});
