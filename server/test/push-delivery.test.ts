/*
 * Runs a real server and checks how push notices posted to its control address come out on the
 * event streams of a device token. A test opens a stream first, posts notices, waits a moment and
 * then reads the list that the stream has been filling in the background. One check needs no
 * server and tries the notice parser alone. The servers are closed in finally blocks, so a failed
 * expectation leaves none listening.
 */
import http from 'node:http';
import { startServer } from '../src/app';
import { parsePushNotice, pushTokenFor } from '../src/push';
import { FIXTURES, makeFileDirs } from './helpers';

const dirs = makeFileDirs();

interface Event {
  event: string;
  id?: string;
  data: unknown;
}

/** Opens a push stream and collects its events. */
function open(url: string) {
  // Resolves as soon as the response headers arrive, not at the end, because a push stream stays
  // open. The events array handed back keeps growing while the caller holds it, and the caller
  // ends the stream by destroying req.
  return new Promise<{ events: Event[]; req: http.ClientRequest }>((resolve) => {
    const events: Event[] = [];
    let buffer = '';
    const req = http.get(url, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A chunk may end in the middle of an event or hold several, so text is kept until a blank
        // line closes a block. With "a\n\nb" in the buffer, block "a" is handled and "b" waits for
        // the next chunk.
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split('\n');
          const data = lines.find((l) => l.startsWith('data:'));
          // Blocks without a data line, such as comments, are no events.
          if (!data) continue;
          // An event without a name counts as "message", the default of server-sent events.
          const event = lines.find((l) => l.startsWith('event: '))?.slice(7) ?? 'message';
          const id = lines.find((l) => l.startsWith('id: '))?.slice(4);
          events.push({ event, ...(id ? { id } : {}), data: JSON.parse(data.slice(5)) });
        }
      });
      resolve({ events, req });
    });
  });
}

/**
 * The answer to a post may arrive before the event does on the stream, so tests wait 100 ms before
 * they read the events.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

test('a notice passes on its image fields and leaves missing data fields missing', () => {
  expect(
    parsePushNotice({
      notification: { title: 't', body: 'b', android: { imageUrl: 'https://i/a.png' } },
      data: { routeType: 'web', fcm_options: { image: 'https://i/b.png' } },
    }),
  ).toEqual({
    notification: { title: 't', body: 'b', android: { imageUrl: 'https://i/a.png' } },
    data: { routeType: 'web', fcm_options: { image: 'https://i/b.png' } },
  });
  // A number as image address is refused rather than turned into text.
  expect(() =>
    parsePushNotice({ notification: { title: 't', body: 'b', android: { imageUrl: 3 } } }),
  ).toThrow();
});

test('deliveries: a message, a press in the tray, and a launch held for the next connection', async () => {
  const server = await startServer({ port: 0, fixturesDir: FIXTURES, ...dirs });
  const token = pushTokenFor('device-L');
  const send = async (body: object) =>
    (
      await fetch(`${server.url}/__control/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, notification: { title: '제목', body: '내용' }, ...body }),
      })
    ).json();
  try {
    // No stream is open yet, so the answer says held instead of giving a count of deliveries.
    expect(await send({ delivery: 'launch', data: { routeType: 'web', routeName: 'https://a.kr' } })).toEqual(
      {
        ok: true,
        held: true,
      },
    );
    const first = await open(`${server.url}/push/stream?token=${token}`);
    // The count is the number of streams that got the notice, here the one open page.
    expect(await send({ delivery: 'opened' })).toEqual({ ok: true, delivered: 1 });
    expect(await send({})).toEqual({ ok: true, delivered: 1 });
    await settle();
    // The held launch comes before ready, and a notice sent without a delivery arrives as a plain
    // message.
    expect(first.events.map((e) => e.event)).toEqual(['launch', 'ready', 'opened', 'message']);
    expect(first.events[0].data).toEqual({
      notification: { title: '제목', body: '내용' },
      data: { routeType: 'web', routeName: 'https://a.kr' },
    });
    first.req.destroy();

    // Sent once: the next connection has nothing held.
    const second = await open(`${server.url}/push/stream?token=${token}`);
    await settle();
    expect(second.events.map((e) => e.event)).toEqual(['ready']);
    second.req.destroy();

    // Posted without the send helper, which would add a token; this body has none.
    const bad = await fetch(`${server.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delivery: 'launch', notification: { title: '', body: '' } }),
    });
    expect(bad.status).toBe(400);

    // A reset forgets a launch still held.
    await send({ delivery: 'launch' });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    const third = await open(`${server.url}/push/stream?token=${token}`);
    await settle();
    expect(third.events.map((e) => e.event)).toEqual(['ready']);
    third.req.destroy();
  } finally {
    await server.close();
  }
});

test('one notice carries one id on every stream of its token; the next notice another', async () => {
  const server = await startServer({ port: 0, fixturesDir: FIXTURES, ...dirs });
  const token = pushTokenFor('device-T');
  const send = () =>
    fetch(`${server.url}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, notification: { title: '제목', body: '내용' } }),
    });
  try {
    // Both streams are open before the first send, so each has to receive both notices.
    const pages = [
      await open(`${server.url}/push/stream?token=${token}`),
      await open(`${server.url}/push/stream?token=${token}`),
    ];
    await send();
    await send();
    await settle();
    // Other events, such as ready, are left out so that the lists hold only notice ids.
    const ids = pages.map(({ events }) => events.filter((e) => e.event === 'message').map((e) => e.id));
    expect(ids[0]).toHaveLength(2);
    expect(ids[1]).toEqual(ids[0]);
    // This also fails when ids are missing, since two undefined values would be the same.
    expect(ids[0][0]).not.toBe(ids[0][1]);
    pages.forEach(({ req }) => req.destroy());
  } finally {
    await server.close();
  }
});
