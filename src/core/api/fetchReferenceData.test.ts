/*
 * Checks the conditional read of the reference data against a mock server: which headers go out,
 * and how the status and body decide the outcome. `referenceServer` sets the answer and collects
 * the headers of each request, so its result serves both to inspect and to count requests.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fetchReferenceData } from './fetchReferenceData';
import { HttpError } from './HttpError';
import { baseUrl, mswServer } from './testing/apiTestbed';

const server = mswServer();

const body = {
  tags: [],
  cities: [{ slug: 'moscow', name: 'Москва', timezone: 'Europe/Moscow' }],
  version: 'v8',
};

/**
 * Takes a function so that each request gets a new `Response`, whose body can be read only once.
 */
function referenceServer(answer: () => Response) {
  const seen: Headers[] = [];
  server.use(
    http.get(`${baseUrl}/v1/reference-data`, ({ request }) => {
      seen.push(request.headers);
      return answer();
    }),
  );
  return seen;
}

describe('fetchReferenceData', () => {
  it.each([
    { version: 'v7', ifNoneMatch: '"v7"' },
    { version: '', ifNoneMatch: '""' },
    { version: null, ifNoneMatch: null },
    // No header can carry these: the read goes out unconditional instead of never.
    { version: 'версия-2', ifNoneMatch: null },
    { version: 'v7\nv8', ifNoneMatch: null },
  ])(
    'asks with If-None-Match $ifNoneMatch for version $version, carrying no client headers',
    async ({ version, ifNoneMatch }) => {
      const seen = referenceServer(() => HttpResponse.json(body));
      await expect(fetchReferenceData(baseUrl, version)).resolves.toEqual({ status: 200, body });
      // `get` gives null for a missing header. An empty version still sends one, as a pair of
      // quotes; only null or an unsendable version leaves it out.
      expect(seen[0]?.get('If-None-Match')).toBe(ifNoneMatch);
      expect(seen[0]?.get('Authorization')).toBeNull();
      expect(seen[0]?.get('X-Client')).toBeNull();
    },
  );

  it('reports an unchanged set on 304', async () => {
    referenceServer(() => new HttpResponse(null, { status: 304 }));
    await expect(fetchReferenceData(baseUrl, 'v7')).resolves.toEqual({ status: 304 });
  });

  it.each([
    {
      name: '401, never refreshed',
      answer: () => HttpResponse.json({ code: 'unauthorized', message: 'x' }, { status: 401 }),
    },
    { name: '500', answer: () => new HttpResponse('down', { status: 500 }) },
    { name: '204', answer: () => new HttpResponse(null, { status: 204 }) },
  ])('fails on any other status: $name', async ({ answer }) => {
    const seen = referenceServer(answer);
    // 204 is a success status but brings no data, so it must fail like the others.
    await expect(fetchReferenceData(baseUrl, 'v7')).rejects.toBeInstanceOf(HttpError);
    // One request means no retry and no second attempt after a 401.
    expect(seen).toHaveLength(1);
  });

  it('fails on a 200 whose body is no JSON', async () => {
    referenceServer(() => new HttpResponse('<html>', { status: 200 }));
    // The status is fine here, so the error is the JSON parser's own and not an `HttpError`.
    await expect(fetchReferenceData(baseUrl, null)).rejects.toBeInstanceOf(SyntaxError);
  });
});
