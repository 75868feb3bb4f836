/*
 * Shows the member's name, measurements, two photos and the profile menu, and runs the actions
 * behind them. The photo state is derived from the user slice and recomputed whenever that slice
 * changes; failures found on the way become alerts and are then cleared from the store. A photo
 * still in the outbox takes precedence over the one in that state, so a new picture shows before
 * the account has it. Signing out depends on the outbox too, as unsent entries would be lost.
 */
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlert as showPlatformAlert } from '@/platform/alert/alert';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { useAfterFirstShow } from '@/shell/useAfterFirstShow';
import { Colors } from '@/shell/ui/Colors';
import { LoadingOverlay } from '@/shell/ui/LoadingOverlay';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { clearPostPhotoError, clearUpdateUserError } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { waitingCount } from '@/state/reducers/outbox';
import { getVitalStatistics, logout } from '@/state/thunks/account';
import { exportMemberData } from '@/state/thunks/memberData';
import type { Failure } from '@/state/types';
import { failureMessage } from '@/screens/shared/failureText';
import { RefusedPanel } from '@/screens/shared/RefusedMark';
import { photoOnItsWay } from '@/state/outbox/outboxEntry';
import { MeasurementsBrowser } from './measurements/MeasurementsBrowser';
import { PhotoTile } from './PhotoTile';
import { profileMenu, type ProfileMenuEntry } from './profileMenu';
import { ProfileMenuRow } from './ProfileMenuRow';
import { initialProfileState, updatePhotoType, updateStateWithProps, type ProfileScreenState } from './profileState';
import { useOneShotTimers } from '@/shell/useOneShotTimers';
import { usePhotoUpload } from './usePhotoUpload';

/** The sign-out question's text when entries have not reached the backend. */
export const unsentMessage = (count: number) =>
  `Du har ${count} sparade pass eller resultat som inte har skickats ännu. Loggar du ut nu försvinner de.`;

/** A tile's clock while its photo waits, or the refusal under it. */
function outboxMarks(onItsWay: ReturnType<typeof photoOnItsWay>) {
  // The result is spread into the tile's props, so an empty object leaves the tile without marks.
  // A refused entry gets the panel and no clock: it is one or the other.
  if (onItsWay === undefined) return {};
  const { entry } = onItsWay;
  return entry.refused === undefined ? { waiting: true } : { refused: <RefusedPanel entry={entry} /> };
}

