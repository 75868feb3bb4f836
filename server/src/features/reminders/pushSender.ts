import type { Agent } from 'node:https';
import type { PushSubscriptionRecord } from '@lumora/contract';
import webPush, { WebPushError } from 'web-push';
import type { VapidKeys } from './vapidKeys.js';

export type PushMessage = { readonly title: string; readonly body: string };

/** 'gone' when the push service no longer knows the subscription (404, 410): it is to be forgotten. */
export type PushOutcome = 'sent' | 'gone' | 'failed';

export type PushSend = (subscription: PushSubscriptionRecord, message: PushMessage) => Promise<PushOutcome>;

// A reminder is worth nothing a day late: the push service may drop it after that.
const TTL_SECONDS = 12 * 3600;

/** Sends through the Push API's services, signed with the VAPID keys; `agent` for a test's own TLS. */
export function webPushSender(keys: VapidKeys, subject: string, agent?: Agent): PushSend {
  const vapidDetails = { subject, publicKey: keys.publicKey, privateKey: keys.privateKey };
  return async (subscription, message) => {
    try {
      await webPush.sendNotification(
        { endpoint: subscription.endpoint, keys: { ...subscription.keys } },
        JSON.stringify(message),
        {
          vapidDetails,
          TTL: TTL_SECONDS,
          urgency: 'normal',
          contentEncoding: 'aes128gcm',
          ...(agent ? { agent } : {}),
        },
      );
      return 'sent';
    } catch (error) {
      if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410)) return 'gone';
      return 'failed';
    }
  };
}
