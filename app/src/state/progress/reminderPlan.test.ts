/*
 * Checks the reminder plan against a fixed Wednesday, so which weekday counts as today does not
 * depend on when the tests run. The cases cover plain weekly triggers, a day already trained on,
 * and settings that give no triggers.
 */
import { reminderPlan } from './reminderPlan';

// Wednesday 4 March 2026, 10:00 in Stockholm (the suite's zone).
const NOW = new Date(2026, 2, 4, 10).getTime();
/**
 * A record made on day d of March 2026 at hour h; `created` holds epoch seconds, hence the
 * division by 1000.
 */
const at = (d: number, h: number) => ({ created: [{ value: Math.floor(new Date(2026, 2, d, h).getTime() / 1000) }] });
/**
 * The days stand out of order, so the expected 1, 3, 5 depends on the sorting.
 */
const settings = { enabled: true, days: [5, 1, 3], time: '07:45', time_zone: 'Europe/Stockholm' };

test('one weekly trigger per chosen day, in weekday order, at the chosen time', () => {
  const plan = reminderPlan(settings, [at(2, 8)], 3, NOW);
  expect(plan.title).toBe('Dags att träna');
  expect(plan.body).toBe('Veckans mål: 1 av 3 pass.');
  expect(plan.triggers).toEqual([
    { kind: 'weekly', isoWeekday: 1, hour: 7, minute: 45 },
    { kind: 'weekly', isoWeekday: 3, hour: 7, minute: 45 },
    { kind: 'weekly', isoWeekday: 5, hour: 7, minute: 45 },
  ]);
});

test.each([
  ['trained today at 00:30', [at(4, 0)]],
  ['trained today at 09:00, before the reminder would ring', [at(4, 9)]],
])("%s: today gets no weekly reminder, only next week's", (_case, list) => {
  const plan = reminderPlan(settings, list, 2, NOW);
  expect(plan.body).toBe('Veckans mål: 1 av 2 pass.');
  // After sorting, index 1 is Wednesday: 4 March plus 7 days gives 11 March at 07:45, while Monday
  // and Friday stay weekly.
  expect(plan.triggers[1]).toEqual({ kind: 'once', at: new Date(2026, 2, 11, 7, 45).getTime() });
  expect(plan.triggers.filter((trigger) => trigger.kind === 'weekly')).toHaveLength(2);
});

test('a workout yesterday at 23:30 leaves today its reminder; switched off or unknown, none at all', () => {
  expect(reminderPlan(settings, [at(3, 23)], 3, NOW).triggers.every((t) => t.kind === 'weekly')).toBe(true);
  expect(reminderPlan({ ...settings, enabled: false }, [], 3, NOW).triggers).toEqual([]);
  expect(reminderPlan(null, [], 3, NOW).triggers).toEqual([]);
});
