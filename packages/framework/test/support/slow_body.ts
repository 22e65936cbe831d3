// A download that comes slowly but steadily: four chunks of four bytes, one every ten seconds, whose body errors once
// the request is aborted, as a real one does. For tests on fake timers.
export function slowSteadyFetch(headers?: HeadersInit) {
  let chunks = 0;
  let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      stream = c;
    },
    async pull(c) {
      await new Promise((r) => setTimeout(r, 10_000));
      c.enqueue(new Uint8Array(4));
      if (++chunks === 4) c.close();
    },
  });
  return async (_url: string, init?: RequestInit) => {
    init?.signal?.addEventListener('abort', () => stream?.error(new DOMException('aborted', 'AbortError')));
    return new Response(body, { headers });
  };
}
