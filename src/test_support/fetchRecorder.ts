/**
 * Replaces fetch for service tests: every call answers 200 "{}" unless a test
 * says otherwise, and `sent()` reads back what a call sent.
 */
export function recordFetch() {
  const fetchMock = jest.fn();
  global.fetch = fetchMock;
  beforeEach(() => {
    fetchMock.mockReset();
    fetchMock.mockResolvedValue(new Response('{}', { status: 200 }));
  });
  return {
    fetchMock,
    /** The call's path below the host, method, headers and body text. */
    sent(index = 0) {
      const [url, init] = fetchMock.mock.calls[index] as [string, RequestInit];
      const body = init.body === undefined ? undefined : (init.body as string);
      return {
        url: url.replace(/^https?:\/\/[^/]+\//, ''),
        method: init.method,
        headers: init.headers as Record<string, string>,
        body,
        json: () => JSON.parse(body ?? 'null'),
      };
    },
  };
}
