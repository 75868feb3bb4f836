/*
 * Holds the Swedish refusal texts for reminder settings and push subscriptions, and builds the
 * notification from two counts, so reminderMessage(2, 3) has the body "Veckans mål: 2 av 3 pass."
 */
import type { PushMessage } from './pushSender.js';

export const RemindersMessages = {
  days: 'Välj dagarna som siffror från 1 (måndag) till 7 (söndag), varje dag en gång',
  time: 'Ange klockslaget som TT:MM, till exempel 18:00',
  timeZone: 'Tidszonen är okänd',
  enabled: 'Ange om påminnelserna är på med true eller false',
  subscription: 'Prenumerationen på notiser kan inte läsas',
} as const;

/** The same words the phones show. */
export const reminderMessage = (done: number, goal: number): PushMessage => ({
  title: 'Dags att träna',
  body: `Veckans mål: ${done} av ${goal} pass.`,
});
