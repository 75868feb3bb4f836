/*
 * Answers push messages on a loopback HTTPS server, playing both the push service and the browser
 * that subscribed. Each subscribe call stores a key pair, an auth secret and a reply status under
 * its path; a later request to that path is authenticated, decrypted with those keys and added to
 * the shared received list. The sender has to trust the returned certificate, and its public key
 * must be known when the endpoint is started.
 */
import { execFileSync } from 'node:child_process';
import { createDecipheriv, createECDH, createHmac, createPublicKey, randomBytes, verify } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A push service of our own on 127.0.0.1 over TLS (a certificate made for the run), holding the
 * browser's side of subscriptions: what it receives it decrypts with the subscription's keys as a
 * browser does (RFC 8291, aes128gcm), and it checks the sender's VAPID signature.
 */
export type Received = {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  plain: string;
  audience: string;
};

export type PushEndpoint = {
  certificate: string;
  /** A new browser subscription at `path`; the endpoint answers `status` to what it is sent. */
  subscribe(path: string, status?: number): { endpoint: string; keys: { p256dh: string; auth: string } };
  received: Received[];
  close(): Promise<void>;
};

const b64url = (bytes: Buffer): string => bytes.toString('base64url');
const hmac = (key: Buffer, data: Buffer): Buffer => createHmac('sha256', key).update(data).digest();

function selfSigned(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-push-tls-'));
  try {
    // Needs openssl on the PATH. Clients match an IP address against subjectAltName, not the
    // common name, and -nodes leaves the key unencrypted so that createServer can load it without
    // a passphrase.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:P-256',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** RFC 8291 with RFC 8188's single record: the plain text a browser would see. */
export function decryptAes128gcm(
  body: Buffer,
  userAgentPrivate: Buffer,
  userAgentPublic: Buffer,
  authSecret: Buffer,
): string {
  // The header is a 16-byte salt, a 4-byte record size that is not read here, one length byte and
  // the sender's key. With a 65-byte key the ciphertext starts at 21 + 65 = 86.
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderPublic = body.subarray(21, 21 + idLength);
  const ciphertext = body.subarray(21 + idLength);
  const ecdh = createECDH('prime256v1');
  ecdh.setPrivateKey(userAgentPrivate);
  const shared = ecdh.computeSecret(senderPublic);
  // The receiver's key comes before the sender's; swapping them derives other keys and decryption
  // fails. The final 1 is HKDF's block counter, and one 32-byte block is enough here.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), userAgentPublic, senderPublic, Buffer.from([1])]);
  const ikm = hmac(hmac(authSecret, shared), keyInfo);
  const prk = hmac(salt, ikm);
  const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // GCM's 16-byte tag closes the body; final() throws when it does not match, so altered bytes or
  // wrong keys never yield text.
  decipher.setAuthTag(ciphertext.subarray(ciphertext.length - 16));
  const padded = Buffer.concat([decipher.update(ciphertext.subarray(0, ciphertext.length - 16)), decipher.final()]);
  // Padding is a 2 followed by zeros. For 'hi', 2, 0, 0 the scan goes from index 4 to 2 and the
  // text is bytes 0 to 1; an all-zero record ends at -1 and throws.
  let end = padded.length - 1;
  while (end >= 0 && padded[end] === 0) end -= 1;
  if (padded[end] !== 2) throw new Error('not the last record of an aes128gcm body');
  return padded.subarray(0, end).toString('utf8');
}

/** The VAPID header's JWT checked against the sender's public key; answers its audience. */
export function checkVapid(authorization: string | undefined, publicKey: string): string {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(authorization ?? '');
  if (!match) throw new Error(`no VAPID authorization: ${authorization}`);
  const [, jwt, key] = match;
  if (key !== publicKey) throw new Error("the VAPID key is not the sender's");
  const [header, payload, signature] = jwt.split('.');
  const point = Buffer.from(publicKey, 'base64url');
  const jwk = { kty: 'EC', crv: 'P-256', x: b64url(point.subarray(1, 33)), y: b64url(point.subarray(33, 65)) };
  // JWT signatures are r and s side by side, while verify expects DER by default, hence
  // ieee-p1363.
  const ok = verify(
    'sha256',
    Buffer.from(`${header}.${payload}`),
    { key: createPublicKey({ key: jwk, format: 'jwk' }), dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!ok) throw new Error('the VAPID signature does not verify');
  return String((JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { aud: string }).aud);
}

export async function startPushEndpoint(senderPublicKey: string): Promise<PushEndpoint> {
  const tls = selfSigned();
  const browsers = new Map<string, { ecdh: ReturnType<typeof createECDH>; auth: Buffer; status: number }>();
  const received: Received[] = [];
  const server: Server = createServer({ key: tls.key, cert: tls.cert }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const path = request.url ?? '';
      const browser = browsers.get(path);
      if (!browser) {
        response.writeHead(404).end();
        return;
      }
      try {
        const audience = checkVapid(request.headers.authorization, senderPublicKey);
        const plain = decryptAes128gcm(
          Buffer.concat(chunks),
          browser.ecdh.getPrivateKey(),
          browser.ecdh.getPublicKey(),
          browser.auth,
        );
        // Recorded before the reply goes out, so a sender that has its answer can already be found
        // in received.
        received.push({ path, headers: request.headers, plain, audience });
        response.writeHead(browser.status).end();
      } catch (error) {
        response.writeHead(400).end(String(error));
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening, so origin is
  // built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    certificate: tls.cert,
    received,
    subscribe(path, status = 201) {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const auth = randomBytes(16);
      // Subscribing again at the same path replaces the earlier keys, and messages for those then
      // get 400. The path needs its leading slash, since it is appended to origin and looked up as
      // request.url.
      browsers.set(path, { ecdh, auth, status });
      return { endpoint: origin + path, keys: { p256dh: b64url(ecdh.getPublicKey()), auth: b64url(auth) } };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
