/*
 * Shows the member's training reminder settings and sends each change on to be saved. Settings are
 * read from the store, which a load at mount fills, with defaults shown until then. Days and time
 * go through one shared save, while the switch has its own thunk, since turning reminders on can
 * be refused. Local state holds what the store does not: a refusal, a switch on its way, and
 * whether the time sheet is open.
 */
import { defaultReminderSettings, type ReminderSettings } from '@lumora/contract';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { BodyText, HeadingText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { deviceTimeZone, loadReminders, saveReminders, switchReminders } from '@/state/thunks/reminders';
import { ChoiceSheet } from './ChoiceSheet';
import { ALLOW_NOTIFICATIONS, AT_TIME, REMIND_ME, timeChoices, weekdays } from './reminderTexts';

// react-native-web gives the thumb of a switch that is on a colour of its own unless told.
const webThumb: Record<string, string> = { activeThumbColor: Colors.white };

/** The switch, the days and the time of the training reminders, kept on the backend. */
export function RemindersSection() {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => state.reminders);
  // The initialiser runs at the first render only, so the defaults for this time zone stay the
  // same object from render to render.
  const [fallback] = useState(() => defaultReminderSettings(deviceTimeZone()));
  const settings: ReminderSettings = held ?? fallback;
  const [refused, setRefused] = useState(false);
  // Null means no switch is under way. The switch reads this with ??, so a pending false still
  // wins over a stored true.
  const [switching, setSwitching] = useState<boolean | null>(null);
  const [choosingTime, setChoosingTime] = useState(false);

  useEffect(() => {
    void dispatch(loadReminders());
  }, [dispatch]);

  const onSwitch = async (enabled: boolean) => {
    // Moves the switch at once, before the thunk answers. With reminders off, flipping it on sets
    // true; on a 'refused' outcome this is cleared to null, the switch shows the stored false
    // again and the refusal text appears. Any other outcome takes that text away.
    setSwitching(enabled);
    const outcome = await dispatch(switchReminders(enabled));
    setSwitching(null);
    setRefused(outcome === 'refused');
  };
  // The thunk gets the full settings with the changed fields laid over them, so callers name only
  // what differs.
  const change = (next: Partial<ReminderSettings>) => void dispatch(saveReminders({ ...settings, ...next }));
  // Builds a new array and leaves the store's own as it was. With [1, 3] chosen, pressing 2 gives
  // [1, 2, 3] and pressing 3 gives [1]. The plain sort compares as text, which is right for the
  // single digits 1 to 7.
  const toggleDay = (day: number) =>
    change({
      days: settings.days.includes(day) ? settings.days.filter((held) => held !== day) : [...settings.days, day].sort(),
    });

  return (
    <View>
      <View style={styles.row}>
        <HeadingText style={styles.label}>{REMIND_ME}</HeadingText>
        <Switch
          {...webThumb}
          accessibilityLabel={REMIND_ME}
          value={switching ?? settings.enabled}
          onValueChange={(value) => void onSwitch(value)}
          trackColor={{ false: Colors.ringTrack, true: Colors.primary }}
          thumbColor={Colors.white}
        />
      </View>
      {refused ? <BodyText style={styles.refused}>{ALLOW_NOTIFICATIONS}</BodyText> : null}
      <View style={styles.days}>
        {weekdays.map(({ day, name }) => {
          const chosen = settings.days.includes(day);
          return (
            <Pressable
              key={day}
              role="checkbox"
              aria-label={name}
              aria-checked={chosen}
              onPress={() => toggleDay(day)}
              style={[styles.day, chosen && styles.dayChosen]}
            >
              <HeadingText style={styles.dayText}>{name}</HeadingText>
            </Pressable>
          );
        })}
      </View>
      <Pressable accessibilityRole="button" onPress={() => setChoosingTime(true)} style={styles.row}>
        <HeadingText style={styles.label}>{AT_TIME}</HeadingText>
        <HeadingText style={styles.time}>{settings.time}</HeadingText>
      </Pressable>
      <ChoiceSheet
        visible={choosingTime}
        label={AT_TIME}
        choices={timeChoices(settings.time)}
        chosen={settings.time}
        onChoose={(time) => {
          setChoosingTime(false);
          // Picking the time already set just closes the sheet, with no save.
          if (time !== settings.time) change({ time });
        }}
        onClose={() => setChoosingTime(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: spacing.md,
  },
  label: { fontSize: 17, flexShrink: 1 },
  refused: { color: Colors.finePrint, marginBottom: spacing.sm },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginVertical: spacing.sm },
  // Seven abreast down to a 320-point window; 44 high, past the smallest target size either way.
  day: {
    minWidth: 36,
    minHeight: 44,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    paddingHorizontal: spacing.xs,
  },
  dayChosen: { backgroundColor: Colors.primary },
  dayText: { fontSize: 15 },
  time: { fontSize: 24, color: Colors.primary },
});