export function ProfileScreen({ navigation }: TabStackScreenProps<'profile'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const unsent = useAppSelector((state) => waitingCount(state.outbox));
  const entries = useAppSelector((state) => state.outbox.entries);
  // Looked up again only when the entries change, not on every render.
  const beforeOnItsWay = useMemo(() => photoOnItsWay(entries, 'before'), [entries]);
  const afterOnItsWay = useMemo(() => photoOnItsWay(entries, 'after'), [entries]);
  const later = useOneShotTimers();
  // Mirrored in a ref: the upload's steps read the state as it stands after an await.
  const [screen, setScreen] = useState<ProfileScreenState>(() => updateStateWithProps(initialProfileState, user).state);
  // Always holds the newest state, also between a change and the render that follows it. State
  // must be changed through apply alone, or the two drift apart.
  const current = useRef(screen);
  // The ref is written first, so a second change made before the next render builds on the first.
  // If loading ends and a photo is set in the same step, both survive; building on the rendered
  // state would lose one.
  const apply = (next: ProfileScreenState) => {
    current.current = next;
    setScreen(next);
  };
  // Remounting the browser on each focus brings it back to the newest measurement.
  const [focusCount, setFocusCount] = useState(0);

  useEffect(() => {
    void dispatch(getVitalStatistics());
  }, [dispatch]);

  // addListener returns its own unsubscribe function, which the effect hands on as its cleanup.
  useEffect(() => navigation.addListener('focus', () => setFocusCount((count) => count + 1)), [navigation]);

  // Waits 100 ms, then turns the failure into text, which is itself asynchronous, and only then
  // shows the alert. Callers carry on at once, so the overlay they switch off is gone by then.
  const showAlert = (title: string, failure: Failure) => {
    later(100, () => {
      void failureMessage(failure).then((message) => showPlatformAlert(title, message, [{ text: 'OK' }]));
    });
  };

  // The first state is already computed in the initialiser above; this handles later changes of
  // the user. It starts from the ref, since an upload may have changed the state after the last
  // render.
  useAfterFirstShow([user], () => {
    const { state, reports } = updateStateWithProps(current.current, user);
    apply(state);
    // Each report names the error it came from, and clearing that error keeps the next user change
    // from alerting again. The clearing changes the user slice, so this runs once more, then
    // without that report.
    for (const report of reports) {
      showAlert(report.title, report.failure);
      dispatch(report.clears === 'postPhotoError' ? clearPostPhotoError() : clearUpdateUserError());
    }
  });

  // Both callbacks read the ref at the moment they are called. An upload spans several awaits, and
  // a state captured at its start would undo whatever changed meanwhile.
  const showImagePickerForPhotoType = usePhotoUpload({
    setLoading: (isLoading) => apply({ ...current.current, isLoading }),
    updatePhotoType: (type, source) => apply(updatePhotoType(current.current, type, source)),
  });

  const [isExporting, setIsExporting] = useState(false);
  // The thunk hands back a failure as its result, and nothing on success. The overlay goes in
  // either case, before any alert is scheduled.
  const exportData = async () => {
    setIsExporting(true);
    const failure = await dispatch(exportMemberData());
    setIsExporting(false);
    if (failure) showAlert('Misslyckades att exportera data', failure);
  };

  // Entries with a scene only navigate. Of the others, export is told by its tag and what remains
  // is sign-out: with 0 unsent entries it happens at once, with 2 the member is asked first and
  // only the second button signs out. The logout thunk is dispatched as it is, not called.
  const onMenuRow = (entry: ProfileMenuEntry) => {
    if ('scene' in entry) navigation.navigate(entry.scene);
    else if (entry.tag === 'export') void exportData();
    else if (unsent === 0) void dispatch(logout);
    else
      showPlatformAlert('EJ SKICKADE PASS', unsentMessage(unsent), [
        { text: 'Avbryt', style: 'cancel' },
        { text: 'Logga ut ändå', onPress: () => void dispatch(logout) },
      ]);
  };

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={screen.isLoading} message="Laddar upp foto" />
      <LoadingOverlay visible={isExporting} message="Förbereder dina data" />
      <ScrollView contentContainerStyle={styles.content}>
        <HeadingText accessibilityRole="header" style={styles.name}>
          {screen.username.toUpperCase()}
        </HeadingText>
        <MeasurementsBrowser
          key={focusCount}
          measurements={user.vitals}
          editAction={() => navigation.navigate('vitalityForm')}
        />
        <View style={styles.photos}>
          <PhotoTile
            title="FÖREFOTO"
            photoLabel="Före-bild"
            photo={beforeOnItsWay ?? screen.beforePhotoSource}
            onPressEdit={() => void showImagePickerForPhotoType('before')}
            {...outboxMarks(beforeOnItsWay)}
          />
          <PhotoTile
            title="EFTERFOTO"
            photoLabel="Efter-bild"
            photo={afterOnItsWay ?? screen.afterPhotoSource}
            onPressEdit={() => void showImagePickerForPhotoType('after')}
            {...outboxMarks(afterOnItsWay)}
          />
        </View>
        <View style={styles.menu}>
          {profileMenu.map((entry, index) => (
            <Fragment key={entry.title}>
              {index > 0 && <View style={styles.separator} />}
              <ProfileMenuRow
                title={entry.title}
                backgroundColor={Colors.primary}
                textColor={Colors.white}
                icon="arrow"
                iconSize={16}
                clickAction={() => onMenuRow(entry)}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingTop: spacing.lg, paddingBottom: spacing.xxxl },
  name: { fontSize: 24, letterSpacing: 2, textAlign: 'center', marginBottom: spacing.md },
  photos: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: spacing.sm,
    marginTop: spacing.sm,
  },
  menu: { marginTop: spacing.lg },
  separator: { height: 1 },
});
