/*
 * Checks which text failureMessage gives for errors and for refused replies.
 */
import { failureMessage, NETWORK_FAILURE_MESSAGE } from './failureText';

const refusal = (body: string) => new Response(body, { status: 400, headers: { 'Content-Type': 'application/json' } });

describe('the message a member reads for a failure', () => {
  // An error's own English text must not reach the member. A refusal without a usable message
  // gives an empty string, not the network text, so callers can tell the two apart.
  test.each([
    ['the browser without network', new TypeError('Failed to fetch'), NETWORK_FAILURE_MESSAGE],
    ['a phone without network', new TypeError('Network request failed'), NETWORK_FAILURE_MESSAGE],
    ['an error of the app itself', new Error('The upload reply has no file id'), NETWORK_FAILURE_MESSAGE],
    ['a refusal the backend words', refusal('{"message":"Fel lösenord"}'), 'Fel lösenord'],
    ['a refusal without a message', refusal('{}'), ''],
    ['a refusal whose body is no JSON', refusal('<html>'), ''],
  ])('%s', async (_case, failure, expected) => {
    expect(await failureMessage(failure)).toBe(expected);
  });
});
