// The loopback server's wait for its own replies.
import { startRecordingServer, type RecordingServer } from './recording_server';

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

const timeout = (ms: number) => new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), ms));

async function received(count: number): Promise<void> {
  while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

test('with nothing received it resolves at once', async () => {
  await expect(Promise.race([server.answered().then(() => 'answered'), timeout(50)])).resolves.toBe(
    'answered',
  );
});

test('it waits for a delayed reply, and resolves once that reply is out', async () => {
  server.reply((req) => ({ body: `{"to":"${req.url}"}`, delayMs: req.url === '/slow' ? 400 : 0 }));
  const slow = fetch(`http://${server.host}/slow`).then((r) => r.text());
  const quick = fetch(`http://${server.host}/quick`).then((r) => r.text());
  await received(2);
  await expect(quick).resolves.toBe('{"to":"/quick"}');

  const answered = server.answered().then(() => 'answered');
  await expect(Promise.race([answered, timeout(150)])).resolves.toBe('waiting');
  await expect(answered).resolves.toBe('answered');
  await expect(Promise.race([slow, timeout(150)])).resolves.toBe('{"to":"/slow"}');
});

test('a dropped request counts as answered', async () => {
  server.reply({ body: '', drop: true });
  const dropped = fetch(`http://${server.host}/gone`).catch(() => 'no reply');
  await received(1);
  await server.answered();
  await expect(dropped).resolves.toBe('no reply');
});
