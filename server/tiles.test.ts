import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestService } from './test-support/client';

let service: TestService;

beforeAll(async () => {
  service = await TestService.start({ faults: true });
});

afterAll(() => service.close());

describe('map tiles', () => {
  it.each(['/tiles/0/0/0.svg', '/tiles/12/2392/1386.svg', '/tiles/22/4194303/4194303.svg'])(
    'GET %s draws the dark tile',
    async (path) => {
      const answer = await service.get<string>(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(answer.headers.get('cache-control')).toMatch(/max-age/);
      expect(answer.body).toMatch(/^<svg [^>]*width="256" height="256"/);
    },
  );

  it.each([
    '/tiles/23/0/0.svg',
    '/tiles/1/2/0.svg',
    '/tiles/1/0/2.svg',
    '/tiles/-1/0/0.svg',
    '/tiles/01/0/0.svg',
    '/tiles/1/0/0.png',
    '/tiles/1/0/0x.svg',
    '/tiles/1/0',
  ])('GET %s answers 404', async (path) => {
    expect((await service.get(path)).status).toBe(404);
  });

  it('fails on request while a fault is set for it', async () => {
    await fetch(`${service.url}/__control/faults`, {
      method: 'PUT',
      body: JSON.stringify([{ path: '/tiles', kind: 'status', status: 500, count: 1 }]),
    });
    expect((await service.get('/tiles/3/1/1.svg')).status).toBe(500);
    expect((await service.get('/tiles/3/1/1.svg')).status).toBe(200);
  });
});
