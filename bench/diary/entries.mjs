// The bench's diary: `count` entries over the days before `now`, two to four a day, newest first,
// every fifth logged by hand (an activity), the rest from a workout.
export function diaryEntries(count, now = Date.now()) {
  const entries = [];
  const today = Math.floor(now / 1000);
  for (let i = 0; i < count; i++) {
    const day = Math.floor(i / 3);
    const created = today - day * 86_400 - (i % 3) * 3_600;
    const byHand = i % 5 === 0;
    entries.push({
      id: [{ value: i + 1 }],
      name: [{ value: byHand ? 'Löpning' : 'Pass' }],
      created: [{ value: created }],
      changed: [{ value: created }],
      field_time_ms: [{ value: 60_000 * (i % 90) }],
      ...(byHand
        ? { field_activity: [{ value: 'Löpning' }], field_custom_performance: [{ value: `${i % 12} km` }] }
        : {}),
    });
  }
  return entries;
}
